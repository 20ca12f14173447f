// 200 shoppers at once on loopback: each signs in, browses the home list and a product page, fills its cart,
// orders it, buys one product directly and lists its orders, BENCH_ROUNDS times (bounded in count and in
// time). For each number of server workers in BENCH_WORKERS (default 1,2,4,auto; "none" is the plain one
// process of `npm start`) and each shop size in BENCH_ORDERS (default 0,20000 orders already placed), on a
// fresh shop each time: throughput, p50/p99 latency of the sign-ins and of everything else apart, the machine's
// load, and a consistency check of the database afterwards. One JSON line per run, then a table.
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { workerCount } from '../src/cluster.ts';
import { startBenchShop, type BenchShop } from './start.ts';
import type { ClientJob, ClientResult } from './shoppers_job.ts';

const shopperCount = Number(process.env.BENCH_SHOPPERS ?? 200);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const maxSeconds = Number(process.env.BENCH_MAX_SECONDS ?? 120);
const workerSettings = (process.env.BENCH_WORKERS ?? '1,2,4,auto').split(',').map((w) => w.trim());
const shopSizes = (process.env.BENCH_ORDERS ?? '0,20000').split(',').map(Number);
const repeats = Number(process.env.BENCH_REPEAT ?? 1);
// The load comes from several processes: one alone tops out near 2,000 requests a second.
const clientCount = Number(process.env.BENCH_CLIENTS ?? 4);

