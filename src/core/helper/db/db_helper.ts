import { Capacitor } from '@capacitor/core';
import { appLog } from '../../utils/app_log';
import { capacitorSqliteDriver } from './capacitor_driver';
import type { SqlDriver, SqlRow, SqlValue } from './sql_driver';
import { databaseFileName, openWithSchema } from './db_schema';
import { portSqlDriver } from './sql_worker_port';

export { createCartsTable, createFavoritesTable, databaseFileName, schemaVersion } from './db_schema';

/** A row of `favorites`, keyed by its column names. */
export interface FavoriteRow extends SqlRow {
  id: number;
  product_id: number;
  title: string;
  price: number;
  priceAfterDiscount: number;
  cover: string;
  quantity: number;
  size: number | null;
  color: number | null;
}

/** The values of a favourite row to store; the table's constraints decide what it accepts. */
export type FavoriteValues = Record<Exclude<keyof FavoriteRow, 'id'>, SqlValue>;

/** The worker index.html started as the page was read; `failed` once its code could not be loaded. */
type EarlyWorker = Worker & { failed?: boolean };

function takeEarlyWorker(): EarlyWorker | undefined {
  const holder = window as { databaseWorker?: EarlyWorker };
  const early = holder.databaseWorker;
  delete holder.databaseWorker;
  return early;
}

/** In a browser, SQLite compiled to WebAssembly runs in a worker, its file's bytes kept in IndexedDB. */
function browserDriver(): SqlDriver {
  const early = takeEarlyWorker();
  const worker: EarlyWorker = early && !early.failed ? early : new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'database' });
  return portSqlDriver(worker, (fail) => {
    const stopped = () => new Error('the database worker stopped: its code did not load');
    // A failure before this moment was only noted.
    if (worker.failed) fail(stopped());
    worker.addEventListener('error', (event) => fail(event.message ? new Error(`the database worker stopped: ${event.message}`) : stopped()));
  });
}

function defaultDriver(): SqlDriver {
  if (!Capacitor.isNativePlatform()) return browserDriver();
  takeEarlyWorker()?.terminate();
  return capacitorSqliteDriver();
}

let database: SqlDriver | null = null;

function opened(): SqlDriver {
  if (!database) throw new Error('the local database is not open');
  return database;
}

export const DBHelper = {
  /** Opens or creates the database; a failure leaves it closed and start-up goes on. */
  async initDb(driver: SqlDriver = defaultDriver()): Promise<void> {
    if (database) return;
    try {
      // The plugin keeps files in its own database folder, so the bare name is the path on every platform.
      const { created } = driver.openPrepared ? await driver.openPrepared(databaseFileName) : await openWithSchema(driver, databaseFileName);
      if (created) console.log('data opened And created');
      database = driver;
    } catch (error) {
      appLog.error('local database unavailable:', error instanceof Error ? error.message : String(error));
    }
  },

  get isOpen(): boolean {
    return database !== null;
  },

  async getFavorite(): Promise<FavoriteRow[]> {
    return (await opened().query('SELECT * FROM favorites')) as FavoriteRow[];
  },

  /** Keeps one row per product: a product saved again replaces its row. */
  async saveFavorite(row: FavoriteValues): Promise<number> {
    return opened().run(
      'INSERT OR REPLACE INTO favorites (product_id, title, price, priceAfterDiscount, cover, size, color, quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [row.product_id, row.title, row.price, row.priceAfterDiscount, row.cover, row.size, row.color, row.quantity],
    );
  },

  async deleteFavorite(productId: number): Promise<number> {
    return opened().run('DELETE FROM favorites WHERE product_id = ?', [productId]);
  },

  async clearCart(): Promise<number> {
    return opened().run('DELETE FROM carts');
  },

  /** Forgets the open handle; for tests that simulate a restart. */
  resetForTests(): void {
    database = null;
  },
};
