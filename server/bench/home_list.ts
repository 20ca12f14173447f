// Home-list throughput: autocannon, 50 connections for 10 s, on the first pages of the paged product list
// (the request every home page makes), against a seeded shop on loopback. Prints requests/s and latencies.
import autocannon from 'autocannon';
import { startBenchShop } from './start.ts';

const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const duration = Number(process.env.BENCH_SECONDS ?? 10);

const shop = await startBenchShop();
try {
  const headers = { 'password-api': shop.secret, 'auth-token': 'none' };
  const result = await autocannon({
    url: shop.url,
    connections,
    duration,
    requests: [1, 2, 3, 4, 5].map((page) => ({ method: 'GET' as const, path: `/api/user/product/index-paginate?page=${page}&currency_id=1`, headers })),
  });
  const errors = result.errors + result.non2xx + result.timeouts;
  console.log(
    JSON.stringify({
      bench: 'home list',
      connections,
      seconds: duration,
      requestsPerSecond: Math.round(result.requests.average),
      p50ms: result.latency.p50,
      p99ms: result.latency.p99,
      maxMs: result.latency.max,
      errors,
    }),
  );
} finally {
  await shop.stop();
}
