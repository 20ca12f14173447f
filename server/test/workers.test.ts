/*
 * Runs the real server in child processes to test what one process cannot show: idempotency keys
 * and the sign-in limit shared through one database, and the replacement of killed workers.
 * `startProcess` spawns the server, collects its output and returns once an address is printed.
 * Tests then call it over HTTP and check the database file with `count`. `afterEach` stops the
 * processes before `afterAll` deletes their directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/config.ts';
import { callApi, DEMO_SHOPPER, TEST_API_SECRET, type CallOptions } from '../src/testing.ts';
import { newShopper, oneOrder, productByCode, type Callable } from './helpers.ts';

/** A shop started the way `npm start` starts it, in a process of its own, with its output read line by line. */
interface ShopProcess extends Callable {
  url: string;
  lines: string[];
  child: ChildProcess;
  /** Resolves with the first line (already printed or still to come) that matches. */
  line(pattern: RegExp): Promise<string>;
  stop(): Promise<void>;
}

let dir: string;
/**
 * Set by each `startProcess` call and read by `count`, which therefore looks at the database of
 * the process started last.
 */
let dbFile: string;
const started: ShopProcess[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zrfl-workers-'));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none. A
  // process that a test has already stopped may be stopped again.
  await Promise.all(started.splice(0).map((p) => p.stop()));
});
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Calls with the same `name` share one database file. `env` is spread last, so it overrides the
 * defaults, as `WORKERS` does below. Port 0 lets the system pick a free port, which is why the
 * address is read from the output.
 */
