/*
 * Sends the shop oversized, malformed and out-of-range requests and checks that each is refused
 * with a readable message and adds no rows. Further groups cover registration, codes, sessions,
 * indexes, locking, rate limits and uploads. Most tests share one shop, one shopper and one
 * address made in beforeAll, and look into the database file through their own read-only
 * connections. The rate-limit tests start shops of their own with the limits switched on. The
 * shared shop's clock only moves forward, so the order of the groups matters: a session from the
 * start is long expired after the session tests.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import readline from 'node:readline';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, DEMO_SHOPPER, startSeededShop, type SeededShop } from '../src/testing.ts';
import { addAddress, newShopper, oneOrder, productByCode, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;
let token: string;
let addressId: number;
let cream: Record<string, any>;

beforeAll(async () => {
  // The order counts: the address is saved with the shopper's token, and the order requests below
  // need both the address and the product's id.
  shop = await startTestShop();
  ({ token } = await newShopper(shop));
  addressId = await addAddress(shop, token);
  cream = await productByCode(shop, 'SKN-302');
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Opens a separate read-only connection for each call, so the number shows what the shop has
 * committed and the test cannot alter it. The query has to name its result column n.
 */
function count(sql: string): number {
  const db = new Database(shop.dbFile, { readonly: true });
  try {
    return (db.prepare(sql).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** What hostile requests could leave behind: rows in the shopper-written tables. */
function written(): number {
  // Adds up the rows of six tables, so one comparison covers them all. It counts rows only: an
  // added row changes the sum, an edited one does not.
  return count(
    `SELECT (SELECT COUNT(*) FROM orders) + (SELECT COUNT(*) FROM order_items) + (SELECT COUNT(*) FROM cart_items)
          + (SELECT COUNT(*) FROM addresses) + (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM reviews) AS n`,
  );
}

/**
 * A valid address with the given fields laid over it. The spread comes last, so a case replaces
 * just the field it is about and the refusal can be put down to that field.
 */
const address = (fields: Record<string, unknown>) => ({ id: 0, address: 'حي العليا', country: 'السعودية', phone: '0551234567', city: 'الرياض', latitude: 0, longitude: 0, user_id: 75, ...fields });

/** Sends raw bytes, for bodies that fetch would not send as they are. */
function raw(method: string, path: string, headers: Record<string, string>, body: string | Buffer): Promise<{ http: number; body: any }> {
  // Goes past shop.call, so these answers are neither recorded nor checked against the API
  // document. A broken connection rejects the promise, which fails the test at once instead of
  // leaving it to time out.
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters: the three Arabic letters of a title below
    // take six bytes in UTF-8, and a count of three would cut the body short.
    const request = http.request(new URL(path, shop.url), { method, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => {
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ http: response.statusCode ?? 0, body: text ? JSON.parse(text) : null });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('hostile requests are refused with a message, never a 500, and store nothing', () => {
  // Product 0 is only a starting value. The case of 101 lines puts the real product in its place,
  // which leaves the number of lines as the thing that is out of range.
  const line = (quantity: number) => ({ product_id: 0, quantity, color: null, size: null, size_litter: null, price: 1, coin: 'السعودي' });
  // Each case holds a function and not a started request, because this table is built while the
  // tests are collected, before beforeAll has set shop, token, addressId and cream.
  it.each<[string, () => Promise<{ http: number; body: any }>]>([
    ['an order of 101 lines', () => shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), cart: Array.from({ length: 101 }, () => ({ ...line(1), product_id: cream.id })) } })],
    ['an order of 50,000 lines', () => shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), cart: Array.from({ length: 50_000 }, () => line(1)) } })],
    ['a quantity of 10^15 in the cart', () => shop.call('POST', 'user/cart', { token, json: { product_id: cream.id, quantity: 1e15, color: null, size: null, size_litter: null } })],
    ['a quantity of 10^15 in an order', () => shop.call('POST', 'user/order/one', { token, json: oneOrder(cream.id, addressId, { quantity: 1e15 }) })],
    ['a negative quantity', () => shop.call('POST', 'user/cart', { token, json: { product_id: cream.id, quantity: -3 } })],
    ['a fractional quantity as text', () => shop.call('PUT', 'user/cart', { token, query: { id: 1, quantity: '1.5' } })],
    ['an address of 900 kB', () => shop.call('POST', 'user/address', { token, json: address({ address: 'ب'.repeat(900_000) }) })],
    ['an address of 201 characters', () => shop.call('POST', 'user/address', { token, json: address({ address: 'ب'.repeat(201) }) })],
    ['a city with a NUL', () => shop.call('POST', 'user/address', { token, json: address({ city: 'الرياض\u0000' }) })],
    ['a city with a bidi override', () => shop.call('POST', 'user/address', { token, json: address({ city: '\u202Eضايرلا' }) })],
    ['a city of invisible marks only', () => shop.call('POST', 'user/address', { token, json: address({ city: '\u0651\u0651\u200D' }) })],
    ['latitude 1e308', () => shop.call('POST', 'user/address', { token, json: address({ latitude: 1e308 }) })],
    ['longitude as words', () => shop.call('POST', 'user/address', { token, json: address({ longitude: 'east' }) })],
    ['a phone of letters', () => shop.call('POST', 'user/address', { token, json: address({ phone: 'call me' }) })],
    ['a birth date in free text', () => shop.call('PUT', 'user/profile', { token, json: { birth: 'last spring' } })],
    ['a birth date in the future', () => shop.call('PUT', 'user/profile', { token, json: { birth: '2999-01-01' } })],
    ['a gender in free text', () => shop.call('PUT', 'user/profile', { token, json: { gender: 'whatever I like' } })],
    ['a first name with a line break', () => shop.call('PUT', 'user/profile', { token, json: { first_name: 'ليلى\nالثانية' } })],
    ['a first name of 61 characters', () => shop.call('PUT', 'user/profile', { token, json: { first_name: 'ل'.repeat(61) } })],
    ['a review rating of 7', () => shop.call('POST', 'user/review', { token, form: { id: '', title: 'جيد', rating: '7', product_id: String(cream.id), user_id: '75' } })],
    ['a page of -1 as words', () => shop.call('GET', 'user/product/index-paginate', { query: { page: 'first' } })],
    ['a product id beyond any integer', () => shop.call('GET', 'user/review', { query: { product_id: '99999999999999999999' } })],
    ['a registration with a 900 kB name', () => shop.call('POST', 'auth/register', { json: { first_name: 'ل'.repeat(900_000), email: 'big@example.com', phone: '0551110000', password: 'long-enough-1' } })],
    ['a sign-in with a 10 kB password', () => shop.call('POST', 'auth/login', { json: { username: 'demo@zrfl.shop', password: 'x'.repeat(10_000) } })],
    ['a JSON body of 10 MB', () => shop.call('POST', 'user/cart', { token, json: { product_id: cream.id, filler: 'x'.repeat(10 * 1024 * 1024) } })],
    ['a malformed JSON body', () => raw('POST', '/api/user/cart', { 'password-api': shop.secret, 'auth-token': token, 'content-type': 'application/json' }, '{"product_id": 1,')],
    ['a multipart body cut off in a part', () =>
      raw('POST', '/api/user/review', { 'password-api': shop.secret, 'auth-token': token, 'content-type': 'multipart/form-data; boundary=XyZ' }, '--XyZ\r\nContent-Disposition: form-data; name="title"\r\n\r\nجيد')],
    ['a multipart body without its boundary', () =>
      raw('POST', '/api/auth/register', { 'password-api': shop.secret, 'content-type': 'multipart/form-data' }, '--XyZ\r\nContent-Disposition: form-data; name="email"\r\n\r\na@b.c\r\n--XyZ--\r\n')],
    ['a multipart part header that never ends', () =>
      raw('POST', '/api/user/profile/image', { 'password-api': shop.secret, 'auth-token': token, 'content-type': 'multipart/form-data; boundary=XyZ' }, `--XyZ\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n${'X-Long: y\r\n'.repeat(500)}`)],
  ])('%s', async (_label, send) => {
    // Counted anew for each case, since the setup and earlier tests have added rows of their own.
    const before = written();
    const answer = await send();
    expect(answer.http).not.toBe(500);
    // A refusal comes in one of two forms: HTTP 200 with status false in the body, or an HTTP
    // error. For 200 this compares the body's status; for an error it compares the number, such as
    // 413, which is never true and so passes.
    expect(answer.http === 200 ? answer.body.status : answer.http).not.toBe(true);
    // Stricter than the line above, which a missing status would pass: with HTTP 200 the body must
    // say false outright.
    if (answer.http === 200) expect(answer.body.status).toBe(false);
    // The range is the Arabic block of Unicode, so a message without a single Arabic character,
    // such as a framework's English error text, fails.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(written()).toBe(before);
  });

  it.each([
    ['/%61pi/user/product/detail/1'],
    ['/api/%75ser/product/detail/1'],
    ['/api//user/product/detail/1'],
    ['/api/user/product/detail/1/'],
  ])('checks the password-api header on %s, however the path is spelled', async (path) => {
    // No password-api header is sent, so each spelling has to end in 403. %61 is "a" and %75 is
    // "u", which makes the first two the ordinary path once decoded. new URL keeps the escapes and
    // the doubled slash, so the shop receives the path as it is listed.
    const answer = await raw('GET', path, { 'auth-token': 'none' }, '');
    expect(answer.http).toBe(403);
    expect(answer.body.status).toBe(false);
  });

  it('answers a broken multipart body with 400 and a message the app can show', async () => {
    // The body stops without its closing --XyZ-- line. The table above takes any kind of refusal
    // for it; here the HTTP status and the whole body are fixed.
    const answer = await raw('POST', '/api/user/review', { 'password-api': shop.secret, 'auth-token': token, 'content-type': 'multipart/form-data; boundary=XyZ' }, '--XyZ\r\nContent-Disposition: form-data; name="title"\r\n\r\nجيد');
    expect(answer).toEqual({ http: 400, body: { status: false, message: 'بيانات النموذج المرسل غير صالحة' } });
  });
});

