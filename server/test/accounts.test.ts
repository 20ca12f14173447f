/*
 * Covers the ways into an account and the walls between accounts: password reset by mailed code,
 * registration, sign-out, and requests made without a token or with another shopper's. One shop
 * serves all tests, so accounts are registered per test where needed. Reset codes are read from
 * the mail the shop writes to its outbox folder. Time moves through the shop's own clock, and
 * nothing here turns it back, so later tests run at the advanced time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readLatestMail } from '../src/app.ts';
import { newShopper, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Takes the path a shopper takes: ask for the mail, then read the code out of it. It throws when
 * there is no code, so a mail problem is not mistaken for a refused code later.
 */
async function requestCode(email: string): Promise<string> {
  const sent = await shop.call('POST', 'auth/forget-password', { json: { email } });
  expect(sent.body.status).toBe(true);
  const mail = await readLatestMail(shop.outboxDir, email);
  // The word boundaries demand exactly six digits in a row, so a longer number in the mail is not
  // cut down to a false code.
  const code = mail?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error('no code in the mail');
  return code;
}

function wrong(code: string): string {
  // The next number, wrapped and padded, so the result differs from the code and keeps its format:
  // 000041 gives 000042, and 999999 wraps to 000000.
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/**
 * Returns the outcome instead of asserting it, because the tests need failed sign-ins as much as
 * successful ones.
 */
async function signIn(email: string, password: string): Promise<boolean> {
  return (await shop.call('POST', 'auth/login', { json: { username: email, password, auth_type: 'default' } })).body.status;
}

describe('password reset', () => {
  it('refuses a wrong code, accepts the right one, changes the password and signs out old sessions', async () => {
    const { email, token } = await newShopper(shop, 'old-pass-1');
    const code = await requestCode(email);

    expect((await shop.call('POST', 'auth/code-check', { json: { code: wrong(code), email } })).body.status).toBe(false);
    // Checking a code does not use it up; the reset below still needs it.
    expect((await shop.call('POST', 'auth/code-check', { json: { code, email } })).body.status).toBe(true);
    const reset = await shop.call('POST', 'auth/reset-password', { json: { password: 'new-pass-2', email, code } });
    expect(reset.body.status).toBe(true);

    // Trying both passwords shows that the new one replaced the old one and was not merely added.
    expect(await signIn(email, 'old-pass-1')).toBe(false);
    expect(await signIn(email, 'new-pass-2')).toBe(true);
    // This token was issued before the reset, so its refusal shows that a reset ends existing
    // sessions.
    expect((await shop.call('GET', 'user/cart', { token })).body.message).toBe('401 Unauthenticated');
    // A used code cannot be replayed.
    expect((await shop.call('POST', 'auth/reset-password', { json: { password: 'third-pass', email, code } })).body.status).toBe(false);
  });

  // Both routes that take a code are run through the same steps, since wrong guesses on either
  // must count towards the limit.
  it.each([
    ['code-check', (email: string, code: string) => ({ route: 'auth/code-check', json: { code, email } })],
    ['reset-password', (email: string, code: string) => ({ route: 'auth/reset-password', json: { code, email, password: 'new-pass-3' } })],
  ])('voids the code after five wrong tries on %s, so the right code is refused on the sixth', async (_label, make) => {
    const { email } = await newShopper(shop, 'old-pass-1');
    const code = await requestCode(email);
    for (let i = 0; i < 5; i++) {
      const { route, json } = make(email, wrong(code));
      expect((await shop.call('POST', route, { json })).body.status).toBe(false);
    }
    // The sixth request carries the correct code, so a refusal can come from the five misses
    // alone.
    const { route, json } = make(email, code);
    expect((await shop.call('POST', route, { json })).body.status).toBe(false);
    // The old password still works, so the voided code changed nothing and the account itself is
    // not locked.
    expect(await signIn(email, 'old-pass-1')).toBe(true);

    // A new code works again.
    const fresh = await requestCode(email);
    // The count belongs to the code and not to the account: a new one starts with no misses.
    expect((await shop.call('POST', 'auth/reset-password', { json: { code: fresh, email, password: 'new-pass-4' } })).body.status).toBe(true);
  });

  it("refuses a code check that names no account, and leaves every account's code untouched", async () => {
    const { email } = await newShopper(shop);
    const code = await requestCode(email);
    // Six attempts is one more than the limit of five. If nameless guesses counted against codes,
    // the valid check at the end would fail.
    for (let i = 0; i < 6; i++) {
      const answer = await shop.call('POST', 'auth/code-check', { json: { code: wrong(code) } });
      expect(answer.body).toMatchObject({ status: false, message: 'البريد الإلكتروني مطلوب' });
    }
    // Even the correct code is refused when no account is named.
    expect((await shop.call('POST', 'auth/code-check', { json: { code } })).body.status).toBe(false);
    expect((await shop.call('POST', 'auth/code-check', { json: { code, email } })).body.status).toBe(true);
  });

  it('refuses a code after one hour', async () => {
    const { email } = await newShopper(shop, 'old-pass-1');
    const code = await requestCode(email);
    // Tests both sides of the hour: 59 minutes passes, and two more make 61, which fails. The
    // successful check in between must not extend the code's life.
    shop.advanceClock(59 * 60_000);
    expect((await shop.call('POST', 'auth/code-check', { json: { code, email } })).body.status).toBe(true);
    shop.advanceClock(2 * 60_000);
    const late = await shop.call('POST', 'auth/reset-password', { json: { password: 'new-pass-5', email, code } });
    expect(late.body.status).toBe(false);
    expect(await signIn(email, 'old-pass-1')).toBe(true);
  });
});

describe('registration', () => {
  it('answers field messages under email and phone for an address or number already in use', async () => {
    const first = await newShopper(shop);
    // The e-mail is sent in capitals to show that the comparison ignores case, as emailTaken does
    // with NOCASE.
    const again = await shop.call('POST', 'auth/register', {
      form: { first_name: 'سلمى', middle_name: 'username', email: first.email.toUpperCase(), phone: first.phone, password: 'x-pass-1', auth_type: 'default', device_token: 'none' },
    });
    expect(again.body.status).toBe(false);
    // Both fields must be reported in one answer, with no other keys, so a form can mark them
    // together.
    expect(again.body.response).toEqual({ email: expect.any(String), phone: expect.any(String) });
  });

  it('signs out by revoking the token', async () => {
    const { token } = await newShopper(shop);
    expect((await shop.call('GET', 'user/profile', { token })).body.status).toBe(true);
    // Sent with plain fetch, carrying the two headers and no body.
    const out = await fetch(new URL('auth/logout', shop.server.apiBase), { method: 'POST', headers: { 'password-api': 'test-shop-secret1', 'auth-token': token } });
    expect((await out.json()).status).toBe(true);
    expect((await shop.call('GET', 'user/profile', { token })).body).toEqual({ status: false, message: '401 Unauthenticated' });
  });
});

describe('signed-out and foreign access', () => {
  it.each([
    ['GET', 'user/cart'],
    ['POST', 'user/cart'],
    ['GET', 'user/order'],
    ['POST', 'user/order'],
    ['GET', 'user/profile'],
    ['PUT', 'user/profile'],
    ['GET', 'user/address'],
    ['POST', 'user/review'],
  ])('%s %s without a token answers 401 Unauthenticated with HTTP 200', async (method, route) => {
    // GET cases go without a body, while the others send an empty object, so the refusal cannot be
    // blamed on a missing body.
    const answer = await shop.call(method, route, { token: 'none', json: method === 'GET' ? undefined : {} });
    // Being signed out is reported in the body under HTTP 200, so callers have to look at status
    // and message.
    expect(answer.http).toBe(200);
    expect(answer.body).toMatchObject({ status: false, message: '401 Unauthenticated' });
  });

  it("keeps one shopper's cart lines, orders and addresses out of another's reach", async () => {
    const owner = await newShopper(shop);
    const other = await newShopper(shop);
    const product = (await shop.call('GET', 'user/product/detail/25', { query: { currency_id: 1 } })).body.response;
    await shop.call('POST', 'user/cart', { token: owner.token, json: { size: null, size_litter: null, color: null, quantity: 1, product_id: product.id } });
    // The body claims the other shopper's id and gives the phone as a number. The last check of
    // this test expects the owner's id and the phone as text.
    await shop.call('POST', 'user/address', { token: owner.token, json: { id: 0, address: 'حي الملقا', country: 'السعودية', phone: 966511111111, city: 'الرياض', latitude: 0, longitude: 0, user_id: other.id } });
    const [address] = (await shop.call('GET', 'user/address', { token: owner.token })).body.response;
    // Placing an order needs the cart, so order once and add the line again for the cart checks.
    const { uuid } = (await shop.call('POST', 'user/order', { token: owner.token, json: { address_id: address.id } })).body.response;
    const [order] = (await shop.call('GET', 'user/order', { token: owner.token, json: {} })).body.response;
    expect(order.uuid).toBe(uuid);
    await shop.call('POST', 'user/cart', { token: owner.token, json: { size: null, size_litter: null, color: null, quantity: 1, product_id: product.id } });
    const [ownerLine] = (await shop.call('GET', 'user/cart', { token: owner.token })).body.response.carts;

    // The other shopper has a cart of its own, so an order with the owner's address fails only on the address.
    await shop.call('POST', 'user/cart', { token: other.token, json: { size: null, size_litter: null, color: null, quantity: 2, product_id: product.id } });
    // Requests that would touch the owner's cart line, order or address if ownership were not
    // checked. They carry valid ids, so a refusal is not due to an id that does not exist.
    const attempts: Array<[string, string, Parameters<TestShop['call']>[2]]> = [
      ['PUT', 'user/cart', { query: { id: ownerLine.id, quantity: 5 } }],
      ['DELETE', 'user/cart', { query: { cart_id: ownerLine.id } }],
      ['GET', 'user/order/order-products', { query: { order_id: order.id } }],
      ['POST', 'user/order/delete', { query: { order_id: order.id } }],
      ['POST', 'user/order/status-user', { query: { order_status: 'canceled', order_id: order.id, status: 4 } }],
      ['PUT', 'user/address', { query: { address_id: address.id }, json: { address: 'مكان آخر', country: 'السعودية', phone: '966522222222', city: 'جدة', latitude: 0, longitude: 0 } }],
      ['DELETE', 'user/address', { json: { address_id: address.id } }],
      ['POST', 'user/order', { json: { address_id: address.id } }],
    ];
    for (const [method, route, request] of attempts) {
      const answer = await shop.call(method, route, { ...request, token: other.token });
      // The label names the route, as a bare false or true would not show which attempt got
      // through.
      expect(answer.body.status, `${method} ${route}`).toBe(false);
    }

    const otherCart = (await shop.call('GET', 'user/cart', { token: other.token })).body.response.carts;
    // The cart still holds its two pieces: an order refused over its address must not empty it.
    expect(otherCart.map((l: { quantityCart: string }) => l.quantityCart)).toEqual(['2']);
    expect((await shop.call('GET', 'user/order', { token: other.token, json: {} })).body.response).toEqual([]);
    expect((await shop.call('GET', 'user/address', { token: other.token })).body.response).toEqual([]);

    const ownerCart = (await shop.call('GET', 'user/cart', { token: owner.token })).body.response.carts;
    // Quantity 1 on the same line id rules out both the change to 5 and the removal.
    expect(ownerCart.map((l: { id: number; quantityCart: string }) => [l.id, l.quantityCart])).toEqual([[ownerLine.id, '1']]);
    const [ownerOrder] = (await shop.call('GET', 'user/order', { token: owner.token, json: {} })).body.response;
    // Still pending, so neither the delete nor the cancel request reached the owner's order.
    expect(ownerOrder.order_status).toBe('pending');
    const [ownerAddress] = (await shop.call('GET', 'user/address', { token: owner.token })).body.response;
    expect(ownerAddress).toMatchObject({ id: address.id, address: 'حي الملقا', phone: '966511111111', user_id: owner.id });
  });
});
