// 200 shoppers at once on loopback: each signs in, browses the home list and a product page, fills its cart,
// orders it, buys one product directly and lists its orders, BENCH_ROUNDS times (bounded in count and in
// time). Prints throughput, p50/p99 latency and a consistency check of the database afterwards.
// BENCH_ORDERS=20000 runs it against a shop that already holds that many orders.
import Database from 'better-sqlite3';
import { startBenchShop, type BenchShop } from './start.ts';

const shopperCount = Number(process.env.BENCH_SHOPPERS ?? 200);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const maxSeconds = Number(process.env.BENCH_MAX_SECONDS ?? 120);
const prefilled = Number(process.env.BENCH_ORDERS ?? 0);

/**
 * The child process reads both settings from its environment: it makes accounts bench-0 up to
 * bench-(N-1), so the count passed here must cover the shoppers started below.
 */
const shop = await startBenchShop({ BENCH_SHOPPERS: String(shopperCount), BENCH_ORDERS: String(prefilled) });
const latencies: number[] = [];
// Sign-ins wait on password hashing in the thread pool; the other requests are shown apart from them.
const signInLatencies: number[] = [];
/**
 * Shared by the concurrent shoppers. Each update runs without an await in the middle, so no count
 * is lost.
 */
let failures = 0;
const failureSamples: string[] = [];
let placed = 0;
/**
 * Counted from the moment the shop answers, so pre-filling orders does not use it up. Shoppers
 * check it only between rounds; a round already begun runs to its end, and the run can last
 * somewhat longer.
 */
const deadline = Date.now() + maxSeconds * 1000;

/**
 * Sends one request and times it up to the parsed body. A refused request is counted and its
 * response still returned, so callers must allow for a missing value; a lost connection or a body
 * that is not JSON throws instead.
 */
