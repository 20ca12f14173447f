/*
 * Checks that the shop takes only finite numbers and well-formed, visible text. Number refusals
 * must come as HTTP 400 with an exact message, text refusals as HTTP 200 with status false. Where
 * a request might store something, the tests compare a snapshot of the tables before and after it.
 * Most requests go through shop.call; rawJson sends the bodies that JSON.stringify cannot produce.
 * Accepted values are tested beside the refused ones, so a check that became too strict would show
 * as well.
 */
import http from 'node:http';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addAddress, newShopper, oneOrder, productByCode, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;
let token: string;
let addressId: number;
let cream: Record<string, any>;

beforeAll(async () => {
  shop = await startTestShop();
  ({ token } = await newShopper(shop));
  addressId = await addAddress(shop, token);
  cream = await productByCode(shop, 'SKN-302');
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Binds params to the question marks of the query. Each call opens its own read-only connection,
 * so it sees what the shop has committed at that moment.
 */
function rows(sql: string, ...params: unknown[]): Array<Record<string, unknown>> {
  const db = new Database(shop.dbFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Array<Record<string, unknown>>;
  } finally {
    db.close();
  }
}

/** Everything a refused request could have written or changed. */
function written(): string {
  // Whole rows are compared, so a changed field shows as well as a new row, and ORDER BY id keeps
  // two snapshots comparable. Users and sessions list their columns, because others, such as a
  // session's last_used_at, may change through a request that is refused.
  return JSON.stringify([
    rows('SELECT * FROM addresses ORDER BY id'),
    rows('SELECT * FROM cart_items ORDER BY id'),
    rows('SELECT * FROM orders ORDER BY id'),
    rows('SELECT * FROM reviews ORDER BY id'),
    rows('SELECT id, first_name, middle_name, last_name, email, phone FROM users ORDER BY id'),
    rows('SELECT id, device_token FROM sessions ORDER BY id'),
  ]);
}

/** A JSON body sent byte for byte, for numbers that JSON.stringify cannot write (1e400). */
function rawJson(method: string, route: string, body: string, withToken = true): Promise<{ http: number; body: any }> {
  // When withToken is false, 'none' goes in place of a token. The length is in bytes, since Arabic
  // text takes more bytes than it has characters.
  const headers: Record<string, string> = { 'password-api': shop.secret, 'auth-token': withToken ? token : 'none', 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    // http.request sends the body untouched, and does so for GET too, where fetch would refuse to
    // send one. The paged routes below rely on that.
    const request = http.request(new URL(route, shop.apiBase), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => resolve({ http: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The given fields come last and replace the valid ones, so one bad value can be tested at a time.
 */
const address = (fields: Record<string, unknown>) => ({ address: 'حي العليا', country: 'السعودية', phone: '0551234567', city: 'الرياض', latitude: 0, longitude: 0, ...fields });

describe('every number is a finite number', () => {
  // Each route comes with the other fields it is called with, so that the page is the only bad
  // value in the request.
  const pagedRoutes: Array<[string, Record<string, unknown>]> = [
    ['user/product/index-paginate', {}],
    ['user/brand/products', { id: 1 }],
    ['user/brand/sub-products', { id: 1 }],
    ['user/categories/all-products', { id: 1 }],
    ['user/categories/sub-products', { id: 1 }],
    ['user/discounts/products', { discount_id: 1 }],
  ];
  // The largest double is about 1.8e308, so Number turns both 1e400 and 400 nines into Infinity,
  // although neither contains that word.
  const endless = ['Infinity', '-Infinity', '1e400', '9'.repeat(400)];

  // Six routes with four pages each make 24 tests. The label stands in for the long value in the
  // test's name, "400 nines" instead of 400 digits.
  it.each(pagedRoutes.flatMap(([route, rest]) => endless.map((page) => [route, page.length > 20 ? `${page.length} nines` : page, rest, page] as const)))(
    '%s refuses page=%s in the query with 400',
    async (route, _label, rest, page) => {
      const answer = await shop.call('GET', route, { query: { ...rest, page } });
      expect(answer).toMatchObject({ http: 400, body: { status: false, message: 'رقم الصفحة غير صالح' } });
    },
  );

  /** The route's own fields and a page written as it stands, e.g. `"Infinity"` or `1e400`. */
  const withPage = (rest: Record<string, unknown>, page: string) => `{${[...Object.entries(rest).map(([k, v]) => `"${k}":${JSON.stringify(v)}`), `"page":${page}`].join(',')}}`;

  // The two forms arrive differently: "Infinity" is text that the shop has to convert, while a
  // bare 1e400 is valid JSON that JSON.parse already turns into the number Infinity.
  it.each(pagedRoutes.flatMap(([route, rest]) => ['"Infinity"', '1e400'].map((page) => [route, page, rest] as const)))(
    '%s refuses a JSON page of %s with 400',
    async (route, page, rest) => {
      // Sent without a session, so the page is shown to be checked for signed-out callers too.
      const answer = await rawJson('GET', route, withPage(rest, page), false);
      expect(answer).toEqual({ http: 400, body: { status: false, message: 'رقم الصفحة غير صالح' } });
    },
  );

  // The last entry is the exact message, which tells that the intended field was refused and not
  // some other one. JSON.stringify would write Infinity as null, so the case with a bare 1e400
  // first writes the latitude as "x" and then swaps that quoted text for the number.
  it.each<[string, () => Promise<{ http: number; body: any }>, string]>([
    ['an address with latitude "Infinity"', () => shop.call('POST', 'user/address', { token, json: address({ latitude: 'Infinity' }) }), 'خط العرض يجب أن يكون بين -90 و 90'],
    ['an address with longitude "-Infinity"', () => shop.call('POST', 'user/address', { token, json: address({ longitude: '-Infinity' }) }), 'خط الطول يجب أن يكون بين -180 و 180'],
    ['an address with latitude 1e400', () => rawJson('POST', 'user/address', JSON.stringify(address({ latitude: 'x' })).replace('"x"', '1e400')), 'خط العرض يجب أن يكون بين -90 و 90'],
    ['an address edit with latitude "Infinity"', () => shop.call('PUT', 'user/address', { token, json: { address_id: addressId, latitude: 'Infinity' } }), 'خط العرض يجب أن يكون بين -90 و 90'],
    ['an address edit with an address id of 400 nines', () => shop.call('PUT', 'user/address', { token, json: { address_id: '9'.repeat(400), city: 'جدة' } }), 'العنوان غير موجود'],
    ['a cart line of "Infinity" pieces', () => shop.call('POST', 'user/cart', { token, json: { product_id: cream.id, quantity: 'Infinity' } }), 'الكمية يجب أن تكون رقماً صحيحاً من 1 إلى 1000'],
    ['a cart change to 1e400 pieces', () => shop.call('PUT', 'user/cart', { token, query: { id: 1, quantity: '1e400' } }), 'الكمية يجب أن تكون رقماً صحيحاً من 1 إلى 1000'],
    ['an order line of "Infinity" pieces', () => shop.call('POST', 'user/order/one', { token, json: oneOrder(cream.id, addressId, { quantity: 'Infinity' as unknown as number }) }), 'الكمية يجب أن تكون رقماً صحيحاً من 1 إلى 1000'],
    ['an order in currency "Infinity"', () => shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), currency_id: 'Infinity' } }), 'العملة غير صالحة'],
    ['a cart order to address "Infinity"', () => shop.call('POST', 'user/order', { token, json: { address_id: 'Infinity' } }), 'عنوان الشحن غير موجود، اختر عنواناً آخر'],
    ['a review rated "Infinity"', () => shop.call('POST', 'user/review', { token, form: { title: 'جيد', rating: 'Infinity', product_id: String(cream.id) } }), 'التقييم يجب أن يكون من 1 إلى 5'],
    ['the reviews of product 1e400', () => shop.call('GET', 'user/review', { query: { product_id: '1e400' } }), 'المنتج غير موجود'],
    ['the products of category "-Infinity"', () => shop.call('GET', 'user/search/filter', { query: { category: '-Infinity' } }), 'القسم غير موجود'],
    ['the newest products in currency 1e400', () => shop.call('GET', 'user/product/last', { query: { currency_id: '1e400' } }), 'العملة غير صالحة'],
  ])('refuses %s with 400 and stores nothing', async (_label, send, message) => {
    // Taken inside each test, because other tests of this suite store addresses and orders.
    const before = written();
    const answer = await send();
    expect(answer).toMatchObject({ http: 400, body: { status: false, message } });
    expect(written()).toBe(before);
  });

  // The third entry picks a value out of the answer and the fourth is what it must equal. Page 0
  // is not an error: it is answered as page 1.
  it.each<[string, () => Promise<{ http: number; body: any }>, (body: any) => unknown, unknown]>([
    ['page "2" in the query', () => shop.call('GET', 'user/product/index-paginate', { query: { page: '2' } }), (b) => b.response.current_page, 2],
    ['page 0 as the first page', () => shop.call('GET', 'user/product/index-paginate', { query: { page: 0 } }), (b) => b.response.current_page, 1],
    ['a latitude and longitude as text', () => shop.call('POST', 'user/address', { token, json: address({ latitude: '24.7136', longitude: '46.6753' }) }), (b) => [b.response.latitude, b.response.longitude], [24.7136, 46.6753]],
    ['a quantity as text', () => shop.call('POST', 'user/cart', { token, json: { product_id: String(cream.id), quantity: '2', color: null, size: null, size_litter: null } }), (b) => b.status, true],
  ])('still takes %s', async (_label, send, read, expected) => {
    const answer = await send();
    expect(answer.http).toBe(200);
    // toEqual tells text from numbers, so the latitude sent as '24.7136' must come back as the
    // number 24.7136.
    expect(read(answer.body)).toEqual(expected);
  });
});

describe('text is well-formed and shows something', () => {
  const broken = 'a\uD800b';
  // A right-to-left mark and a zero-width space. The string has a length of 2 and trim() removes
  // neither, so a plain test for empty text would let it through.
  const invisible = '\u200F\u200B';
  const registration = (fields: Record<string, unknown>) => {
    // At most eight digits, padded to eight, so the phone always has ten: 42 gives 0500000042. The
    // same number keeps the e-mails of different registrations apart.
    const n = Math.floor(Math.random() * 1e8);
    return { first_name: 'نور', email: `text-${n}@example.com`, phone: `05${String(n).padStart(8, '0')}`, password: 'long-enough-1', device_token: 'none', ...fields };
  };
  // Name and password are those of a working account, as the last test shows, so a refusal is down
  // to the device token.
  const signIn = (device_token: string) => ({ username: 'demo@zrfl.shop', password: 'demo12345', auth_type: 'default', device_token });

  it.each<[string, () => Promise<{ http: number; body: any }>]>([
    ['an address line with half a surrogate pair', () => shop.call('POST', 'user/address', { token, json: address({ address: broken }) })],
    ['a city with half a surrogate pair', () => shop.call('POST', 'user/address', { token, json: address({ city: `الرياض${'\uDC00'}` }) })],
    ['an address edit with half a surrogate pair', () => shop.call('PUT', 'user/address', { token, json: { address_id: addressId, country: broken } })],
    ['a first name with half a surrogate pair', () => shop.call('PUT', 'user/profile', { token, json: { first_name: broken } })],
    ['a registration name with half a surrogate pair', () => shop.call('POST', 'auth/register', { json: registration({ first_name: broken }) })],
    ['an order note with half a surrogate pair', () => shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), note: broken } })],
    ['an order note of invisible marks only', () => shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), note: invisible } })],
    ['a device token with half a surrogate pair at sign-in', () => shop.call('POST', 'auth/login', { json: signIn(broken) })],
    ['a device token of invisible marks only at sign-in', () => shop.call('POST', 'auth/login', { json: signIn(invisible) })],
    ['a device token of invisible marks only at registration', () => shop.call('POST', 'auth/register', { json: registration({ device_token: invisible }) })],
  ])('refuses %s and stores nothing', async (_label, send) => {
    const before = written();
    const answer = await send();
    // Unlike the bad numbers above, bad text is answered with HTTP 200, and only the body tells
    // that it was refused.
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    // The snapshot includes the users and sessions, so a refused registration must not leave an
    // account behind, nor a refused sign-in a session.
    expect(written()).toBe(before);
  });

  // Refused further on as well, so the message shows that the text itself was refused.
  it.each<[string, () => Promise<{ http: number; body: any }>, string]>([
    ['a cart colour with half a surrogate pair', () => shop.call('POST', 'user/cart', { token, json: { product_id: cream.id, quantity: 1, color: broken } }), 'اللون غير صالح'],
    ['a review with half a surrogate pair', () => shop.call('POST', 'user/review', { token, json: { title: `ممتاز${'\uD83D'}`, rating: 5, product_id: cream.id } }), 'نص التقييم غير صالح أو أطول من 1000 حرف'],
    ['an e-mail check with a device token of invisible marks only', () => shop.call('POST', 'auth/check-email', { json: { email: 'demo@zrfl.shop', code: '123456', device_token: invisible } }), 'رمز الجهاز غير صالح'],
  ])('refuses %s as malformed text', async (_label, send, message) => {
    const before = written();
    expect(await send()).toMatchObject({ http: 200, body: { status: false, message } });
    expect(written()).toBe(before);
  });

  // Each row gives the note sent and the note stored. A right-to-left mark is kept when visible
  // words go with it, although marks alone are refused above. A note of spaces counts as no note
  // and is stored as null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an emoji', { note: 'شكراً 👍' }, 'شكراً 👍'],
    ['a question mark', { note: '؟' }, '؟'],
    ['a right-to-left mark beside words', { note: '\u200Fاتصل قبل الوصول' }, '\u200Fاتصل قبل الوصول'],
    ['blank, as no note', { note: '   ' }, null],
  ])('keeps an order note of %s', async (_label, fields, stored) => {
    const answer = await shop.call('POST', 'user/order/one', { token, json: { ...oneOrder(cream.id, addressId), ...fields } });
    expect(answer.body.status).toBe(true);
    // Looks the order up by the id in the answer. Comparing the whole list also fails when no such
    // row exists.
    expect(rows('SELECT note FROM orders WHERE id = ?', answer.body.response.id)).toEqual([{ note: stored }]);
  });

  // The counterpart of the refused device tokens: plain words and the punctuation of a longer
  // token must both still pass the check.
  it.each([['none'], ['fcm:APA91bH-example_token-123']])('signs in with the device token %s', async (device) => {
    expect((await shop.call('POST', 'auth/login', { json: signIn(device) })).body.status).toBe(true);
  });
});
