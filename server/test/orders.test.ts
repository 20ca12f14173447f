/*
 * Tests ordering over HTTP against one shop that the whole file shares: idempotency keys,
 * refusals, stock and the order list. `beforeAll` starts the shop and `afterAll` stops it. Tests
 * sign up their own shoppers through `signedInWithAddress`, so orders can be counted per user
 * without disturbing each other. Stock is common to all of them, so the stock tests compare
 * readings taken before and after a step. Results are checked in the answers and, for order
 * counts, in the database file itself.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { addAddress, newShopper, oneOrder, productByCode, startTestShop, type TestShop } from './helpers.ts';

/**
 * Set in `beforeAll`, after the `it.each` tables are built. Tables may use it only inside
 * functions that run during a test.
 */
let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Counts one user's orders straight from the database file over a second, read-only connection, so
 * an order the API failed to mention would still be counted.
 */
function ordersInDatabase(userId: number): number {
  const db = new Database(shop.dbFile, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * Signs up a new shopper on each call, who has no orders yet, so the tests can expect exact totals
 * such as 0, 1 or 4.
 */
async function signedInWithAddress() {
  const shopper = await newShopper(shop);
  return { ...shopper, addressId: await addAddress(shop, shopper.token) };
}

/**
 * Adds a product without size or colour, and checks that the cart took it, so a later refusal
 * cannot come from a cart that was silently left empty.
 */
async function fillCart(token: string, productId: number, quantity = 1) {
  const added = await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color: null, quantity, product_id: productId } });
  expect(added.body.status).toBe(true);
}

describe('an order request answered once per idempotency key', () => {
  it.each([
    ['from the cart', 'user/order'],
    ['of one product', 'user/order/one'],
  ])('twenty identical requests %s sent at once make one order, and all get its number', async (_label, route) => {
    const { token, id, addressId } = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    // Only the cart route reads its lines from the cart; the other route carries product and
    // quantity in its body.
    if (route === 'user/order') await fillCart(token, cream.id, 2);
    const json = route === 'user/order' ? { address_id: addressId } : oneOrder(cream.id, addressId, { quantity: 2 });
    const key = crypto.randomUUID();
    // All twenty calls start before any is awaited, so they overlap on the server. Sent one after
    // another, they would only test the replay of an answer already kept.
    const answers = await Promise.all(Array.from({ length: 20 }, () => shop.call('POST', route, { token, json, headers: { 'Idempotency-Key': key } })));
    expect(answers.every((a) => a.body.status === true)).toBe(true);
    expect(new Set(answers.map((a) => a.body.response.uuid)).size).toBe(1);
    // Equal numbers in the answers do not rule out extra rows, so the table is counted as well.
    expect(ordersInDatabase(id)).toBe(1);
  });

  it('makes a new order for a new key, and without a key as before', async () => {
    const { token, id, addressId } = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    const json = oneOrder(cream.id, addressId);
    await shop.call('POST', 'user/order/one', { token, json, headers: { 'Idempotency-Key': crypto.randomUUID() } });
    await shop.call('POST', 'user/order/one', { token, json, headers: { 'Idempotency-Key': crypto.randomUUID() } });
    await shop.call('POST', 'user/order/one', { token, json });
    await shop.call('POST', 'user/order/one', { token, json });
    // Two orders with keys of their own plus two without a key make 4. The four bodies are
    // identical, so an equal body alone must not count as a repeat.
    expect(ordersInDatabase(id)).toBe(4);
  });

  it("does not hand one shopper's kept answer to another using the same key", async () => {
    const first = await signedInWithAddress();
    const second = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    const key = crypto.randomUUID();
    const a = await shop.call('POST', 'user/order/one', { token: first.token, json: oneOrder(cream.id, first.addressId), headers: { 'Idempotency-Key': key } });
    const b = await shop.call('POST', 'user/order/one', { token: second.token, json: oneOrder(cream.id, second.addressId), headers: { 'Idempotency-Key': key } });
    expect(b.body.status).toBe(true);
    // A different number shows the second shopper got an order of their own, and the count below
    // shows it was stored under their id.
    expect(b.body.response.uuid).not.toBe(a.body.response.uuid);
    expect(ordersInDatabase(second.id)).toBe(1);
  });

  it('refuses a key used for the other kind of order, and a malformed key', async () => {
    const { token, addressId } = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    const key = crypto.randomUUID();
    await shop.call('POST', 'user/order/one', { token, json: oneOrder(cream.id, addressId), headers: { 'Idempotency-Key': key } });
    // The cart needs a line here, or the next request could be refused for an empty cart instead
    // of for its key.
    await fillCart(token, cream.id);
    const reused = await shop.call('POST', 'user/order', { token, json: { address_id: addressId }, headers: { 'Idempotency-Key': key } });
    expect(reused.body).toMatchObject({ status: false, message: 'مفتاح الطلب مستخدم لطلب آخر' });
    const malformed = await shop.call('POST', 'user/order', { token, json: { address_id: addressId }, headers: { 'Idempotency-Key': 'x' } });
    expect(malformed.body).toMatchObject({ status: false, message: 'مفتاح الطلب غير صالح' });
  });

  it('lets a refused attempt be tried again with the same key once the reason is gone', async () => {
    const { token, id, addressId } = await signedInWithAddress();
    const key = crypto.randomUUID();
    // The cart is still empty, so this attempt is refused. The refusal must not be kept as the
    // key's answer, or the identical request further down would get it back instead of an order.
    const empty = await shop.call('POST', 'user/order', { token, json: { address_id: addressId }, headers: { 'Idempotency-Key': key } });
    expect(empty.body).toMatchObject({ status: false, message: 'السلة فارغة، أضف منتجات قبل إتمام الطلب' });
    await fillCart(token, (await productByCode(shop, 'SKN-302')).id);
    const placed = await shop.call('POST', 'user/order', { token, json: { address_id: addressId }, headers: { 'Idempotency-Key': key } });
    expect(placed.body.status).toBe(true);
    expect(ordersInDatabase(id)).toBe(1);
  });
});