describe('registration', () => {
  it.each([
    ['seven characters', 'abc1234', false],
    ['eight characters', 'abc12345', true],
    ['eight Arabic letters', 'كلمةسرية', true],
  ])('a password of %s: accepted %s, refused with a message under the password field', async (_label, password, accepted) => {
    const n = Math.floor(Math.random() * 1e6);
    const answer = await shop.call('POST', 'auth/register', {
      form: { first_name: 'نور', middle_name: 'username', email: `pw-${n}@example.com`, phone: `05${String(n).padStart(8, '0')}`, password, auth_type: 'default', device_token: 'none' },
    });
    expect(answer.body.status).toBe(accepted);
    // response maps a field to its message. Comparing the whole object also shows that password is
    // the only field complained about.
    if (!accepted) expect(answer.body.response).toEqual({ password: 'كلمة السر يجب أن تكون 8 أحرف على الأقل' });
  });
});

describe('codes', () => {
  it('sends one account at most three codes an hour', async () => {
    const { email } = await newShopper(shop);
    const sent = [];
    // Sent one after another, so the answers stand in the order of the requests and the refusal
    // must be the fourth, at index 3.
    for (let i = 0; i < 4; i++) sent.push((await shop.call('POST', 'auth/forget-password', { json: { email } })).body);
    expect(sent.map((a) => a.status)).toEqual([true, true, true, false]);
    expect(sent[3].message).toMatch(/ساعة/);
    // 61 minutes put even the latest of the three codes outside the hour.
    shop.advanceClock(61 * 60_000);
    expect((await shop.call('POST', 'auth/forget-password', { json: { email } })).body.status).toBe(true);
  });

  it('signs nobody in with a verification code that names no account', async () => {
    // The code is sent without an e-mail. The answer asks for the e-mail, so a code by itself is
    // not enough to pick an account.
    const answer = await shop.call('POST', 'auth/check-email', { json: { code: '123456' } });
    expect(answer.body).toMatchObject({ status: false, message: 'البريد الإلكتروني مطلوب' });
  });
});