async function startProcess(name: string, env: Record<string, string> = {}): Promise<ShopProcess> {
  dbFile = path.join(dir, `${name}.db`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: '0', SHOP_DB_FILE: dbFile, OUTBOX_DIR: path.join(dir, 'outbox'), PASSWORD_API: TEST_API_SECRET, LOG_LEVEL: 'silent', WORKERS: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: Array<{ pattern: RegExp; resolve(line: string): void }> = [];
  readline.createInterface({ input: child.stdout }).on('line', (text) => {
    lines.push(text);
    // `filter` makes a new array, so removing entries from `waiting` inside the loop skips none.
    for (const w of waiting.filter((w) => w.pattern.test(text))) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(text);
    }
  });
  // Listening starts right after the spawn, so an exit that happens before `stop` or `line` is
  // called is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const line = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      // Looks through the lines already printed first. Nothing is awaited between this search and
      // the push below, so no line can slip past unseen.
      const seen = lines.find((l) => pattern.test(l));
      if (seen) return resolve(seen);
      waiting.push({ pattern, resolve });
      // Without this, a crash at startup would leave the caller waiting until the test times out.
      // Once the promise has resolved, the late rejection has no effect.
      void exited.then(() => reject(new Error(`the shop process ended before printing ${pattern}: ${lines.join(' | ')}`)));
    });
  const running: ShopProcess = {
    url: '',
    lines,
    child,
    line,
    // Reads `running.url` at the time of the call, because it is empty until the address has been
    // printed.
    call: (method, route, request?: CallOptions) => callApi({ apiBase: `${running.url}/api/`, secret: TEST_API_SECRET }, method, route, request),
    async stop() {
      // A process ended by a signal keeps a null `exitCode` and sets `signalCode`, so both must be
      // null for it to be still running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
  // Registered before waiting for the address, so `afterEach` also stops a process that never gets
  // that far.
  started.push(running);
  running.url = (await line(/listening on /)).split('listening on ')[1]!.trim();
  return running;
}

/**
 * The query must name its result `n`, as in `COUNT(*) AS n`.
 */
function count(sql: string, ...params: unknown[]): number {
  const db = new Database(dbFile, { readonly: true });
  try {
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

async function signIn(shop: Callable, username: string, password: string) {
  return shop.call('POST', 'auth/login', { json: { username, password, auth_type: 'default' } });
}

/**
 * Relies on the demo shopper having at least one address in the seeded data.
 */
async function demoWithAddress(shop: Callable): Promise<{ token: string; addressId: number }> {
  const token = (await signIn(shop, DEMO_SHOPPER.phone, DEMO_SHOPPER.password)).body.response.token as string;
  const addresses = await shop.call('GET', 'user/address', { token });
  return { token, addressId: addresses.body.response[0].id as number };
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only throws if the process cannot be signalled, for
    // instance because it has ended.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('two server processes on one database', () => {
  it('make one order of twenty identical requests with one Idempotency-Key split across them, and share the sign-in limit', async () => {
    const first = await startProcess('shared');
    // The second opens the file the first has seeded.
    const second = await startProcess('shared');
    const { token, addressId } = await demoWithAddress(first);
    const cream = await productByCode(first, 'SKN-302');
    const stock = count('SELECT quantity AS n FROM products WHERE id = ?', cream.id);
    const orders = count('SELECT COUNT(*) AS n FROM orders');

    const key = crypto.randomUUID();
    const json = oneOrder(cream.id, addressId, { quantity: 2 });
    // Odd requests go to the second process and even ones to the first, ten each and all at once,
    // so a key remembered only in one process's memory would let two orders through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? second : first).call('POST', 'user/order/one', { token, json, headers: { 'Idempotency-Key': key } })),
    );
    expect(answers.map((a) => a.body.status)).toEqual(answers.map(() => true));
    expect(new Set(answers.map((a) => a.body.response.uuid)).size).toBe(1);
    // Compared with the count taken before, so orders already in the database do not matter.
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(orders + 1);
    expect(count('SELECT quantity AS n FROM products WHERE id = ?', cream.id)).toBe(stock - 2);

    // Ten wrong passwords through one process; the eleventh, through the other, is refused too.
    const shopper = await newShopper(second);
    for (let i = 0; i < 10; i++) {
      const wrong = await signIn(first, shopper.email, `wrong-password-${i}`);
      expect(wrong).toMatchObject({ http: 200, body: { status: false } });
    }
    // The password is right this time, and the phone stands in for the email used before: the
    // limit follows the account, whichever name is typed.
    expect((await signIn(second, shopper.phone, 'secret-pass-1')).http).toBe(429);
    expect((await signIn(first, shopper.email, 'secret-pass-1')).http).toBe(429);
  }, 90_000);
});

describe('WORKERS=2', () => {
  it('replaces a killed worker and loses no order placed meanwhile', async () => {
    const shop = await startProcess('cluster', { WORKERS: '2' });
    // The first number in the line is the worker count, 2; `slice(1)` drops it and leaves the
    // process ids.
    const pids = (await shop.line(/^Workers: 2 /)).match(/\d+/g)!.slice(1).map(Number);
    expect(pids).toHaveLength(2);
    const { token, addressId } = await demoWithAddress(shop);
    const cream = await productByCode(shop, 'SKN-302');
    const stock = count('SELECT quantity AS n FROM products WHERE id = ?', cream.id);
    const orders = count('SELECT COUNT(*) AS n FROM orders');

    // A checkout that loses its connection asks again with the same key, as the app does.
    const place = async (): Promise<string> => {
      // Made once per checkout, outside the loop. A new key for each attempt could place a second
      // order when only the answer was lost.
      const key = crypto.randomUUID();
      for (let attempt = 0; ; attempt++) {
        try {
          const answer = await shop.call('POST', 'user/order/one', { token, json: oneOrder(cream.id, addressId), headers: { 'Idempotency-Key': key } });
          expect(answer.body.status).toBe(true);
          return answer.body.response.uuid as string;
        } catch (error) {
          // `fetch` reports a lost connection as a `TypeError`, so only that is retried; a failed
          // `expect` is thrown at once. Fifty pauses of 50 ms give a new worker about 2.5 seconds.
          if (attempt >= 50 || !(error instanceof TypeError)) throw error;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
    };
    const placed: string[] = [];
    // Four shoppers order side by side, `n` times each, so one call places 4 × `n` orders.
    const shoppers = async (n: number) => {
      await Promise.all(Array.from({ length: 4 }, async () => {
        for (let i = 0; i < n; i++) placed.push(await place());
      }));
    };

    await shoppers(2);
    // Not awaited yet, so the kill on the next line lands while these 12 orders are under way.
    const during = shoppers(3);
    process.kill(pids[0]!, 'SIGKILL');
    const replaced = await shop.line(new RegExp(`^Worker ${pids[0]} stopped \\(SIGKILL\\); worker \\d+ took its place`));
    await during;
    // The worker that took its place serves alone once the other first worker is killed too.
    process.kill(pids[1]!, 'SIGKILL');
    await shop.line(new RegExp(`^Worker ${pids[1]} stopped`));
    await shoppers(2);

    const next = Number(replaced.match(/worker (\d+) took/)![1]);
    expect([isAlive(pids[0]!), isAlive(pids[1]!), isAlive(next)]).toEqual([false, false, true]);
    // 4 × 2 before the kill, 4 × 3 during it and 4 × 2 after it make 28. With one piece each, the
    // stock falls by 28 too.
    expect(placed).toHaveLength(28);
    expect(new Set(placed).size).toBe(28);
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(orders + 28);
    expect(count('SELECT quantity AS n FROM products WHERE id = ?', cream.id)).toBe(stock - 28);

    // Stopping the server stops every worker.
    await shop.stop();
    // The line may name no replacement. `last` is then undefined, `Number` turns it into NaN, and
    // the filter below drops it.
    const last = shop.lines.find((l) => l.startsWith(`Worker ${pids[1]} stopped`))!.match(/worker (\d+) took/)?.[1];
    expect([next, Number(last)].filter((pid) => pid && isAlive(pid))).toEqual([]);
  }, 90_000);
});