async function call(s: BenchShop, method: string, route: string, token: string, json?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'password-api': s.secret, 'auth-token': token };
  if (json !== undefined) headers['content-type'] = 'application/json';
  const started = performance.now();
  const response = await fetch(new URL(route, s.apiBase), { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
  const body = (await response.json()) as { status: boolean; message: string; response: unknown };
  const ms = performance.now() - started;
  latencies.push(ms);
  if (route === 'auth/login') signInLatencies.push(ms);
  // Success needs both the HTTP status and the status flag inside the answer.
  if (response.status !== 200 || body.status !== true) {
    failures += 1;
    if (failureSamples.length < 5) failureSamples.push(`${method} ${route}: ${response.status} ${body.message}`);
  }
  return body.response;
}

/**
 * One shopper's whole session; i selects the account, so no two shoppers share a cart.
 */
async function shopper(i: number): Promise<void> {
  const login = await call(shop, 'POST', 'auth/login', 'none', { username: `bench-${i}@example.com`, password: 'bench-pass-1', auth_type: 'default' });
  const token: string = login.token;
  const [address] = await call(shop, 'GET', 'user/address', token);
  for (let round = 0; round < rounds && Date.now() < deadline; round++) {
    // Adding the round to i spreads the load: shopper 3 asks for page 4 in round 0, page 5 in
    // round 1 and page 1 in round 2.
    await call(shop, 'GET', `user/product/index-paginate?page=${1 + ((i + round) % 5)}&currency_id=1`, token);
    const product = plainProducts[(i + round) % plainProducts.length]!;
    await call(shop, 'GET', `user/product/detail/${product.id}?currency_id=1`, token);
    await call(shop, 'POST', 'user/cart', token, { size: null, size_litter: null, color: null, quantity: 1 + (round % 2), product_id: product.id });
    await call(shop, 'GET', 'user/cart', token);
    const order = await call(shop, 'POST', 'user/order', token, { address_id: address.id });
    // Only orders confirmed with a uuid count, since this number is later compared with the rows
    // in the database.
    if (order?.uuid) placed += 1;
    const one = await call(shop, 'POST', 'user/order/one?note=bench', token, {
      cart: [{ product_id: product.id, quantity: 1, color: null, size: null, size_litter: null, price: 1, coin: 'السعودي' }],
      coin: 'السعودي',
      delivery_price: 1,
      address_id: address.id,
    });
    if (one?.uuid) placed += 1;
    const orders = await call(shop, 'GET', 'user/order', token);
    if (orders?.[0]) await call(shop, 'GET', `user/order/order-products?order_id=${orders[0].id}`, token);
  }
}

/**
 * Takes an ascending list and picks by rank: with 200 values, p99 is index 198, the second
 * largest. The cap keeps p = 100 inside the list; the result is rounded to one decimal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]! * 10) / 10;
}

/**
 * Products without colours, because the shoppers order with color null. The list must be filled
 * before the first shopper starts.
 */
const plainProducts: Array<{ id: number }> = [];
for (let page = 1; page <= 7; page++) {
  const answer = await call(shop, 'GET', `user/product/index-paginate?page=${page}&currency_id=1`, 'none');
  plainProducts.push(...(answer.data as Array<{ id: number; colors: unknown }>).filter((p) => p.colors === null));
}
// The catalogue requests above went through call() too; dropping their times leaves only the
// shoppers' load in the figures.
latencies.length = 0;
signInLatencies.length = 0;

try {
  const started = performance.now();
  // One shopper that throws rejects the whole run, and no report is printed.
  await Promise.all(Array.from({ length: shopperCount }, (_, i) => shopper(i)));
  const seconds = (performance.now() - started) / 1000;

  const db = new Database(shop.dbFile, { readonly: true });
  // Pre-filled orders have a uuid starting with BENCH- and are left out.
  const benchOrders = db.prepare("SELECT COUNT(*) AS n FROM orders WHERE uuid NOT LIKE 'BENCH-%'").get() as { n: number };
  const seeded = 1; // the demo shopper's delivered order
  // Compares each order's total with the sum of its lines; a pre-filled order has 2 × 100 + 1 ×
  // 100 = 300. The -1 makes an order without lines differ from a total of 0 as well.
  const wrongTotals = db
    .prepare(
      `SELECT COUNT(*) AS n FROM orders o
       WHERE o.total != (SELECT COALESCE(SUM(i.price * i.quantity), -1) FROM order_items i WHERE i.order_id = o.id)`,
    )
    .get() as { n: number };
  const empty = db.prepare('SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = o.id)').get() as { n: number };
  // Each round orders the cart it filled, so a line still there means an order did not empty it.
  const leftInCarts = db.prepare("SELECT COUNT(*) AS n FROM cart_items c JOIN users u ON u.id = c.user_id WHERE u.email LIKE 'bench-%'").get() as { n: number };
  // Every piece held by an order is missing from the stock, and no other (servers that reserve stock only).
  const reserves = (db.prepare('PRAGMA table_info(orders)').all() as Array<{ name: string }>).some((c) => c.name === 'stock_held');
  // serve.ts sets every product's stock to 1000000, so a product with 3 pieces in held orders must
  // stand at 999997. Null means the check does not apply.
  const stockOff = reserves
    ? (db
        .prepare(
          `SELECT COUNT(*) AS n FROM products p
           WHERE 1000000 - p.quantity != (SELECT COALESCE(SUM(i.quantity), 0) FROM order_items i JOIN orders o ON o.id = i.order_id
                                           WHERE i.product_id = p.id AND o.stock_held = 1)`,
        )
        .get() as { n: number }).n
    : null;
  db.close();
  // With 200 shoppers, 3 rounds and no failure, placed is 200 × 3 × 2 = 1200, and the database
  // must hold as many new orders.
  const consistent = benchOrders.n - seeded === placed && wrongTotals.n === 0 && empty.n === 0 && leftInCarts.n === 0 && (stockOff ?? 0) === 0;

  const sorted = [...latencies].sort((a, b) => a - b);
  const signIns = new Set(signInLatencies);
  const others = sorted.filter((ms) => !signIns.has(ms));
  console.log(
    JSON.stringify({
      bench: 'shoppers',
      shoppers: shopperCount,
      rounds,
      prefilledOrders: prefilled,
      requests: latencies.length,
      seconds: Math.round(seconds * 10) / 10,
      requestsPerSecond: Math.round(latencies.length / seconds),
      p50ms: percentile(sorted, 50),
      p99ms: percentile(sorted, 99),
      p50msWithoutSignIn: percentile(others, 50),
      p99msWithoutSignIn: percentile(others, 99),
      failures,
      failureSamples,
      ordersPlaced: placed,
      ordersInDatabase: benchOrders.n - seeded,
      ordersWithWrongTotal: wrongTotals.n,
      ordersWithoutLines: empty.n,
      cartLinesLeft: leftInCarts.n,
      productsWithStockOff: stockOff,
      consistent,
    }),
  );
  // Setting exitCode rather than calling process.exit() lets the finally block still stop the
  // shop.
  if (!consistent) process.exitCode = 1;
} finally {
  await shop.stop();
}
