/*
 * Runs `DBHelper` on a real SQLite engine, sql.js, with the file's bytes held in memory. The
 * helper keeps its open handle in module state, so it is reset around each test. A restart is
 * played by resetting it and opening a new driver over the same bytes store: what comes back is
 * what was saved. Failing opens and saves come from small drivers or stores that reject on demand.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { memoryBytesStore } from './bytes_store';
import { createFavoritesTable, databaseFileName, DBHelper } from './db_helper';
import type { SqlDriver } from './sql_driver';
import { sqlJsDriver } from './sqljs_driver';

/**
 * Needs no `locateFile`, unlike the browser worker: in Node, sql.js finds its wasm file by itself.
 */
const nodeSqlJs = () => initSqlJs();

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // Without this, `initDb` would return at once with the previous test's database and ignore the
  // driver passed to it.
  DBHelper.resetForTests();
  // Keeps the output quiet and also records the creation message that the first test looks for.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  DBHelper.resetForTests();
});

describe('DBHelper', () => {
  it('creates both tables on the first open only, and rows survive a restart', async () => {
    const files = memoryBytesStore();
    const driver = sqlJsDriver(nodeSqlJs, files);
    await DBHelper.initDb(driver);
    expect(log).toHaveBeenCalledWith('data opened And created');
    // Ordering by `rowid` lists the tables as they were created, so this checks the creation order
    // too.
    const tables = await driver.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((row) => row.name)).toEqual(['favorites', 'carts']);
    const columns = await driver.query('PRAGMA table_info(carts)');
    expect(columns.map((c) => c.name)).toEqual(['id', 'product_id', 'user_id', 'price', 'cover', 'title', 'quantity', 'size', 'color', 'size_litter']);
    // `id` is left out, so SQLite assigns it; `size` and `color` stay null.
    await driver.run(
      'INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (7, "عطر", 120, 100, "c.png", 1)',
    );

    // A restart: a new handle over the same stored file.
    DBHelper.resetForTests();
    // Drops the first open's call, which would otherwise fail the check that the second open logs
    // nothing.
    log.mockClear();
    await DBHelper.initDb(sqlJsDriver(nodeSqlJs, files));
    // Both tables are found in the stored file, so `created` is false and no message is printed.
    expect(log).not.toHaveBeenCalled();
    expect(files.files.has(databaseFileName)).toBe(true);
    expect((await DBHelper.getFavorite()).map((row) => [row.product_id, row.title])).toEqual([[7, 'عطر']]);
    // `product_id` is unique, so a delete changes one row at most.
    expect(await DBHelper.deleteFavorite(7)).toBe(1);
  });

  it('yields 0 when there is nothing to delete', async () => {
    // A delete that matches no row is no error in SQLite; it just reports 0 changed rows.
    await DBHelper.initDb(sqlJsDriver(nodeSqlJs, memoryBytesStore()));
    expect(await DBHelper.deleteFavorite(999)).toBe(0);
    expect(await DBHelper.clearCart()).toBe(0);
  });

  it('goes on after a failed open; each later use tries the open again and fails while it cannot', async () => {
    let opens = 0;
    const broken: SqlDriver = {
      open: () => {
        opens++;
        return Promise.reject(new Error('disk full'));
      },
      run: () => Promise.resolve(0),
      query: () => Promise.resolve([]),
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `initDb` resolves even so, because the open catches its own error and logs it; callers learn
    // of the failure from `isOpen` or at the next use.
    await expect(DBHelper.initDb(broken)).resolves.toBeUndefined();
    expect(DBHelper.isOpen).toBe(false);
    await expect(DBHelper.clearCart()).rejects.toThrow(/not open/);
    await expect(DBHelper.getFavorite()).rejects.toThrow(/not open/);
    errors.mockRestore();
    // One try by `initDb`, then one by each of the two uses, as a failed open leaves nothing
    // behind to join: 1 + 1 + 1 = 3.
    expect(opens).toBe(3);
  });

  it('opens at the first use when nobody opened it before, and that use waits for it', async () => {
    const files = memoryBytesStore();
    // Prepares the file through the driver alone, so `DBHelper` stays closed; only `favorites`
    // exists and the first use has to add `carts`.
    const seeded = sqlJsDriver(nodeSqlJs, files);
    await seeded.open(databaseFileName);
    await seeded.run(createFavoritesTable);
    await seeded.run('INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (5, "قلم", 10, 9, "q.png", 1)');
    // A restart where nothing opens the database before its first use.
    DBHelper.resetForTests(sqlJsDriver(nodeSqlJs, files));
    expect(DBHelper.isOpen).toBe(false);
    // The driver given to the reset is the one used here; without it the helper would turn to the
    // platform's own.
    expect((await DBHelper.getFavorite()).map((row) => row.product_id)).toEqual([5]);
    expect(DBHelper.isOpen).toBe(true);
  });

  it('opens once when the idle open and a first use meet', async () => {
    let opens = 0;
    const inner = sqlJsDriver(nodeSqlJs, memoryBytesStore());
    // With `openPrepared` undefined, the helper goes through `openWithSchema`, which calls this
    // counted `open`.
    const counted: SqlDriver = { ...inner, open: (name) => (opens++, inner.open(name)), openPrepared: undefined };
    // The first call must be the one with the driver: it sets the pending open before the others
    // run, and they join it.
    await Promise.all([DBHelper.initDb(counted), DBHelper.initDb(), DBHelper.getFavorite(), DBHelper.clearCart()]);
    expect(opens).toBe(1);
  });

  it('a late open that fails once succeeds on the next use (the retry of the favourites view)', async () => {
    const inner = sqlJsDriver(nodeSqlJs, memoryBytesStore());
    let fail = true;
    const flaky: SqlDriver = {
      ...inner,
      openPrepared: undefined,
      open: (name) => (fail ? Promise.reject(new Error('worker stopped')) : inner.open(name)),
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await DBHelper.initDb(flaky);
    await expect(DBHelper.getFavorite()).rejects.toThrow(/not open/);
    errors.mockRestore();
    fail = false;
    // The same driver is tried again and now opens; the list is empty because the tables have just
    // been made.
    await expect(DBHelper.getFavorite()).resolves.toEqual([]);
    expect(DBHelper.isOpen).toBe(true);
  });

  it('gives a file whose first creation was cut short its missing tables on the next start', async () => {
    const files = memoryBytesStore();
    // The first start stopped after the first table: no second table, no schema version.
    const cut = sqlJsDriver(nodeSqlJs, files);
    await cut.open(databaseFileName);
    await cut.run(createFavoritesTable);
    await cut.run('INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (3, "ساعة", 90, 80, "s.png", 1)');

    const driver = sqlJsDriver(nodeSqlJs, files);
    // Finds `favorites` present and `carts` missing, so it creates only the second and then sets
    // the version.
    await DBHelper.initDb(driver);
    expect(DBHelper.isOpen).toBe(true);
    // The 0 also proves that `carts` exists, since a delete from a missing table would throw.
    expect(await DBHelper.clearCart()).toBe(0);
    expect((await DBHelper.getFavorite()).map((row) => row.product_id)).toEqual([3]);
    expect((await driver.query('PRAGMA user_version'))[0].user_version).toBe(1);
  });

  it('goes on saving the file after one save failed', async () => {
    const files = memoryBytesStore();
    let failNext = false;
    const flaky = {
      load: files.load,
      save: (name: string, bytes: Uint8Array) => {
        if (!failNext) return files.save(name, bytes);
        // Cleared before rejecting, so exactly one save fails.
        failNext = false;
        return Promise.reject(new Error('quota exceeded'));
      },
    };
    const driver = sqlJsDriver(nodeSqlJs, flaky);
    await DBHelper.initDb(driver);
    const insert = (id: number) =>
      driver.run(`INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (${id}, "x", 1, 1, "c", 1)`);
    // Set only after `initDb`, so a save made while opening is not the one that fails.
    failNext = true;
    // The call rejects, but its row is already in the engine's memory; only the stored bytes lag
    // behind.
    await expect(insert(1)).rejects.toThrow('quota exceeded');
    await insert(2);

    DBHelper.resetForTests();
    await DBHelper.initDb(sqlJsDriver(nodeSqlJs, files));
    // Row 1 is back as well, because the save after the second insert wrote the whole database,
    // not just the new row.
    expect((await DBHelper.getFavorite()).map((row) => row.product_id)).toEqual([1, 2]);
  });
});
