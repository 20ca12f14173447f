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

/** In a browser, SQLite compiled to WebAssembly runs in a worker, its file's bytes kept in IndexedDB. */
function browserDriver(): SqlDriver {
  const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'database' });
  return portSqlDriver(worker, (fail) => {
    worker.addEventListener('error', (event) =>
      fail(new Error(event.message ? `the database worker stopped: ${event.message}` : 'the database worker stopped: its code did not load')),
    );
  });
}

function defaultDriver(): SqlDriver {
  return Capacitor.isNativePlatform() ? capacitorSqliteDriver() : browserDriver();
}

let database: SqlDriver | null = null;
let opening: Promise<void> | null = null;
// A driver handed in (tests) is tried again after a failure; the platform's own is made afresh for each try (a
// worker whose code did not load is of no more use).
let givenDriver: SqlDriver | null = null;

async function open(): Promise<void> {
  try {
    const driver = givenDriver ?? defaultDriver();
    // The plugin keeps files in its own database folder, so the bare name is the path on every platform.
    const { created } = driver.openPrepared ? await driver.openPrepared(databaseFileName) : await openWithSchema(driver, databaseFileName);
    if (created) console.log('data opened And created');
    database = driver;
  } catch (error) {
    appLog.error('local database unavailable:', error instanceof Error ? error.message : String(error));
  }
}

/** The open database; opens it first if nobody has yet, and throws when that fails. */
async function ready(): Promise<SqlDriver> {
  if (!database) await DBHelper.initDb();
  if (!database) throw new Error('the local database is not open');
  return database;
}

/**
 * The database is not on the way to the first screen: it opens when the app is idle after the home page has its
 * products (`initDb`), or at its first use, which waits for it.
 */
export const DBHelper = {
  /** Opens or creates the database (once; joins an open under way); a failure leaves it closed, and the next use tries again. */
  initDb(driver?: SqlDriver): Promise<void> {
    if (database) return Promise.resolve();
    if (opening) return opening;
    if (driver) givenDriver = driver;
    const attempt = open().finally(() => {
      if (opening === attempt) opening = null;
    });
    opening = attempt;
    return attempt;
  },

  get isOpen(): boolean {
    return database !== null;
  },

  async getFavorite(): Promise<FavoriteRow[]> {
    return (await (await ready()).query('SELECT * FROM favorites')) as FavoriteRow[];
  },

  /** Keeps one row per product: a product saved again replaces its row. */
  async saveFavorite(row: FavoriteValues): Promise<number> {
    return (await ready()).run(
      'INSERT OR REPLACE INTO favorites (product_id, title, price, priceAfterDiscount, cover, size, color, quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [row.product_id, row.title, row.price, row.priceAfterDiscount, row.cover, row.size, row.color, row.quantity],
    );
  },

  async deleteFavorite(productId: number): Promise<number> {
    return (await ready()).run('DELETE FROM favorites WHERE product_id = ?', [productId]);
  },

  async clearCart(): Promise<number> {
    return (await ready()).run('DELETE FROM carts');
  },

  /** Forgets the open handle, for tests that simulate a restart; `driver` is the one the next open will use. */
  resetForTests(driver?: SqlDriver): void {
    database = null;
    opening = null;
    givenDriver = driver ?? null;
  },
};
