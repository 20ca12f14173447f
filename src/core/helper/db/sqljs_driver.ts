import type { Database, SqlJsStatic } from 'sql.js';
import type { BytesStore } from './bytes_store';
import type { SqlDriver, SqlRow, SqlValue } from './sql_driver';

/** SQLite compiled to WebAssembly; the file's bytes are written back to the store after each change. */
export function sqlJsDriver(loadSqlJs: () => Promise<SqlJsStatic>, bytes: BytesStore): SqlDriver {
  let db: Database | null = null;
  let fileName = '';
  let saving: Promise<void> = Promise.resolve();

  const handle = (): Database => {
    if (!db) throw new Error('database is not open');
    return db;
  };

  const persist = (): Promise<void> => {
    const snapshot = handle().export();
    // Saves run one after another so an older snapshot never overwrites a newer one; a failed save
    // is its own caller's failure, and the next one writes the whole file again.
    const save = saving.catch(() => undefined).then(() => bytes.save(fileName, snapshot));
    saving = save;
    return save;
  };

  return {
    async open(name) {
      const SQL = await loadSqlJs();
      const stored = await bytes.load(name);
      fileName = name;
      db = stored ? new SQL.Database(stored) : new SQL.Database();
      return { created: stored === null };
    },
    async run(sql, params: SqlValue[] = []) {
      const database = handle();
      database.run(sql, params);
      const changed = database.getRowsModified();
      await persist();
      return changed;
    },
    async query(sql, params: SqlValue[] = []) {
      const statement = handle().prepare(sql, params);
      const rows: SqlRow[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      } finally {
        statement.free();
      }
      return rows;
    },
  };
}
