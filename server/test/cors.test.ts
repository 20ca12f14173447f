/*
 * Checks the shop's cross-origin headers over real HTTP. One shop serves the whole suite, and the
 * tests call it with plain fetch instead of shop.call, so these answers are not checked against
 * the API document. The preflight tests are the product of origins and requests, 2 × 11 = 22. The
 * last test covers the requests that follow a preflight, whose answers need the allow-origin
 * header just as much.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

/** Origins of the app: a browser build served by its own host, and the Android WebView. */
const ORIGINS = ['http://127.0.0.1:4173', 'https://localhost'];

/** The requests of the app that a browser checks first, with the headers it asks to send (accept is always allowed). */
const PREFLIGHTS: Array<[string, string, string[]]> = [
  ['GET', 'user/product/last', ['auth-token', 'password-api']],
  ['GET', 'user/cart', ['auth-token', 'password-api']],
  ['POST', 'auth/login', ['auth-token', 'content-type', 'password-api']],
  ['POST', 'auth/logout', ['auth-token', 'password-api']],
  ['POST', 'auth/register', ['auth-token', 'password-api']],
  ['POST', 'user/order', ['auth-token', 'content-type', 'idempotency-key', 'password-api']],
  ['POST', 'user/order/one', ['auth-token', 'content-type', 'idempotency-key', 'password-api']],
  ['PUT', 'user/profile', ['auth-token', 'content-type', 'password-api']],
  ['PUT', 'user/cart', ['auth-token', 'content-type', 'password-api']],
  ['DELETE', 'user/address', ['auth-token', 'content-type', 'password-api']],
  ['DELETE', 'user/cart', ['auth-token', 'password-api']],
];

/**
 * Turns 'GET, POST' into ['get', 'post']. A missing header gives an empty list, so the assertion
 * then fails on the contents and not on a null.
 */
const list = (header: string | null) => (header ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);

describe('a browser build of the app may call the shop from another origin', () => {
  for (const origin of ORIGINS) {
    for (const [method, route, headers] of PREFLIGHTS) {
      it(`allows ${method} ${route} with ${headers.join(', ')} from ${origin}`, async () => {
        // A preflight carries no header of the app, so the password-api check must not stop it.
        const answer = await fetch(new URL(route, shop.apiBase), {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers.join(',') },
        });
        expect(answer.status).toBe(204);
        expect(answer.headers.get('access-control-allow-origin')).toBe('*');
        // list has put the header in lower case, so the method must be too.
        expect(list(answer.headers.get('access-control-allow-methods'))).toContain(method.toLowerCase());
        // The shop may allow more headers than were asked for; the names in PREFLIGHTS have to be
        // lower case to match.
        expect(list(answer.headers.get('access-control-allow-headers'))).toEqual(expect.arrayContaining(headers));
        // A missing header becomes Number(null), which is 0, and fails here as well.
        expect(Number(answer.headers.get('access-control-max-age'))).toBeGreaterThan(0);
      });
    }
  }

  it('lets the app read answers and refusals alike: an answer, a 401 message and a wrong secret all allow any origin', async () => {
    const answers = [
      await fetch(new URL('user/brand', shop.apiBase), { headers: { origin: ORIGINS[1]!, 'password-api': SECRET, 'auth-token': 'none' } }),
      await fetch(new URL('user/cart', shop.apiBase), { headers: { origin: ORIGINS[1]!, 'password-api': SECRET, 'auth-token': 'none' } }),
      await fetch(new URL('user/brand', shop.apiBase), { headers: { origin: ORIGINS[1]!, 'password-api': 'wrong', 'auth-token': 'none' } }),
    ];
    // The middle 200 is the 401 message: that refusal travels with HTTP 200 and is told only in
    // the body. The wrong secret does change the HTTP status.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 403]);
    for (const answer of answers) expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