describe('an idempotency key sent again with a different request', () => {
  // One request to send: `query` is left out unless a case puts something in the URL.
  type Order = { route: string; json: Record<string, unknown>; query?: Record<string, string> };
  // Builds an order of one product. `line` goes through `oneOrder`, while `extra` is spread last
  // into the body, so it adds fields such as `note` and would override one of the same name.
  const one = (addressId: number, productId: number, extra: Record<string, unknown> = {}, line: Parameters<typeof oneOrder>[2] = {}): Order => ({
    route: 'user/order/one',
    json: { ...oneOrder(productId, addressId, line), ...extra },
  });
  const fromCart = (json: Record<string, unknown>, query?: Record<string, string>): Order => ({ route: 'user/order', json, query });

  // Each row holds a function because the ids exist only once the test runs. It receives the
  // shopper's address, a second address and the product id, and returns the first request and the
  // changed one. The currency row for the cart changes only the query, so comparing bodies alone
  // would not be enough to tell its two requests apart.
  it.each<[string, (a: number, other: number, p: number) => [Order, Order]]>([
    ['another quantity', (a, _o, p) => [one(a, p), one(a, p, {}, { quantity: 2 })]],
    ['another address', (a, o, p) => [one(a, p), one(o, p)]],
    ['a note added', (a, _o, p) => [one(a, p), one(a, p, { note: 'اتصل قبل الوصول' })]],
    ['another currency', (a, _o, p) => [one(a, p), one(a, p, { coin: 'الدولار' })]],
    ['a cart order to another address', (a, o) => [fromCart({ address_id: a }), fromCart({ address_id: o })]],
    ['a cart order in another currency, in the query', (a) => [fromCart({ address_id: a }), fromCart({ address_id: a }, { currency_id: '2' })]],
    ['the other kind of order', (a, _o, p) => [one(a, p), fromCart({ address_id: a })]],
  ])('is refused with 422 for %s, and the first order stays the only one', async (_label, make) => {
    const { token, id, addressId } = await signedInWithAddress();
    const otherAddress = await addAddress(shop, token, '0557654321');
    const cream = await productByCode(shop, 'SKN-302');
    // Rows that begin with a cart order need this line in the cart for the first request to
    // succeed.
    await fillCart(token, cream.id);
    const [first, second] = make(addressId, otherAddress, cream.id);
    const key = crypto.randomUUID();
    const placed = await shop.call('POST', first.route, { token, json: first.json, query: first.query, headers: { 'Idempotency-Key': key } });
    expect(placed.body.status).toBe(true);
    // After an order of one product, the cart is filled just before the second request, so a cart
    // order sent with the used key has something to buy and can only fail because of the key.
    if (first.route === 'user/order/one') await fillCart(token, cream.id);
    const reused = await shop.call('POST', second.route, { token, json: second.json, query: second.query, headers: { 'Idempotency-Key': key } });
    // A reused key has an HTTP status of its own, unlike a refusal for stock, which answers 200
    // with `status: false`.
    expect(reused.http).toBe(422);
    // Only the start of the message is matched, so its ending may differ between cases. `toEqual`
    // also rules out a `response` field, so nothing of the first order is handed out.
    expect(reused.body).toEqual({ status: false, message: expect.stringMatching(/^مفتاح الطلب مستخدم/) });
    expect(ordersInDatabase(id)).toBe(1);
  });

  it('opens a database whose kept answers were kept without a fingerprint', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zrfl-keys-'));
    try {
      const file = path.join(dir, 'shop.db');
      const old = new Database(file);
      // Creates the table by hand with five columns and no `fingerprint`, so `openDatabase` has to
      // add that column to a table that already holds a row.
      old.exec('CREATE TABLE idempotency_keys (user_id INTEGER NOT NULL, key TEXT NOT NULL, route TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (user_id, key))');
      old.prepare('INSERT INTO idempotency_keys VALUES (1, ?, ?, ?, 0)').run('kept-before', 'order', '{"status":true}');
      // Closed before `openDatabase` opens the same file, so only one connection is at work while
      // the table changes.
      old.close();
      const db = openDatabase(file);
      try {
        // The row kept earlier must survive with its key, and reading `fingerprint` would throw if
        // the column had not been added.
        expect(db.prepare('SELECT key, fingerprint FROM idempotency_keys').all()).toEqual([{ key: 'kept-before', fingerprint: '' }]);
      } finally {
        db.close();
      }
    } finally {
      // Runs after the inner `finally` has closed the database, since some systems refuse to
      // delete a file that is still open.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Both rows send the same order in another form: the address id as a string, or the fields in
  // reverse. The JSON text differs, so a comparison of raw bodies would take these for different
  // requests and refuse them.
  it.each<[string, (a: number, p: number) => [Order, Order]]>([
    ['numbers sent as text', (a, p) => [one(a, p), { route: 'user/order/one', json: { ...oneOrder(p, a), address_id: String(a) } }]],
    ['the same fields in another order', (a, p) => [one(a, p), { route: 'user/order/one', json: Object.fromEntries(Object.entries(oneOrder(p, a)).reverse()) }]],
  ])('gives the first answer again for %s', async (_label, make) => {
    const { token, id, addressId } = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    const [first, second] = make(addressId, cream.id);
    const key = crypto.randomUUID();
    const placed = await shop.call('POST', first.route, { token, json: first.json, headers: { 'Idempotency-Key': key } });
    const again = await shop.call('POST', second.route, { token, json: second.json, headers: { 'Idempotency-Key': key } });
    // The first order's uuid with HTTP 200 shows a replay; a new order would carry another uuid,
    // and a refusal would be 422.
    expect(again).toMatchObject({ http: 200, body: { status: true, response: { uuid: placed.body.response.uuid } } });
    expect(ordersInDatabase(id)).toBe(1);
  });
});

describe('refused orders say why and change nothing', () => {
  // A colour is written as its name, a hyphen and the pieces left. `نيود-0` is therefore sold out,
  // and 3 pieces of `عنابي-2` are one too many. The third row sends that same colour with a
  // product that does not have it. The last goes one past the limit of 1000. The rows count on the
  // seeded stock of these colours being untouched.
  it.each([
    ['a sold-out colour', 'MKP-201', { color: 'نيود-0' }, 'لقد نفدت الكمية من هذا اللون'],
    ['more pieces than the colour has', 'FSH-403', { color: 'عنابي-2', quantity: 3 }, 'الكمية المتوفرة من هذا اللون هي 2'],
    ['a colour of another product', 'FSH-401', { color: 'عنابي-2' }, 'اللون المختار غير متوفر لهذا المنتج'],
    ['more pieces than the shop may sell at once', 'SKN-302', { quantity: 1001 }, 'الكمية يجب أن تكون رقماً صحيحاً من 1 إلى 1000'],
  ])('%s', async (_label, code, line, message) => {
    const { token, id, addressId } = await signedInWithAddress();
    const product = await productByCode(shop, code);
    const answer = await shop.call('POST', 'user/order/one', { token, json: oneOrder(product.id, addressId, line) });
    // A refused order still answers HTTP 200, so callers have to look at `status` in the body.
    expect(answer.http).toBe(200);
    expect(answer.body).toMatchObject({ status: false, message });
    expect(ordersInDatabase(id)).toBe(0);
  });

  it('an address that is no longer there', async () => {
    const { token, id, addressId } = await signedInWithAddress();
    // The address is deleted after its id was read, so the order names an id that was valid a
    // moment ago.
    await shop.call('DELETE', 'user/address', { token, json: { address_id: addressId } });
    const answer = await shop.call('POST', 'user/order/one', { token, json: oneOrder((await productByCode(shop, 'SKN-302')).id, addressId) });
    expect(answer.body).toMatchObject({ status: false, message: 'عنوان الشحن غير موجود، اختر عنواناً آخر' });
    expect(ordersInDatabase(id)).toBe(0);
  });

  it('a cart order whose line sold out since it was added keeps the cart', async () => {
    const buyer = await signedInWithAddress();
    const rival = await signedInWithAddress();
    const dress = await productByCode(shop, 'FSH-403');
    // Found by name, because the number after the hyphen changes with the stock; the whole string
    // is then sent as the API gave it.
    const colour = dress.colors.find((c: string) => c.startsWith('زمردي'));
    await shop.call('POST', 'user/cart', { token: buyer.token, json: { size: null, size_litter: null, color: colour, quantity: 1, product_id: dress.id } });
    // The rival's order has to take the last piece of this colour, or the buyer's order below
    // would go through. The buyer's cart line is added first, while the piece is still there.
    expect((await shop.call('POST', 'user/order/one', { token: rival.token, json: oneOrder(dress.id, rival.addressId, { color: colour }) })).body.status).toBe(true);
    const answer = await shop.call('POST', 'user/order', { token: buyer.token, json: { address_id: buyer.addressId } });
    expect(answer.body).toMatchObject({ status: false, message: 'لقد نفدت الكمية من هذا اللون' });
    // The refused order must leave the line in the cart instead of emptying it.
    expect((await shop.call('GET', 'user/cart', { token: buyer.token })).body.response.carts).toHaveLength(1);
  });
});

describe('stock', () => {
  // Reads the total and the per-colour list together, so a change made to one but not the other
  // shows up.
  async function stockOf(code: string): Promise<{ quantity: number; colors: string[] | null }> {
    const product = await productByCode(shop, code);
    return { quantity: product.quantityProduct, colors: product.colors };
  }

  // The two ways to undo an order are functions that run after it is placed, when its id is known.
  // Each returns its answer so the test can check it was accepted.
  it.each([
    ['cancelled', async (token: string, orderId: number) => shop.call('POST', 'user/order/status-user', { token, query: { order_status: 'canceled', order_id: orderId, status: 4 } })],
    ['deleted', async (token: string, orderId: number) => shop.call('POST', 'user/order/delete', { token, query: { order_id: orderId } })],
  ])('an order takes its pieces from the stock and gives them back when it is %s', async (_label, undo) => {
    const { token, addressId } = await signedInWithAddress();
    const before = await stockOf('FSH-401');
    const placed = await shop.call('POST', 'user/order/one', { token, json: oneOrder((await productByCode(shop, 'FSH-401')).id, addressId, { color: 'أبيض-12', quantity: 2 }) });
    expect(placed.body.status).toBe(true);
    const during = await stockOf('FSH-401');
    // The order of 2 must lower the product's total as well as the count of the chosen colour,
    // which is checked next.
    expect(during.quantity).toBe(before.quantity - 2);
    const white = (list: string[] | null) => list?.find((c) => c.startsWith('أبيض-'));
    // Takes the number after the hyphen: `أبيض-12` gives 12, which must read 10 once 2 pieces are
    // ordered.
    expect(Number(white(during.colors)!.split('-')[1])).toBe(Number(white(before.colors)!.split('-')[1]) - 2);

    expect((await undo(token, placed.body.response.id)).body.status).toBe(true);
    // Compares the total and the whole colour list, so pieces returned to the wrong colour would
    // fail. It also leaves the stock as the next row found it.
    expect(await stockOf('FSH-401')).toEqual(before);
  });

  it('sending a cancelled order again takes the pieces again', async () => {
    const { token, addressId } = await signedInWithAddress();
    const product = await productByCode(shop, 'SKN-302');
    const placed = await shop.call('POST', 'user/order/one', { token, json: oneOrder(product.id, addressId, { quantity: 3 }) });
    const orderId = placed.body.response.id;
    await shop.call('POST', 'user/order/status-user', { token, query: { order_status: 'canceled', order_id: orderId, status: 4 } });
    // Read after the cancellation has returned the 3 pieces, so the last check measures only what
    // sending the order again takes.
    const afterCancel = (await stockOf('SKN-302')).quantity;
    // Status 0 puts the cancelled order back in progress. From a stock of S the quantity goes to S
    // - 3, back to S, then to S - 3 again.
    await shop.call('POST', 'user/order/status-user', { token, query: { order_status: 'unacceptable', order_id: orderId, status: 0 } });
    expect((await stockOf('SKN-302')).quantity).toBe(afterCancel - 3);
  });

  it('the cart refuses more pieces than the product has', async () => {
    const { token } = await signedInWithAddress();
    const product = await productByCode(shop, 'SKN-302');
    // One more than the stock read just before, so the request is too large however much earlier
    // tests have bought.
    const answer = await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color: null, quantity: product.quantityProduct + 1, product_id: product.id } });
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toMatch(/الكمية/);
  });
});

describe('order list', () => {
  it('answers each order with its lines and their products, the money in whole numbers', async () => {
    const { token, addressId } = await signedInWithAddress();
    const cream = await productByCode(shop, 'SKN-302');
    const perfume = await productByCode(shop, 'PRF-104');
    await fillCart(token, cream.id, 2);
    await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: perfume.size_litter[0], color: null, quantity: 1, product_id: perfume.id } });
    await shop.call('POST', 'user/order', { token, json: { address_id: addressId } });
    // The shopper is new and has placed one order, so the first entry is that order.
    const [order] = (await shop.call('GET', 'user/order', { token })).body.response;
    // `price` is for one piece: the cream line has quantity 2 but still shows the single price.
    // The lines are expected in the order they were added to the cart.
    expect(order.order_items.map((i: any) => [i.product.id, i.quantity, i.price])).toEqual([
      [cream.id, 2, cream.price],
      [perfume.id, 1, perfume.price],
    ]);
    // The total multiplies by quantity: twice the cream's price plus one perfume.
    expect(order.totalOrderPrice).toBe(cream.price * 2 + perfume.price);
    expect(Number.isInteger(order.totalOrderPrice)).toBe(true);
  });
});
