/*
 * Holds the shop's OpenAPI document against a running shop: which operations it lists, which
 * headers and inputs they take, and the answers they really give. One test shop and the document
 * fetched from it are shared by the suites, so accounts, carts and orders made in one step are
 * still there for the next. The long walk makes its calls through `shop.call` and at its end reads
 * `shop.answered` to see which outcomes each operation has shown. The rate-limit suite and the
 * comparison with bare routes open further instances and close them themselves.
 */
import fs from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openShop, readLatestMail, STATIC_API_DOCUMENT, type Shop } from '../src/app.ts';
import { describeApi } from '../src/api_document.ts';
import { authRoutes } from '../src/routes/auth.ts';
import { userRoutes } from '../src/routes/user.ts';
import { inputCheckOptions } from '../src/schemas.ts';
import { demoToken } from '../src/testing.ts';
import { contractOf } from './contract.ts';
import { addAddress, newShopper, SECRET, startTestShop, type Answer, type TestShop } from './helpers.ts';

type Json = Record<string, any>;

/** Every route the app calls, as the document must list it. */
const OPERATIONS = [
  'POST /auth/register',
  'POST /auth/login',
  'POST /auth/login-google',
  'POST /auth/logout',
  'POST /auth/checkEmail',
  'POST /auth/verify-email',
  'POST /auth/check-email',
  'POST /auth/forget-password',
  'POST /auth/code-check',
  'POST /auth/reset-password',
  'GET /user/product/last',
  'GET /user/product/top-selling',
  'GET /user/product/similar',
  'GET /user/product/index-paginate',
  'GET /user/product/detail/{id}',
  'GET /user/offers',
  'GET /user/price-order',
  'GET /user/brand',
  'GET /user/brand/products',
  'GET /user/brand/sub-products',
  'GET /user/categories',
  'GET /user/categories/all-products',
  'GET /user/categories/sub-products',
  'GET /user/discounts',
  'GET /user/banners',
  'GET /user/discounts/products',
  'GET /user/search/filter',
  'GET /user/review',
  'POST /user/review',
  'GET /user/cart',
  'POST /user/cart',
  'PUT /user/cart',
  'DELETE /user/cart',
  'GET /user/order',
  'POST /user/order',
  'POST /user/order/one',
  'GET /user/order/order-products',
  'POST /user/order/delete',
  'POST /user/order/status-user',
  'GET /user/profile',
  'PUT /user/profile',
  'POST /user/profile/image',
  'POST /user/delete-account',
  'GET /user/address',
  'POST /user/address',
  'PUT /user/address',
  'DELETE /user/address',
];

/**
 * Picked out of OPERATIONS, so a new cart or address route counts as signed-in without a second
 * list. The group must follow `/user/` directly: `/user/order/one` matches, while the public
 * `/user/price-order` does not. Reviews need a token only for POST, hence the exact comparison.
 */
const SHOPPER_ROUTES = OPERATIONS.filter((o) => /\/user\/(cart|order|profile|delete-account|address)/.test(o) || o === 'POST /user/review');

/**
 * Both are set in `beforeAll`, so read them only inside tests and hooks; while the `describe`
 * bodies are being collected they are still undefined.
 */
let shop: TestShop;
let document: Json;

beforeAll(async () => {
  shop = await startTestShop();
  document = (await (await fetch(`${shop.url}/api/openapi.json`)).json()) as Json;
});
// The optional chain covers a start that failed before `shop` was set; without it the teardown
// would add a TypeError to the real error.
afterAll(async () => {
  await shop?.stop();
});

/**
 * Gives the document's operations in the spelling of OPERATIONS: a path item `/user/cart` with
 * `get` and `post` becomes `GET /user/cart` and `POST /user/cart`. Every key of a path item is
 * taken for a method, so a shared `parameters` key there would show up as an extra operation.
 */
const operationsOf = (doc: Json) => Object.entries(doc.paths as Json).flatMap(([path, item]) => Object.keys(item as Json).map((m) => `${m.toUpperCase()} ${path}`));
/**
 * Methods are lower-case keys in OpenAPI, hence the conversion. An unknown path throws here, while
 * an unknown method on a known path returns undefined.
 */
