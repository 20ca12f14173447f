import { Capacitor } from '@capacitor/core';
import { appLog } from '../../utils/app_log';
import { indexedDbBytesStore } from './bytes_store';
import { capacitorSqliteDriver } from './capacitor_driver';
import type { SqlDriver, SqlRow, SqlValue } from './sql_driver';
import { browserSqlJs, sqlJsDriver } from './sqljs_driver';

export const databaseFileName = 'dddddddddfDdffddddfdd.db';
export const schemaVersion = 1;

export const createFavoritesTable =
  'CREATE TABLE favorites (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL UNIQUE, title TEXT NOT NULL, price INTEGER NOT NULL, priceAfterDiscount INTEGER NOT NULL, cover TEXT NOT NULL, quantity INTEGER NOT NULL, size INTEGER, color INTEGER)';
export const createCartsTable =
  'CREATE TABLE carts (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL UNIQUE, user_id INTEGER NOT NULL, price INTEGER NOT NULL, cover TEXT NOT NULL, title TEXT NOT NULL, quantity INTEGER NOT NULL, size INTEGER, color INTEGER, size_litter TEXT)';

const tables = [
  { name: 'favorites', create: createFavoritesTable },
  { name: 'carts', create: createCartsTable },
];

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

function defaultDriver(): SqlDriver {
  return Capacitor.isNativePlatform() ? capacitorSqliteDriver() : sqlJsDriver(browserSqlJs, indexedDbBytesStore());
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
      await driver.open(databaseFileName);
      // A first creation that was cut short leaves a file without its tables (or some of them): the
      // missing ones are made on the next start.
      const version = Number((await driver.query('PRAGMA user_version'))[0]?.user_version ?? 0);
      const present = new Set((await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((row) => row.name));
      const missing = tables.filter(({ name }) => !present.has(name));
      if (missing.length > 0 || version < schemaVersion) {
        for (const table of missing) await driver.run(table.create);
        await driver.run(`PRAGMA user_version = ${schemaVersion}`);
        if (missing.length > 0) console.log('data opened And created');
      }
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
