/*
 * Runs the database over a message channel the way the browser build runs it over a worker:
 * `portSqlDriver` on one port sends the calls, and `serveSqlDriver` on the other answers them from
 * a sql.js engine that saves to an in-memory store. `DBHelper` sits on the page's driver, so its
 * results have crossed the channel twice, as a call and as an answer. A second pair built on the
 * first one's store stands for a restart. `DBHelper` keeps its state between tests, so it is reset
 * before and after each one.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { memoryBytesStore } from './bytes_store';
import { DBHelper } from './db_helper';
import { databaseFileName, openWithSchema } from './db_schema';
import type { SqlDriver } from './sql_driver';
import { portSqlDriver, serveSqlDriver } from './sql_worker_port';
import { sqlJsDriver } from './sqljs_driver';

/** The page's driver and the worker's, joined by a message channel as a worker joins them. */
function joined(files = memoryBytesStore(), prepare?: (driver: SqlDriver) => (name: string) => Promise<{ created: boolean }>) {
  const channel = new MessageChannel();
  const engine = sqlJsDriver(() => initSqlJs(), files);
  // By default the schema is opened when the page asks; a test that passes `prepare` gets the same
  // engine and can begin sooner.
  serveSqlDriver(engine, channel.port2, prepare ? prepare(engine) : (name) => openWithSchema(engine, name));
  // `portSqlDriver` hands over its fail function while it is being built, so this is already the
  // real one when `joined` returns.
  let breakPort: (error: Error) => void = () => undefined;
  const page = portSqlDriver(channel.port1, (fail) => (breakPort = fail));
  return { page, engine, files, channel, breakPort: (error: Error) => breakPort(error) };
}

let log: MockInstance<typeof console.log>;
const ports: MessagePort[] = [];

beforeEach(() => {
  DBHelper.resetForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  DBHelper.resetForTests();
  // `splice(0)` empties the list as it hands the ports over, so the next test starts with none. A
  // port left open can keep Node's event loop alive.
  for (const port of ports.splice(0)) port.close();
});

function track<T extends { channel: MessageChannel }>(pair: T): T {
  ports.push(pair.channel.port1, pair.channel.port2);
  return pair;
}

describe('the database over a worker port', () => {
  it('opens with its schema, says once that it made the tables, and keeps rows across a restart', async () => {
    const first = track(joined());
    await DBHelper.initDb(first.page);
    expect(log).toHaveBeenCalledWith('data opened And created');
    // The 1 is the count of changed rows, answered only after the file's bytes were saved; that is
    // why the restart below can find the row.
    expect(await first.page.run('INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (?, ?, ?, ?, ?, ?)', [5, 'عطر', 10, 8, 'c.png', 1])).toBe(1);
    expect((await DBHelper.getFavorite()).map((row) => [row.product_id, row.title])).toEqual([[5, 'عطر']]);

    DBHelper.resetForTests();
    log.mockClear();
    // Only the stored bytes are shared: engine and channel are new. Both tables are found in the
    // file, so `created` is false and nothing is logged.
    const second = track(joined(first.files));
    await DBHelper.initDb(second.page);
    expect(log).not.toHaveBeenCalled();
    expect(await DBHelper.deleteFavorite(5)).toBe(1);
  });

  it('joins an open the worker began before start-up asked for it', async () => {
    let opens = 0;
    const pair = track(
      joined(memoryBytesStore(), (engine) => {
        // The opening starts while the pair is being built, before `initDb` runs. Handing out the
        // same promise keeps its `created: true`, so the log line still appears although start-up
        // asked late.
        const begun = openWithSchema(engine, databaseFileName);
        return (name) => {
          opens += 1;
          return name === databaseFileName ? begun : openWithSchema(engine, name);
        };
      }),
    );
    await DBHelper.initDb(pair.page);
    expect(opens).toBe(1);
    expect(log).toHaveBeenCalledWith('data opened And created');
    expect(DBHelper.isOpen).toBe(true);
    expect((await pair.page.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((row) => row.name)).toEqual(['favorites', 'carts']);
  });

  // An error crosses the port as text only and becomes a new `Error` on the page. The second case
  // breaks the port first, so its query is refused without being sent.
  it.each([
    ['an SQL error', (pair: ReturnType<typeof joined>) => pair.page.run('INSERT INTO nowhere VALUES (1)'), /no such table: nowhere/],
    ['a port that broke', (pair: ReturnType<typeof joined>) => (pair.breakPort(new Error('worker gone')), pair.page.query('SELECT 1')), /worker gone/],
  ])('passes %s on to the caller', async (_name, call, message) => {
    const pair = track(joined());
    // Without an open file the insert would fail with "database is not open" instead of the
    // missing table.
    await pair.page.openPrepared?.(databaseFileName);
    await expect(call(pair)).rejects.toThrow(message);
  });

  it('fails the calls that wait when the port breaks, and start-up goes on with no database', async () => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    // A worker whose code never loaded: nothing answers.
    let breakPort: (error: Error) => void = () => undefined;
    const page = portSqlDriver(channel.port1, (fail) => (breakPort = fail));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const opening = DBHelper.initDb(page);
    // Breaking comes before `opening` is awaited. A call already sent is rejected from the waiting
    // list, a later one at once; `initDb` must resolve in both cases.
    breakPort(new Error('the database worker stopped: its code did not load'));
    await expect(opening).resolves.toBeUndefined();
    errors.mockRestore();
    expect(DBHelper.isOpen).toBe(false);
    await expect(page.run('SELECT 1')).rejects.toThrow(/did not load/);
  });
});