const operation = (name: string): Json => {
  const [method, path] = name.split(' ') as [string, string];
  return document.paths[path][method.toLowerCase()];
};
/** The success member of a route's 200 answer. */
const success = (name: string): Json => operation(name).responses['200'].content['application/json'].schema.anyOf[0];

describe('the API document', () => {
  it('is served as JSON without the password-api header, and is valid OpenAPI 3.1', async () => {
    // Fetched again because `beforeAll` keeps only the parsed body, not the status and headers.
    const answer = await fetch(`${shop.url}/api/openapi.json`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(document.openapi).toBe('3.1.0');
    const result = await new Validator().validate(document);
    // Compared before `valid`, so that a failing run prints the validator's complaints and not
    // just `false`.
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it('is the same as the static copy in docs/openapi.json (npm --prefix server run api:document writes it)', () => {
    // Parsed before comparing, so spacing and member order in the file do not matter, but the
    // order inside arrays does.
    const copy = JSON.parse(fs.readFileSync(STATIC_API_DOCUMENT, 'utf8')) as Json;
    expect(copy, 'docs/openapi.json is out of date: run npm --prefix server run api:document').toEqual(document);
  });

  it('lists exactly the routes the app calls, each with a summary, a group and its answer', () => {
    // Sorting both sides leaves order out of it, while a missing, extra or doubled name still
    // fails. OPERATIONS is copied first because `sort` works in place and the list is shared.
    expect(operationsOf(document).sort()).toEqual([...OPERATIONS].sort());
    for (const name of OPERATIONS) {
      const op = operation(name);
      // The second argument of `expect` puts the operation's name in the failure message;
      // otherwise a failure inside the loop would not tell which route it was.
      expect(op.summary, name).toMatch(/\w/);
      expect(op.tags, name).toHaveLength(1);
      // Product reviews come under `data`, the other answers under `response`.
      const answerKey = name === 'GET /user/review' ? 'data' : 'response';
      expect(success(name).required, name).toEqual(['status', 'message', answerKey]);
      // A route that describes no answer of its own would carry the empty schema.
      expect(success(name).properties[answerKey], name).not.toEqual({});
      expect(op.responses['403'].content['application/json'].schema, name).toEqual({ $ref: '#/components/schemas/Refused' });
    }
  });

  it('names the password-api header on every route and the auth-token header on the shopper routes and sign-out', () => {
    // The outer object must hold exactly these two schemes, while `objectContaining` leaves each
    // free to carry more, such as a description.
    expect(document.components.securitySchemes).toEqual({
      passwordApi: expect.objectContaining({ type: 'apiKey', in: 'header', name: 'password-api' }),
      authToken: expect.objectContaining({ type: 'apiKey', in: 'header', name: 'auth-token' }),
    });
    for (const name of OPERATIONS) {
      // Sign-out is added here and not to SHOPPER_ROUTES, because the walk below expects each
      // route of that list to answer `401 Unauthenticated` without a token.
      const signedIn = SHOPPER_ROUTES.includes(name) || name === 'POST /auth/logout';
      // Schemes inside one object are all required, whereas separate array items are alternatives.
      // `[{ passwordApi: [], authToken: [] }]` asks for both headers; splitting it into two items
      // would let either one do.
      expect(operation(name).security, name).toEqual([signedIn ? { passwordApi: [], authToken: [] } : { passwordApi: [] }]);
    }
  });

  it('describes the Idempotency-Key header of the order routes, and the inputs of a GET as its query string', () => {
    for (const name of ['POST /user/order', 'POST /user/order/one']) {
      // HTTP header names ignore case, so this lower-case entry also covers callers that send
      // `Idempotency-Key`.
      expect(operation(name).parameters, name).toContainEqual(expect.objectContaining({ in: 'header', name: 'idempotency-key', required: false }));
    }
    const search = operation('GET /user/search/filter');
    expect(search.requestBody).toBeUndefined();
    // An exact list in a fixed order: a fifth input, or the same four in another order, fails
    // here.
    expect(search.parameters.map((p: Json) => `${p.in} ${p.name}`)).toEqual(['query keyword', 'query brand', 'query category', 'query currency_id']);
    expect(operation('GET /user/product/detail/{id}').parameters).toContainEqual(expect.objectContaining({ in: 'path', name: 'id', required: true }));
    expect(Object.keys(operation('POST /auth/register').requestBody.content)).toEqual(['multipart/form-data']);
    expect(Object.keys(operation('POST /user/cart').requestBody.content)).toEqual(['application/json']);
    // Sign-out sends no body; every other field may come in the query string as well.
    expect(operation('POST /auth/logout').requestBody).toBeUndefined();
    expect(operation('POST /user/cart').requestBody.required).toBe(false);
    expect(operation('POST /user/profile/image').requestBody.content['multipart/form-data'].schema.properties.image.contentMediaType).toBe('image/*');
  });

  it('describes the envelope of a refusal and the paging fields of the paged lists', () => {
    expect(document.components.schemas.Refused.required).toEqual(['status', 'message']);
    const paged = ['GET /user/product/index-paginate', 'GET /user/brand/products', 'GET /user/brand/sub-products', 'GET /user/categories/all-products', 'GET /user/categories/sub-products', 'GET /user/discounts/products'];
    for (const name of paged) {
      const page = success(name).properties.response;
      // `arrayContaining` lets a page require more fields than these three.
      expect(page.required, name).toEqual(expect.arrayContaining(['data', 'current_page', 'last_page']));
      expect(page.properties.data.items, name).toEqual({ $ref: '#/components/schemas/Product' });
    }
  });
});

/** A tiny PNG: the shop recognises pictures by their first bytes. */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24)]);

