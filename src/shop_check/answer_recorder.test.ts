/*
 * Runs the relay against a small Fastify shop on loopback and compares three views of a request:
 * what the shop received, what the client got back and what `take()` kept. The first two tests
 * share one recorder and one `reached` list, so each has to drain its exchanges for the next. The
 * failure test starts its own relay.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAnswerRecorder, type AnswerRecorder } from './answer_recorder';

const shop = Fastify();
const reached: string[] = [];
let recorder: AnswerRecorder;

beforeAll(async () => {
  shop.all('/shop/api/*', (request) => {
    reached.push(`${request.method} ${request.url}`);
    // Echoing the header shows in the answer itself that the relay forwarded it.
    return { status: true, message: 'ok', response: { secret: request.headers['password-api'] } };
  });
  const address = await shop.listen({ port: 0, host: '127.0.0.1' });
  // The closing slash matters: `new URL('user/brand', '…/shop/api')` would drop `api` and give
  // `/shop/user/brand`.
  recorder = await startAnswerRecorder(`${address}/shop/api/`, (method) => method === 'GET');
});

afterAll(async () => {
  await recorder.close();
  await shop.close();
});

describe('the relay between the app and a shop', () => {
  it('passes a request on with its headers under the shop\'s own root, and keeps the answer', async () => {
    const answer = await fetch(`${recorder.apiBase}user/brand?currency_id=1`, { headers: { 'password-api': 'the-secret' } });
    expect(await answer.json()).toEqual({ status: true, message: 'ok', response: { secret: 'the-secret' } });
    expect(reached.at(-1)).toBe('GET /shop/api/user/brand?currency_id=1');
    expect(recorder.take()).toEqual([
      { method: 'GET', path: 'user/brand?currency_id=1', status: 200, body: { status: true, message: 'ok', response: { secret: 'the-secret' } }, location: undefined },
    ]);
    // `take()` swaps in a new list, so a second call finds nothing.
    expect(recorder.take()).toEqual([]);
  });

  it('keeps a request it may not pass from the shop', async () => {
    const before = reached.length;
    const answer = await fetch(`${recorder.apiBase}user/cart`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(405);
    expect(reached.length).toBe(before);
    expect(recorder.take()).toEqual([expect.objectContaining({ method: 'POST', path: 'user/cart', stopped: true })]);
  });

  it('fails the connection when the shop does not answer, and says why', async () => {
    const closed = Fastify();
    // Listening and then closing yields a port where nothing answers.
    const address = await closed.listen({ port: 0, host: '127.0.0.1' });
    await closed.close();
    const gone = await startAnswerRecorder(`${address}/api/`, () => true);
    try {
      await expect(fetch(`${gone.apiBase}user/offers`)).rejects.toThrow();
      const [exchange] = gone.take();
      // `reason` puts the cause's code first, hence the anchored pattern; `status` keeps its
      // initial null.
      expect([exchange.path, exchange.status, exchange.error]).toEqual(['user/offers', null, expect.stringMatching(/^ECONNREFUSED/)]);
    } finally {
      await gone.close();
    }
  });
});
