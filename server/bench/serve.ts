// A seeded shop on a free loopback port for the benchmarks, in a process of its own so that the load
// generator does not share its event loop. Prints one JSON line with the addresses, then serves until
// stdin closes. BENCH_ORDERS pre-fills that many orders (spread over BENCH_ACCOUNTS accounts) before it
// starts answering; BENCH_SHOPPERS accounts "bench-N@example.com" / "bench-pass-1" are made for the load.
// BENCH_WORKERS (a number or "auto") serves it with that many worker processes, as WORKERS does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { optionsFromEnv } from '../src/app.ts';
import { startCluster, workerCount } from '../src/cluster.ts';
import { hashSecret } from '../src/security.ts';
import { startSeededShop, TEST_API_SECRET } from '../src/testing.ts';

const orders = Number(process.env.BENCH_ORDERS ?? 0);
const shoppers = Number(process.env.BENCH_SHOPPERS ?? 0);
const workers = workerCount(process.env.BENCH_WORKERS);

async function startShop(): Promise<{ url: string; apiBase: string; secret: string; dbFile: string; stop(): Promise<void> }> {
  if (workers === null) return startSeededShop();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zrfl-bench-'));
  const dbFile = path.join(dir, 'shop.db');
  const cluster = await startCluster(
    { ...optionsFromEnv(), port: 0, host: '127.0.0.1', dbFile, outboxDir: path.join(dir, 'outbox'), apiSecret: TEST_API_SECRET, smtp: undefined, logLevel: 'silent', rateLimits: false },
    workers,
  );
  return {
    url: cluster.url,
    apiBase: cluster.apiBase,
    secret: TEST_API_SECRET,
    dbFile,
    async stop() {
      await cluster.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const shop = await startShop();

{
  const db = new Database(shop.dbFile);
  db.pragma('busy_timeout = 5000');
  const hash = await hashSecret('bench-pass-1');
  const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
  db.transaction(() => {
    const user = db.prepare(
      `INSERT INTO users (first_name, middle_name, last_name, email, phone, password_hash, birth, gender, auth_type, created_at)
       VALUES ('متسوق', '', '', ?, ?, ?, '', '', 'default', ?)`,
    );
    const address = db.prepare(
      "INSERT INTO addresses (user_id, address, country, city, phone, latitude, longitude, created_at) VALUES (?, 'حي النخيل', 'السعودية', 'الرياض', '0550000000', 0, 0, ?)",
    );
    const ids: number[] = [];
    for (let i = 0; i < Math.max(shoppers, orders > 0 ? 50 : 0); i++) {
      const id = Number(user.run(`bench-${i}@example.com`, `0590${String(i).padStart(6, '0')}`, hash, stamp).lastInsertRowid);
      address.run(id, stamp);
      ids.push(id);
    }
    const order = db.prepare(
      `INSERT INTO orders (uuid, user_id, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at)
       VALUES (?, ?, 'pending', 1, '{}', NULL, NULL, ?, ?, ?)`,
    );
    const item = db.prepare('INSERT INTO order_items (order_id, product_id, quantity, price, color, size, size_litter) VALUES (?, ?, ?, ?, NULL, NULL, NULL)');
    // Plenty of stock, so that the load measures the shop and not sold-out refusals.
    db.prepare('UPDATE products SET quantity = 1000000').run();
    for (let i = 0; i < orders; i++) {
      const id = Number(order.run(`BENCH-${i}`, ids[i % ids.length], 300, stamp, stamp).lastInsertRowid);
      item.run(id, 1 + (i % 60), 2, 100);
      item.run(id, 1 + ((i * 7) % 60), 1, 100);
    }
  })();
  db.close();
}

console.log(JSON.stringify({ url: shop.url, apiBase: shop.apiBase, secret: shop.secret, dbFile: shop.dbFile }));
process.stdin.resume();
process.stdin.on('end', () => {
  void shop.stop().then(() => process.exit(0));
});
