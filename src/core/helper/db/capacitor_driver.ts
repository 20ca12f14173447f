/*
 * Adapts the plugin to SqlDriver around a single connection kept in the closure. The open call has
 * to come first, because run and query fetch the connection through a check that throws while
 * there is none.
 */
import type { SqlDriver, SqlValue } from './sql_driver';

/** SQLite on the device through @capacitor-community/sqlite. */
export function capacitorSqliteDriver(): SqlDriver {
  type Connection = import('@capacitor-community/sqlite').SQLiteDBConnection;
  let connection: Connection | null = null;

  const handle = (): Connection => {
    if (!connection) throw new Error('database is not open');
    return connection;
  };

  return {
    async open(name) {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      // Asked before the connection is opened, since opening creates a missing file and `created`
      // would then always be false.
      const existed = (await sqlite.isDatabase(name)).result === true;
      connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      await connection.open();
      return { created: !existed };
    },
    async run(sql, params: SqlValue[] = []) {
      // The last argument stops the plugin from wrapping the statement in its own transaction.
      const result = await handle().run(sql, params, false);
      return result.changes?.changes ?? 0;
    },
    async query(sql, params: SqlValue[] = []) {
      const result = await handle().query(sql, params);
      return (result.values ?? []) as Awaited<ReturnType<SqlDriver['query']>>;
    },
  };
}
