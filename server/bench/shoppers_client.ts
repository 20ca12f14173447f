// One of the load generator's processes for bench/shoppers.ts: plays the shoppers it is given and sends back
// their latencies. Several of them, so that the generator is not the limit of a shop with several workers.
import type { ClientJob, ClientResult } from './shoppers_job.ts';

/**
 * `process.send` exists only in a process started with an IPC channel, as `fork` in shoppers.ts
 * does.
 */
const send = (message: unknown) => process.send!(message);

/**
 * Plays all its shoppers at once on one event loop; they share `result`, which is safe to update
 * without locks because no update spans an await.
 */
async function play(job: ClientJob): Promise<ClientResult> {
  const result: ClientResult = { signIns: [], others: [], failures: 0, failureSamples: [], placed: 0, cpuSeconds: 0 };
  const deadline = Date.now() + job.maxSeconds * 1000;

  // Times one request up to its parsed body. A refusal is counted, not thrown, even when it comes
  // with HTTP 200; a network error or a body that is not JSON rejects and ends the whole job.
  async function call(method: string, route: string, token: string, json?: unknown): Promise<any> {
    const headers: Record<string, string> = { 'password-api': job.secret, 'auth-token': token };
    if (json !== undefined) headers['content-type'] = 'application/json';
    const started = performance.now();
    const response = await fetch(new URL(route, job.apiBase), { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
    const body = (await response.json()) as { status: boolean; message: string; response: unknown };
    const ms = performance.now() - started;
    (route === 'auth/login' ? result.signIns : result.others).push(ms);
    if (response.status !== 200 || body.status !== true) {
      result.failures += 1;
      if (result.failureSamples.length < 5) result.failureSamples.push(`${method} ${route}: ${response.status} ${body.message}`);
    }
    return body.response;
  }

  async function shopper(i: number): Promise<void> {
    const login = await call('POST', 'auth/login', 'none', { username: `bench-${i}@example.com`, password: 'bench-pass-1', auth_type: 'default' });
    const token: string = login.token;
    const [address] = await call('GET', 'user/address', token);
    // The deadline is checked only between rounds, so a round under way is finished and the run
    // can outlast `maxSeconds`.
    for (let round = 0; round < job.rounds && Date.now() < deadline; round++) {
      // Shopper 7 asks for page 3 in round 0 and page 4 in round 1, staying within pages 1 to 5.
      await call('GET', `user/product/index-paginate?page=${1 + ((i + round) % 5)}&currency_id=1`, token);
      const product = job.products[(i + round) % job.products.length]!;
      await call('GET', `user/product/detail/${product}?currency_id=1`, token);
      await call('POST', 'user/cart', token, { size: null, size_litter: null, color: null, quantity: 1 + (round % 2), product_id: product });
      await call('GET', 'user/cart', token);
      const order = await call('POST', 'user/order', token, { address_id: address.id });
      // A round without refusals adds two to `placed`, this order and the direct one below;
      // shoppers.ts compares the sum with the database.
      if (order?.uuid) result.placed += 1;
      const one = await call('POST', 'user/order/one?note=bench', token, {
        cart: [{ product_id: product, quantity: 1, color: null, size: null, size_litter: null, price: 1, coin: 'السعودي' }],
        coin: 'السعودي',
        delivery_price: 1,
        address_id: address.id,
      });
      if (one?.uuid) result.placed += 1;
      const orders = await call('GET', 'user/order', token);
      if (orders?.[0]) await call('GET', `user/order/order-products?order_id=${orders[0].id}`, token);
    }
  }

  const cpu = process.cpuUsage();
  await Promise.all(job.shoppers.map((i) => shopper(i)));
  // The difference since `cpu`, in microseconds: 9,000,000 user and 1,000,000 system give 10
  // seconds.
  const used = process.cpuUsage(cpu);
  result.cpuSeconds = (used.user + used.system) / 1e6;
  return result;
}

process.on('message', (job: ClientJob) => {
  play(job).then(
    (result) => send(result),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
// Sent after the listener is in place, since the parent posts the job once it hears this. It takes
// the next message as the result, so nothing else may be sent between.
send('ready');
