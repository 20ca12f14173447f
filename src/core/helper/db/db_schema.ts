import type { SqlDriver } from './sql_driver';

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

/**
 * Opens the file and gives it what the schema lacks; `created` when tables had to be made. A first creation that
 * was cut short leaves a file without its tables (or some of them): the missing ones are made on the next start.
 */
export async function openWithSchema(driver: SqlDriver, name: string): Promise<{ created: boolean }> {
  await driver.open(name);
  const version = Number((await driver.query('PRAGMA user_version'))[0]?.user_version ?? 0);
  const present = new Set((await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((row) => row.name));
  const missing = tables.filter((table) => !present.has(table.name));
  if (missing.length > 0 || version < schemaVersion) {
    for (const table of missing) await driver.run(table.create);
    await driver.run(`PRAGMA user_version = ${schemaVersion}`);
  }
  return { created: missing.length > 0 };
}