describe('sessions', () => {
  it('ends a session unused for 90 days, and keeps one in use', async () => {
    const idle = await newShopper(shop);
    const busy = await newShopper(shop);
    // Four steps of 30 days make 120 days. The busy session is never unused for longer than 30,
    // while the idle one passes 90. Both were opened at about the same time, so only their use can
    // explain the different outcome.
    for (let day = 0; day < 4; day++) {
      shop.advanceClock(30 * 24 * 3600_000);
      expect((await shop.call('GET', 'user/profile', { token: busy.token })).body.status).toBe(true);
    }
    expect((await shop.call('GET', 'user/profile', { token: idle.token })).body).toEqual({ status: false, message: '401 Unauthenticated' });
  });

  it('writes a session’s last use at most once a minute', async () => {
    const { token: t, id } = await newShopper(shop);
    // Reads the stored time directly, over a new connection each time, so the latest committed
    // value is seen. The query goes by user, which relies on the new shopper having just one
    // session.
    const lastUsed = () => {
      const db = new Database(shop.dbFile, { readonly: true });
      try {
        return (db.prepare('SELECT last_used_at FROM sessions WHERE user_id = ?').get(id) as { last_used_at: string }).last_used_at;
      } finally {
        db.close();
      }
    };
    // Puts the session's start more than a minute back, so the next call is due to write and first
    // holds the time of that call.
    shop.advanceClock(5 * 60_000);
    await shop.call('GET', 'user/profile', { token: t });
    const first = lastUsed();
    // Only 30 seconds after the last write, so this call must leave the stored time alone.
    shop.advanceClock(30_000);
    await shop.call('GET', 'user/cart', { token: t });
    expect(lastUsed()).toBe(first);
    // 30 + 31 = 61 seconds since the last write, just over the minute. If the skipped call had
    // restarted the wait, only 31 seconds would have passed and the time would still be unchanged.
    shop.advanceClock(31_000);
    await shop.call('GET', 'user/cart', { token: t });
    expect(lastUsed()).not.toBe(first);
  });
});

