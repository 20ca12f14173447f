import type Database from 'better-sqlite3';
import type { DB } from '../db.ts';

/** Statements prepared once per database and text, then reused by every request. */
export class Sql {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: DB) {}

  statement(sql: string): Database.Statement {
    let statement = this.cache.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }

  get<T>(sql: string, ...params: unknown[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: unknown[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }
}

/** A list of ids as one parameter, for `IN (SELECT value FROM json_each(?))`, so the statement text stays the same. */
export function idList(ids: Iterable<number>): string {
  return JSON.stringify([...new Set(ids)]);
}