/**
 * Takes an ascending list and picks by rank: with 200 values, p99 is index 198, the second
 * largest. The cap keeps p = 100 inside the list; the result is rounded to one decimal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]! * 10) / 10;
}

async function productIds(shop: BenchShop): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; page <= 7; page++) {
    const response = await fetch(new URL(`user/product/index-paginate?page=${page}&currency_id=1`, shop.apiBase), {
      headers: { 'password-api': shop.secret, 'auth-token': 'none' },
    });
    const body = (await response.json()) as { response: { data: Array<{ id: number; colors: unknown }> } };
    ids.push(...body.response.data.filter((p) => p.colors === null).map((p) => p.id));
  }
  return ids;
}

function startClient(): Promise<ChildProcess> {
  const child = fork(path.join(import.meta.dirname, 'shoppers_client.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`load process exited with ${code}`)));
  });
}

function consistency(dbFile: string, placed: number) {
  const db = new Database(dbFile, { readonly: true });
  try {
    const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    const seeded = 1; // the demo shopper's delivered order
    const ordersInDatabase = n("SELECT COUNT(*) AS n FROM orders WHERE uuid NOT LIKE 'BENCH-%'") - seeded;
    const ordersWithWrongTotal = n(`SELECT COUNT(*) AS n FROM orders o
       WHERE o.total != (SELECT COALESCE(SUM(i.price * i.quantity), -1) FROM order_items i WHERE i.order_id = o.id)`);
    const ordersWithoutLines = n('SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = o.id)');
    const cartLinesLeft = n("SELECT COUNT(*) AS n FROM cart_items c JOIN users u ON u.id = c.user_id WHERE u.email LIKE 'bench-%'");
    // Every piece held by an order is missing from the stock, and no other.
    const productsWithStockOff = n(`SELECT COUNT(*) AS n FROM products p
       WHERE 1000000 - p.quantity != (SELECT COALESCE(SUM(i.quantity), 0) FROM order_items i JOIN orders o ON o.id = i.order_id
                                       WHERE i.product_id = p.id AND o.stock_held = 1)`);
    const consistent = ordersInDatabase === placed && ordersWithWrongTotal === 0 && ordersWithoutLines === 0 && cartLinesLeft === 0 && productsWithStockOff === 0;
    return { ordersInDatabase, ordersWithWrongTotal, ordersWithoutLines, cartLinesLeft, productsWithStockOff, consistent };
  } finally {
    db.close();
  }
}

async function run(workers: string, prefilled: number) {
  const shop = await startBenchShop({
    BENCH_SHOPPERS: String(shopperCount),
    BENCH_ORDERS: String(prefilled),
    BENCH_WORKERS: workers === 'none' ? '' : workers,
  });
  const clients: ChildProcess[] = [];
  try {
    const products = await productIds(shop);
    for (let c = 0; c < clientCount; c++) clients.push(await startClient());
    const loadBefore = os.loadavg()[0]!;
    const started = performance.now();
    const results = await Promise.all(
      clients.map((client, c) => {
        const job: ClientJob = {
          apiBase: shop.apiBase,
          secret: shop.secret,
          shoppers: Array.from({ length: shopperCount }, (_, i) => i).filter((i) => i % clientCount === c),
          rounds,
          maxSeconds,
          products,
        };
        return new Promise<ClientResult>((resolve) => {
          client.once('message', (result: ClientResult) => resolve(result));
          client.send(job);
        });
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const signIns = results.flatMap((r) => r.signIns).sort((a, b) => a - b);
    const others = results.flatMap((r) => r.others).sort((a, b) => a - b);
    const all = [...signIns, ...others].sort((a, b) => a - b);
    const placed = results.reduce((sum, r) => sum + r.placed, 0);
    return {
      bench: 'shoppers',
      setting: workers,
      workers: workers === 'none' ? 'none (one plain process)' : (workerCount(workers) ?? workers),
      shoppers: shopperCount,
      rounds,
      prefilledOrders: prefilled,
      requests: all.length,
      seconds: Math.round(seconds * 10) / 10,
      requestsPerSecond: Math.round(all.length / seconds),
      p50ms: percentile(all, 50),
      p99ms: percentile(all, 99),
      p99msSignIn: percentile(signIns, 99),
      p50msWithoutSignIn: percentile(others, 50),
      p99msWithoutSignIn: percentile(others, 99),
      failures: results.reduce((sum, r) => sum + r.failures, 0),
      failureSamples: results.flatMap((r) => r.failureSamples).slice(0, 5),
      ordersPlaced: placed,
      ...consistency(shop.dbFile, placed),
      // The machine's one-minute load before and after, on its cores.
      load: `${loadBefore.toFixed(1)} → ${os.loadavg()[0]!.toFixed(1)} on ${os.availableParallelism()} cores`,
      // Near 1 means the load processes themselves were the limit.
      busiestClientCpu: Math.round(Math.max(...results.map((r) => r.cpuSeconds / seconds)) * 100) / 100,
    };
  } finally {
    for (const client of clients) client.kill();
    await shop.stop();
  }
}

type Row = Awaited<ReturnType<typeof run>>;
const rows: Row[] = [];
// Repeats go round all the settings in turn, so a busy spell of the machine does not fall on one setting only.
for (let r = 0; r < repeats; r++) {
  for (const prefilled of shopSizes) {
    for (const workers of workerSettings) {
      const result = await run(workers, prefilled);
      console.log(JSON.stringify(result));
      rows.push(result);
      if (!result.consistent) process.exitCode = 1;
    }
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid) ? Math.round(((sorted[mid - 1]! + sorted[mid]!) / 2) * 10) / 10 : sorted[Math.floor(mid)]!;
};
console.log(`\n| orders in the shop | workers | req/s | p99 sign-in | p99 the rest | p50 the rest | failures | database check | load |${repeats > 1 ? ` (median of ${repeats} runs)` : ''}`);
console.log('|---|---|---|---|---|---|---|---|---|');
for (const prefilled of shopSizes) {
  for (const workers of workerSettings) {
    const own = rows.filter((r) => r.prefilledOrders === prefilled && r.setting === workers);
    const m = (pick: (r: Row) => number) => median(own.map(pick)).toLocaleString('en');
    const checks = own.every((r) => r.consistent) ? 'consistent' : 'NOT consistent';
    console.log(
      `| ${prefilled.toLocaleString('en')} | ${own[0]!.workers} | ${m((r) => r.requestsPerSecond)} | ${m((r) => r.p99msSignIn)} ms | ${m((r) => r.p99msWithoutSignIn)} ms | ${m((r) => r.p50msWithoutSignIn)} ms | ${own.reduce((n, r) => n + r.failures, 0)} | ${checks} | ${own.map((r) => r.load.split(' on ')[0]).join(', ')} |`,
    );
  }
}