describe('database', () => {
  it.each([
    ['SELECT id FROM orders WHERE user_id = 1 ORDER BY created_at DESC, id DESC', 'orders_user'],
    ['SELECT id FROM order_items WHERE order_id = 1', 'order_items_order'],
    ['SELECT id FROM cart_items WHERE user_id = 1', 'cart_items_user'],
    ['SELECT id FROM addresses WHERE user_id = 1', 'addresses_user'],
    ['SELECT id FROM sessions WHERE user_id = 1', 'sessions_user'],
    ['SELECT id FROM reviews WHERE product_id = 1 ORDER BY created_at DESC', 'reviews_product'],
    ['SELECT id FROM product_images WHERE product_id = 1', 'product_images_product'],
  ])('%s uses the index %s', (sql, index) => {
    const db = new Database(shop.dbFile, { readonly: true });
    try {
      // EXPLAIN QUERY PLAN describes each step without running the query, so the ids need not
      // exist. The detail text names the index that a step uses.
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as Array<{ detail: string }>).map((r) => r.detail).join('; ');
      expect(plan).toContain(index);
      // SQLite also names an index when it walks the whole of it, as in "SCAN orders USING INDEX
      // ...", and that would pass the line above. A real lookup is reported as SEARCH.
      expect(plan).not.toMatch(/SCAN (orders|order_items|cart_items|addresses|sessions|reviews|product_images)\b/);
    } finally {
      db.close();
    }
  });

  it('makes an order wait for a second process that holds the write lock, instead of failing', async () => {
    // The session tests have moved the clock by 120 days, past the limit for the shared token, so
    // this order needs a new shopper and an address of its own.
    const buyer = await newShopper(shop);
    const buyerAddress = await addAddress(shop, buyer.token);
    const before = count('SELECT COUNT(*) AS n FROM orders');
    // A real second process takes the lock. BEGIN IMMEDIATE claims it without writing anything,
    // and Atomics.wait blocks for 400 ms before COMMIT gives it back. With node -e there is no
    // script path, so the database file arrives as argv[1].
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const D = require('better-sqlite3'); const db = new D(process.argv[1]); db.exec('BEGIN IMMEDIATE');
         console.log('locked'); Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 400); db.exec('COMMIT'); db.close();`,
        shop.dbFile,
      ],
      { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The holder prints its line only once it has the lock. An order sent earlier might be stored
    // before the lock is taken and would then show nothing about waiting.
    await new Promise((resolve) => readline.createInterface({ input: holder.stdout }).once('line', resolve));
    const answer = await shop.call('POST', 'user/order/one', { token: buyer.token, json: oneOrder(cream.id, buyerAddress) });
    await new Promise((resolve) => holder.once('exit', resolve));
    // Checked before the status, so that a failure reports the shop's own message.
    expect(answer.body.message).toBe('تم إرسال الطلب بنجاح');
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(true);
    // Exactly one more: waiting for the lock must neither lose the order nor store it twice.
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(before + 1);
  });
});

describe('rate limits', () => {
  // This shop keeps its counts from test to test within the group. Tests that depend on an exact
  // count start a fresh shop instead.
  let limited: SeededShop;
  beforeAll(async () => {
    limited = await startSeededShop({ rateLimits: true });
  });
  afterAll(async () => {
    await limited.stop();
  });

  const signIn = (username: string, password: string) => callApi(limited, 'POST', 'auth/login', { json: { username, password, auth_type: 'default' } });

  it('stops guessing one account after ten tries, whatever the password', async () => {
    const answers = [];
    // The password differs with every try, so the limit cannot depend on it. Ten tries are
    // answered normally, and index 10 holds the first one past the limit.
    for (let i = 0; i < 11; i++) answers.push(await signIn('demo@zrfl.shop', `guess-${i}-password`));
    expect(answers.slice(0, 10).every((a) => a.http === 200 && a.body.status === false)).toBe(true);
    expect(answers[10]).toMatchObject({ http: 429, body: { status: false, message: expect.stringMatching(/محاولات كثيرة/) } });
    // Retry-After may be a date or a number of seconds; only digits are accepted here.
    expect(answers[10]!.headers.get('retry-after')).toMatch(/^\d+$/);
    // Even the right password waits now.
    expect((await signIn('DEMO@zrfl.shop', 'demo12345')).http).toBe(429);
  });

  // Ten wrong tries under some spellings of one name, then the eleventh under another.
  it.each([
    { account: 'an account by e-mail, then by phone', tries: ['demo@zrfl.shop', 'Demo@Zrfl.Shop'], then: [DEMO_SHOPPER.phone, ` ${DEMO_SHOPPER.phone.slice(0, 3)} ${DEMO_SHOPPER.phone.slice(3)} `] },
    { account: 'an account by phone, then by e-mail', tries: [DEMO_SHOPPER.phone], then: ['DEMO@zrfl.shop'] },
    { account: 'a name that finds no account', tries: ['nobody@example.com', 'NoBody@Example.com'], then: ['NOBODY@example.com', ' nobody@example.com'] },
  ])('counts $account as one, whatever its spelling', async ({ tries, then }) => {
    // Every row begins with empty counts. At most 10 + 2 = 12 sign-ins stay below the twenty that
    // one client address may make in a minute, so a 429 here points to the account's count.
    const fresh = await startSeededShop({ rateLimits: true });
    try {
      const signInFresh = (username: string) => callApi(fresh, 'POST', 'auth/login', { json: { username, password: 'wrong-password', auth_type: 'default' } });
      // The remainder goes through the spellings in turn: two spellings get five tries each, and
      // if they were counted apart neither would reach ten.
      for (let i = 0; i < 10; i++) expect((await signInFresh(tries[i % tries.length]!)).http).toBe(200);
      for (const spelling of then) expect((await signInFresh(spelling)).http).toBe(429);
    } finally {
      await fresh.stop();
    }
  });

  it('keeps no sign-in name or client address in the clear among its counts', async () => {
    // Makes sure that at least one count is stored, even when this test runs alone.
    await signIn('typed-by-mistake-a-secret', 'some-password');
    const db = new Database(limited.dbFile, { readonly: true });
    try {
      const keys = (db.prepare('SELECT key FROM rate_limits').all() as Array<{ key: string }>).map((row) => row.key);
      // An empty table would satisfy the next check without showing anything.
      expect(keys.length).toBeGreaterThan(0);
      // Looks for the name just typed, the demo account and the loopback address in its IPv4 and
      // IPv6 forms, which is where these requests come from.
      expect(keys.filter((key) => /typed-by-mistake|demo@|127\.0\.0\.1|::1/i.test(key))).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('lets the account in again when its window has passed on the shop’s clock', async () => {
    const fresh = await startSeededShop({ rateLimits: true });
    try {
      const signInFresh = (password: string) => callApi(fresh, 'POST', 'auth/login', { json: { username: DEMO_SHOPPER.email, password, auth_type: 'default' } });
      for (let i = 0; i < 10; i++) await signInFresh('wrong-password');
      // The right password, so the refusal can only be due to the ten tries before it.
      const refused = await signInFresh(DEMO_SHOPPER.password);
      expect(refused.http).toBe(429);
      // More than 840 seconds must remain. The window lasts 15 minutes, or 900 seconds, which
      // leaves a minute for the tries themselves to run.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      // Moves the shop's clock by the whole window without any real waiting.
      fresh.advanceClock(15 * 60_000);
      expect((await signInFresh(DEMO_SHOPPER.password)).body.status).toBe(true);
    } finally {
      await fresh.stop();
    }
  });

  it('stops one client address after twenty sign-ins a minute across accounts', async () => {
    const fresh = await startSeededShop({ rateLimits: true });
    try {
      const statuses = [];
      for (let i = 0; i < 21; i++) {
        // A new name each time keeps every account at one try, far from its limit of ten, so the
        // refusal of the twenty-first must come from the client address.
        statuses.push((await callApi(fresh, 'POST', 'auth/login', { json: { username: `nobody-${i}@example.com`, password: 'some-password' } })).http);
      }
      expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
      expect(statuses[20]).toBe(429);
    } finally {
      await fresh.stop();
    }
  });
});

describe('forms', () => {
  it('refuses a second file in one form before reading it', async () => {
    const form = new FormData();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);
    form.append('image', new File([jpeg], 'a.jpg', { type: 'image/jpeg' }));
    form.append('image2', new File([new Uint8Array(1024 * 1024)], 'b.jpg', { type: 'image/jpeg' }));
    // No content-type is set by hand, because fetch derives it from the FormData along with the
    // boundary. A fixed value would lack that boundary and the form could not be split.
    const response = await fetch(new URL('user/profile/image', shop.apiBase), { method: 'POST', headers: { 'password-api': shop.secret, 'auth-token': token }, body: form });
    expect(response.status).toBe(413);
    expect(((await response.json()) as { status: boolean }).status).toBe(false);
  });
});