/**
 * Takes the first run of exactly six digits from the latest mail to the address; the word
 * boundaries pass over longer numbers such as 12345678. Call it after the request that sends the
 * code and before anything else is mailed there, as earlier mails are not looked at. It throws
 * when there is no mail or no code, so that a step never goes on with undefined.
 */
async function codeMailedTo(email: string): Promise<string> {
  const mail = await readLatestMail(shop.outboxDir, email);
  const code = mail?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

describe('every answer of the seeded shop is as the document describes it', () => {
  // Each call goes through the test shop, which checks the answer against the document.
  it('for every route: without the password-api header, signed out, signed in, refused and done', async () => {
    // Taken off the object, so it runs without `this`; an implementation of `call` that relied on
    // `this` would break here.
    const call = shop.call;
    for (const name of OPERATIONS) {
      const [method, path] = name.split(' ') as [string, string];
      // Brings a name into the form the other calls use: `/user/product/detail/{id}` becomes
      // `user/product/detail/1`.
      const route = path.slice(1).replace('{id}', '1');
      // No inputs and no token are sent either, so the answer is 403 only if the password-api
      // check comes before the others.
      expect((await call(method, route, { secret: null })).http, name).toBe(403);
      if (SHOPPER_ROUTES.includes(name)) expect((await call(method, route)).body.message, name).toBe('401 Unauthenticated');
    }

    // Catalogue, signed out as the app calls it, and with refused inputs.
    const first = (await call('GET', 'user/product/index-paginate', { query: { page: 0, currency_id: 1 } })).body.response.data[0];
    // Asked in two currencies, so the prices of both have to fit the same schema.
    for (const route of ['user/product/last', 'user/product/top-selling', 'user/offers', 'user/price-order', 'user/brand', 'user/categories', 'user/discounts', 'user/banners']) {
      expect((await call('GET', route, { query: { currency_id: 1 } })).body.status, route).toBe(true);
      expect((await call('GET', route, { query: { currency_id: 2 } })).body.status, route).toBe(true);
    }
    // Steps without an `expect` make no claim about success or refusal; the answer only has to fit
    // the document.
    await call('GET', 'user/product/last', { query: { currency_id: 'abc' } });
    await call('GET', 'user/product/similar', { query: { productId: first.id, currency_id: 1 } });
    await call('GET', 'user/product/similar', { query: { productId: 'x' } });
    await call('GET', `user/product/detail/${first.id}`, { query: { currency_id: 1 } });
    await call('GET', 'user/product/detail/999999');
    await call('GET', 'user/product/index-paginate', { query: { page: 'last' } });
    const brands = (await call('GET', 'user/brand')).body.response;
    const categories = (await call('GET', 'user/categories')).body.response;
    const discounts = (await call('GET', 'user/discounts')).body.response;
    // A brand may come without `sub_brands`, which then counts as an empty list. The seed needs at
    // least one sub-brand somewhere, or reading `subBrand.id` below throws; the same goes for
    // categories.
    const subBrand = brands.flatMap((b: Json) => b.sub_brands ?? [])[0];
    const subCategory = categories.flatMap((c: Json) => c.sub_categories ?? [])[0];
    for (const [route, id] of [
      ['user/brand/products', brands[0].id],
      ['user/brand/sub-products', subBrand.id],
      ['user/categories/all-products', categories[0].id],
      ['user/categories/sub-products', subCategory.id],
      ['user/discounts/products', discounts[0].id],
    ] as const) {
      // Page 1 of a known id must succeed and an unknown id must be refused. Page 2 may or may not
      // have rows, so it is only checked for its form.
      expect((await call('GET', route, { query: { id, page: 1, currency_id: 1 } })).body.status, route).toBe(true);
      await call('GET', route, { query: { id, page: 2 } });
      expect((await call('GET', route, { query: { id: 999999 } })).body.status, route).toBe(false);
    }
    await call('GET', 'user/search/filter', { query: { keyword: 'عطر', currency_id: 1 } });
    await call('GET', 'user/search/filter', { json: { keyword: '', brand: brands[0].id, category: categories[0].id } });
    await call('GET', 'user/search/filter', { query: { brand: 'one' } });

    // Accounts: registration, codes and sign-in.
    const fresh = await newShopper(shop, 'first-pass-1');
    // Repeats the email and phone of the shopper just made, with a one-letter password on top.
    await call('POST', 'auth/register', { form: { first_name: 'ليلى', email: fresh.email, phone: fresh.phone, password: 'x' } });
    await call('POST', 'auth/register', { form: { first_name: 'ل'.repeat(200), email: 'long@example.com', phone: '0500000001', password: 'long-pass-1' } });
    await call('POST', 'auth/checkEmail', { json: { email: 'free-address@example.com' } });
    await call('POST', 'auth/checkEmail', { json: { email: fresh.email } });
    await call('POST', 'auth/verify-email', { json: { email: fresh.email } });
    await call('POST', 'auth/verify-email', { json: { email: 'nobody@example.com' } });
    // The wrong code goes first, so the mailed one must still be good after a failed try.
    await call('POST', 'auth/check-email', { json: { email: fresh.email, code: '000000' } });
    expect((await call('POST', 'auth/check-email', { json: { email: fresh.email, code: await codeMailedTo(fresh.email), device_token: 'none' } })).body.status).toBe(true);
    await call('POST', 'auth/verify-email', { json: { email: fresh.email } });
    await call('POST', 'auth/forget-password', { json: { email: fresh.email } });
    await call('POST', 'auth/forget-password', { json: { email: 'not-an-address' } });
    // Read only after `forget-password`, because `codeMailedTo` looks at the latest mail and an
    // earlier read would return the code of the address check.
    const resetCode = await codeMailedTo(fresh.email);
    await call('POST', 'auth/code-check', { json: { email: fresh.email, code: '999999' } });
    // The same code is sent three times: for this check, with a five-letter password, and with the
    // final one. The check must not use it up, or the sign-in with `second-pass-2` below would
    // fail.
    await call('POST', 'auth/code-check', { json: { email: fresh.email, code: resetCode } });
    await call('POST', 'auth/reset-password', { json: { email: fresh.email, code: resetCode, password: 'short' } });
    await call('POST', 'auth/reset-password', { json: { email: fresh.email, code: resetCode, password: 'second-pass-2' } });
    await call('POST', 'auth/login', { json: { username: fresh.email, password: 'first-pass-1', auth_type: 'default' } });
    await call('POST', 'auth/login', { json: { username: fresh.email, password: 'p'.repeat(500) } });
    // Signs in by phone number, where the tries above used the email. The token serves the new
    // shopper's steps until the account is deleted.
    const signedIn = await call('POST', 'auth/login', { json: { username: fresh.phone, password: 'second-pass-2', auth_type: 'default', device_token: 'none' } });
    const token: string = signedIn.body.response.token;
    await call('POST', 'auth/login-google', { json: {} });
    await call('POST', 'auth/logout');
    // A second shopper signs out, since the steps below still need `token`.
    const other = await newShopper(shop);
    await call('POST', 'auth/logout', { token: other.token });

    // Account and addresses.
    await call('GET', 'user/profile', { token });
    await call('PUT', 'user/profile', { token, json: { first_name: 'ليلى', last_name: 'الحربي', birth: '1995-02-03', gender: 'أنثى', password: '', user_id: 75 } });
    await call('PUT', 'user/profile', { token, json: { phone: 'not a phone' } });
    await call('PUT', 'user/profile', { token, json: { email: 'new-address@example.com' } });
    await call('POST', 'user/profile/image', { token, form: { image: new Blob([PNG], { type: 'image/png' }) } });
    // Labelled as a PNG but made of plain text, the case that tells a check of the bytes from a
    // check of the declared type.
    await call('POST', 'user/profile/image', { token, form: { image: new Blob(['not a picture'], { type: 'image/png' }) } });
    // Read a second time so that the profile is checked both before and after the changes.
    await call('GET', 'user/profile', { token });
    const addressId = await addAddress(shop, token);
    await call('GET', 'user/address', { token });
    await call('POST', 'user/address', { token, json: { address: '', country: 'السعودية', city: 'الرياض', phone: '0551234567' } });
    await call('PUT', 'user/address', { token, json: { address_id: addressId, city: 'جدة', latitude: 21.5, longitude: 39.2 } });
    await call('PUT', 'user/address', { token, json: { address_id: 999999, city: 'جدة' } });
    // Latitudes run from -90 to 90, so 300 is out of range, unlike the 21.5 sent before.
    await call('PUT', 'user/address', { token, json: { address_id: addressId, latitude: 300 } });

    // Cart and orders.
    await call('POST', 'user/cart', { token, json: { product_id: first.id, quantity: 2, color: null, size: null, size_litter: null } });
    await call('POST', 'user/cart', { token, json: { product_id: 0, quantity: 1 } });
    await call('POST', 'user/cart', { token, json: { product_id: first.id, quantity: 5000 } });
    // A cart line has its own id, apart from the product's, and the update below needs it.
    const cart = (await call('GET', 'user/cart', { token, query: { currency_id: 1 } })).body.response;
    await call('PUT', 'user/cart', { token, json: { id: cart.carts[0].id, quantity: 3 } });
    await call('PUT', 'user/cart', { token, json: { id: 999999, quantity: 3 } });
    // Tried while the cart still holds a line, so that an empty cart cannot be the reason for the
    // refusal.
    await call('POST', 'user/order', { token, json: { address_id: 999999, currency_id: 1 } });
    const ordered = await call('POST', 'user/order', { token, json: { address_id: addressId, currency_id: 1 }, headers: { 'Idempotency-Key': crypto.randomUUID() } });
    expect(ordered.body.status).toBe(true);
    // Without a key this is a new order and not a repeat of the last one, and nothing has been put
    // in the cart since.
    await call('POST', 'user/order', { token, json: { address_id: addressId, currency_id: 1 } });
    await call('POST', 'user/cart', { token, json: { product_id: first.id, quantity: 1 } });
    const line = (await call('GET', 'user/cart', { token })).body.response.carts[0];
    await call('DELETE', 'user/cart', { token, json: { cart_id: line.id, user_id: 75 } });
    // Names the line that the call above was to remove, now without a `user_id`.
    await call('DELETE', 'user/cart', { token, json: { cart_id: line.id } });
    // Shared by the next two requests, which makes the second a repeat of the first.
    const key = crypto.randomUUID();
    const one = { cart: [{ product_id: first.id, quantity: 1, color: null, size: null, size_litter: null, price: 1, coin: 'السعودي' }], coin: 'السعودي', delivery_price: 1, address_id: addressId, note: 'بعد العصر' };
    const placed = await call('POST', 'user/order/one', { token, json: one, headers: { 'Idempotency-Key': key } });
    // A second order would come with an id of its own, so equal bodies show that the repeat got
    // the first answer back.
    expect((await call('POST', 'user/order/one', { token, json: one, headers: { 'Idempotency-Key': key } })).body).toEqual(placed.body);
    await call('POST', 'user/order/one', { token, json: one, headers: { 'Idempotency-Key': 'bad key!' } });
    // The spread changes only the cart and leaves `one` itself as it was.
    await call('POST', 'user/order/one', { token, json: { ...one, cart: [] } });
    await call('GET', 'user/order', { token });
    await call('GET', 'user/order', { token, query: { key: 'pending' } });
    await call('GET', 'user/order', { token, query: { key: 'nothing-like-it' } });
    await call('GET', 'user/order/order-products', { token, query: { order_id: placed.body.response.id } });
    await call('GET', 'user/order/order-products', { token, query: { order_id: 999999 } });
    // The shopper tries to mark the order delivered. The cancel that follows must still succeed,
    // so this try must not move the order to a state that cannot be cancelled.
    await call('POST', 'user/order/status-user', { token, json: { order_id: placed.body.response.id, order_status: 'delivered', status: 3 } });
    expect((await call('POST', 'user/order/status-user', { token, json: { order_id: placed.body.response.id, order_status: 'canceled', status: 4 } })).body.status).toBe(true);
    await call('POST', 'user/order/status-user', { token, json: { order_id: placed.body.response.id, order_status: 'unacceptable', status: 0 } });
    await call('POST', 'user/order/delete', { token, json: { order_id: ordered.body.response.id } });
    await call('POST', 'user/order/delete', { token, json: { order_id: 999999 } });

    // Reviews, by the demo shopper whose seeded order is delivered.
    const demo = await demoToken(shop);
    const delivered = (await call('GET', 'user/order', { token: demo })).body.response[0];
    const reviewed = delivered.order_items[0].product_id;
    // Form fields travel as text, so the ids and the rating are sent as strings.
    await call('POST', 'user/review', { token: demo, form: { product_id: String(reviewed), rating: '4.5', title: 'عطر رائع وثباته طويل', user_id: '75', id: '0' } });
    await call('POST', 'user/review', { token, form: { product_id: String(reviewed), rating: '5', title: 'ممتاز' } });
    await call('POST', 'user/review', { token: demo, form: { product_id: String(reviewed), rating: '9', title: 'ممتاز' } });
    await call('GET', 'user/review', { query: { product_id: reviewed } });
    await call('GET', 'user/review', { query: { product_id: 999999 } });
    await call('GET', 'user/cart', { token: demo, query: { currency_id: 3 } });
    await call('GET', 'user/address', { token: demo });

    // The account goes; its token with it.
    await call('DELETE', 'user/address', { token, json: { address_id: addressId } });
    await call('DELETE', 'user/address', { token, json: { address_id: addressId } });
    // The body names user 75, but what counts is the account behind `token`: the next call shows
    // that the token no longer works.
    expect((await call('POST', 'user/delete-account', { token, json: { user_id: 75 } })).body.status).toBe(true);
    expect((await call('GET', 'user/profile', { token })).body.message).toBe('401 Unauthenticated');

    // A path the shop does not serve answers a plain refusal too.
    expect((await call('GET', 'user/nothing-here')).http).toBe(404);

    // Gathers the values that `status` has taken for one operation: a route that has both refused
    // and succeeded gives a set of false and true.
    const outcomes = (name: string) => new Set(shop.answered.filter((a) => a.operation === name).map((a) => a.status));
    // An operation is missed if it never refused or never succeeded: a set of only false is
    // reported, false and true together are not. Google sign-in is let off the success half, as
    // the walk calls it only without credentials. A route added to OPERATIONS therefore needs a
    // successful call in the walk as well.
    const missed = OPERATIONS.filter((name) => !outcomes(name).has(false) || (name !== 'POST /auth/login-google' && !outcomes(name).has(true)));
    expect(missed).toEqual([]);
  });
});

describe('a body the shop cannot read is refused as described', () => {
  // The first body breaks off after a colon and is not JSON. The second is valid JSON, but its
  // note alone has 200 × 1024 = 204,800 characters, which is over the size the shop accepts.
  const bodies: Array<[string, string, number]> = [
    ['auth/login', '{"username": "demo@zrfl.shop", "password": ', 400],
    ['user/cart', JSON.stringify({ product_id: 1, note: 'x'.repeat(200 * 1024) }), 413],
  ];
  for (const [route, body, http] of bodies) {
    it(`answers HTTP ${http} with a refusal to POST ${route}`, async () => {
      // Plain `fetch` sends the broken text as it stands. The route has no leading slash, so it
      // resolves beneath `apiBase`; with one it would replace the base's whole path.
      const answer = await fetch(new URL(route, shop.apiBase), {
        method: 'POST',
        headers: { 'password-api': SECRET, 'auth-token': 'none', 'content-type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(http);
      // `shop.call` was bypassed, so the contract check is made by hand. It throws when the body
      // does not fit, and returns null for an unknown route, so comparing the name also proves
      // that the URL was matched to this operation.
      expect(contractOf(document).check('POST', answer.url, answer.status, await answer.json())).toBe(`POST /${route}`);
    });
  }
});

describe('a refusal for too many tries is as described', () => {
  it('answers HTTP 429 with a refusal and Retry-After once one address has signed in too often', async () => {
    // A shop of its own keeps these tries from counting against the shared one.
    const limited = await startTestShop({ rateLimits: true });
    try {
      let last: Answer | undefined;
      // Stops at the first 429. The exact limit is not fixed here, but it must be reached within
      // 25 tries.
      for (let i = 0; i < 25 && last?.http !== 429; i++) {
        // Each try names another account, so a limit counted per username would never be reached.
        last = await limited.call('POST', 'auth/login', { json: { username: `nobody-${i}@example.com`, password: 'some-password' } });
      }
      expect(last?.http).toBe(429);
      // A missing header becomes `Number(null)`, which is 0, and a text that is no number becomes
      // NaN; both fail this comparison.
      expect(Number(last?.headers.get('retry-after'))).toBeGreaterThan(0);
      const refused = limited.answered.at(-1)!;
      expect(refused).toEqual({ operation: 'POST /auth/login', http: 429, status: false });
      // `operation` reads the shared shop's document, not that of `limited`.
      const described = operation('POST /auth/login').responses['429'];
      expect(described.headers['retry-after'].schema.type).toBe('integer');
    } finally {
      // Runs even when an `expect` throws, so the extra shop does not outlive the test.
      await limited.stop();
    }
  });
});

/** The shop's routes alone on a bare Fastify: no API document, no serialiser of its own. */
async function bareRoutes(shop: Shop): Promise<FastifyInstance> {
  // Routing and input checks have to work as they do in the shop, or the comparison would show
  // differences that have nothing to do with the document.
  const app = Fastify({
    exposeHeadRoutes: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ajv: inputCheckOptions,
  });
  // Declared before the route plugins, so that their requests have a `shopper` member, null until
  // one is set.
  app.decorateRequest('shopper', null);
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  await app.register(authRoutes, { prefix: '/api/auth', shop });
  await app.register(userRoutes, { prefix: '/api/user', shop });
  // Waits for the plugins to load, so a failure in one shows up here and not in the first request.
  await app.ready();
  return app;
}

describe('describing the answers never changes them', () => {
  it('answers every read byte for byte as the bare routes do, signed in and not, refusals included', async () => {
    // Takes over the running shop's options so that both answer from the same data. Seeding is off
    // because that data is already there, and the public address is the running shop's, since
    // links built from another one would make the bodies differ.
    const bareShop = await openShop({ ...shop.server.options, seed: false, publicBaseUrl: shop.url, logLevel: 'silent' });
    const bare = await bareRoutes(bareShop);
    try {
      const token = await demoToken(shop);
      const first = (await shop.call('GET', 'user/product/index-paginate', { query: { page: 1 } })).body.response.data[0];
      // Only reads belong in this list: each is asked of one app and then the other, and a write
      // in between would change the second answer.
      const reads = [
        'user/product/last?currency_id=1',
        'user/product/top-selling?currency_id=2',
        `user/product/similar?productId=${first.id}&currency_id=1`,
        'user/product/index-paginate?page=0&currency_id=1',
        'user/product/index-paginate?page=7&currency_id=3',
        `user/product/detail/${first.id}?currency_id=1`,
        'user/product/detail/999999',
        'user/offers?currency_id=1',
        'user/price-order?currency_id=1',
        'user/brand',
        'user/categories',
        'user/brand/products?id=1&page=1&currency_id=1',
        'user/brand/sub-products?id=1&page=1',
        'user/categories/all-products?id=1&page=2',
        'user/categories/sub-products?id=1',
        'user/discounts',
        'user/banners',
        'user/discounts/products?discount_id=1&page=1',
        'user/search/filter?keyword=%D8%B9%D8%B7%D8%B1&currency_id=1',
        'user/search/filter?brand=x',
        `user/review?product_id=${first.id}`,
        'user/review?product_id=999999',
        'user/cart?currency_id=1',
        'user/order',
        'user/order?key=delivered',
        'user/order/order-products?order_id=1',
        'user/profile',
        'user/address',
      ];
      let compared = 0;
      for (const route of reads) {
        for (const authToken of ['none', token]) {
          // Asks for an uncompressed body, because `inject` hands back what was sent without
          // decoding it.
          const headers = { 'password-api': SECRET, 'auth-token': authToken, 'accept-encoding': 'identity' };
          const served = await fetch(new URL(route, shop.apiBase), { headers });
          // Kept as text, so member order counts too; two objects with their members swapped would
          // be equal once parsed.
          const text = await served.text();
          const plain = await bare.inject({ method: 'GET', url: `/api/${route}`, headers });
          expect(served.status, route).toBe(plain.statusCode);
          expect(text, `${route} with ${authToken === 'none' ? 'no' : 'a'} token`).toBe(plain.body);
          compared += 1;
        }
      }
      // Shows that no round was skipped: 28 reads with two tokens each make 56 comparisons.
      expect(compared).toBe(reads.length * 2);
    } finally {
      // The app closes before its database, so no route is left running on a closed one.
      await bare.close();
      bareShop.db.close();
    }
  });

  it('keeps members a response schema leaves out, and their types, should a route ever carry one', async () => {
    const app = Fastify();
    // Awaited before the route is added, so that its settings are already in place.
    await describeApi(app);
    // The schema calls `price` a string and allows nothing else. Fastify's usual serialiser would
    // follow it and write `{"price":"12.5"}`, turning the number into text and dropping `extra`.
    app.get('/api/sample', { schema: { response: { 200: { type: 'object', properties: { price: { type: 'string' } }, additionalProperties: false } } } }, async () => ({
      price: 12.5,
      extra: [1, null, 'x'],
    }));
    const answer = await app.inject({ method: 'GET', url: '/api/sample' });
    expect(answer.body).toBe('{"price":12.5,"extra":[1,null,"x"]}');
    await app.close();
  });
});
