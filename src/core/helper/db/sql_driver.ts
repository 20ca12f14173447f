/** The few things DBHelper needs from an SQLite engine, so the browser and the device share one helper. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDriver {
  /** Opens (or creates) the named database; `created` is true when it did not exist before. */
  open(name: string): Promise<{ created: boolean }>;
  /** Runs one statement; resolves to the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<number>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /**
   * Opens the named database with its schema in place, as `openWithSchema` does, for a driver that does it on
   * its own side (the browser's worker, which begins as the page loads); `created` when tables had to be made.
   */
  openPrepared?(name: string): Promise<{ created: boolean }>;
}
