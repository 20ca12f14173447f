/*
 * Follows shoppers through the shop's HTTP API, from registration and the cart to orders, statuses
 * and reviews. All tests share one running shop, and apart from the seeded demo account they work
 * with newly registered shoppers, so carts and order lists start empty. Delivery is not reached
 * through the API here: advanceOrder moves the order on directly in the shop's database file, and
 * the next request sees the new status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advanceOrder, DEMO_SHOPPER } from '../src/app.ts';
import { addAddress, newShopper, productByCode, startTestShop, type TestShop } from './helpers.ts';

let shop: TestShop;

beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  await shop.stop();
});

/**
 * Reads shop when called, not when defined, because beforeAll assigns it only later.
 */
const productWith = (code: string) => productByCode(shop, code);
const addAddressFor = (token: string) => addAddress(shop, token, 966500000000);

describe('a shopper from registration to a deleted order', () => {
  it('registers, signs in, fills the cart, orders it and deletes the order', async () => {
    const { email, phone } = await newShopper(shop, 'my-pass-123');

    // Sign-in works with the e-mail address and with the phone number.
    const byPhone = await shop.call('POST', 'auth/login', { query: { device_token: 'fcm-1' }, json: { username: phone, password: 'my-pass-123', auth_type: 'default' } });
    expect(byPhone.body.status).toBe(true);
    const login = await shop.call('POST', 'auth/login', { json: { username: email, password: 'my-pass-123', auth_type: 'default' } });
    expect(login.body).toMatchObject({ status: true, response: { email, auth_type: 'default' } });
    expect(login.body.response).not.toHaveProperty('password_hash');
    const token: string = login.body.response.token;
    // Each sign-in gives its own token. The rest of the test uses the one from the e-mail sign-in.
    expect(token).not.toBe(byPhone.body.response.token);

    const shirt = await productWith('FSH-401');
    const cream = await productWith('SKN-301');
    // The columns are product, colour, size, litre and quantity. The shirt is chosen by colour and
    // size and the cream by litre, with null for what does not apply.
    for (const [product, color, size, litre, quantity] of [
      [shirt, shirt.colors[0], shirt.size[1], null, 2],
      [cream, null, null, cream.size_litter[0], 1],
    ] as const) {
      const added = await shop.call('POST', 'user/cart', { token, json: { size, size_litter: litre, color, quantity, product_id: product.id } });
      expect(added.body).toMatchObject({ status: true });
    }

    let cart = (await shop.call('GET', 'user/cart', { token })).body.response;
    expect(cart.carts).toHaveLength(2);
    // Lines are looked up by product, so the test does not depend on the order in which the cart
    // lists them.
    const shirtLine = cart.carts.find((l: { product_id: number }) => l.product_id === shirt.id);
    const creamLine = cart.carts.find((l: { product_id: number }) => l.product_id === cream.id);
    // The cart answers the quantity as text but the prices as numbers; price is for one piece and
    // totalPrice for the whole line.
    expect(shirtLine).toMatchObject({ quantityCart: '2', price: shirt.price, totalPrice: shirt.price * 2, color: shirt.colors[0], size: shirt.size[1], coin: 'السعودي' });
    expect(cart.totalPrice).toBe(shirt.price * 2 + cream.price);
    // Counts pieces and not lines: 2 shirts and 1 cream make 3, although the cart has two lines.
    expect(cart.totalItems).toBe(3);

    // The quantity sent replaces the old one: 2 becomes 3, not 5. The line's own id goes in as id
    // here but as cart_id when deleting.
    const updated = await shop.call('PUT', 'user/cart', { token, query: { id: shirtLine.id, quantity: 3 } });
    expect(updated.body.status).toBe(true);
    const deleted = await shop.call('DELETE', 'user/cart', { token, query: { cart_id: creamLine.id } });
    expect(deleted.body.status).toBe(true);
    cart = (await shop.call('GET', 'user/cart', { token })).body.response;
    expect(cart.carts.map((l: { id: number; quantityCart: string }) => [l.id, l.quantityCart])).toEqual([[shirtLine.id, '3']]);
    expect(cart.totalPrice).toBe(shirt.price * 3);

    const addressId = await addAddressFor(token);
    const placed = await shop.call('POST', 'user/order', { token, json: { address_id: addressId } });
    expect(placed.body.status).toBe(true);
    const uuid: string = placed.body.response.uuid;
    expect(typeof uuid).toBe('string');
    // A placed order empties the cart, so the same lines cannot be ordered twice by accident.
    expect((await shop.call('GET', 'user/cart', { token })).body.response.carts).toEqual([]);

    const orders = (await shop.call('GET', 'user/order', { token, json: {} })).body.response;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ uuid, order_status: 'pending', status: 0, totalOrderPrice: shirt.price * 3, coin: 'السعودي' });
    expect(orders[0].order_date).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(orders[0].order_items).toHaveLength(1);
    expect(orders[0].order_items[0].product).toMatchObject({ id: shirt.id, cover: expect.stringMatching(/^http/) });

    const products = (await shop.call('GET', 'user/order/order-products', { token, query: { order_id: orders[0].id } })).body.response;
    expect(products).toEqual([expect.objectContaining({ price: shirt.price, quantity: 3, coin: 'السعودي', color: shirt.colors[0] })]);

    // The order is still pending, so the shopper may delete it; a delivered one is refused in a
    // later test.
    const removed = await shop.call('POST', 'user/order/delete', { token, query: { order_id: orders[0].id } });
    expect(removed.body.status).toBe(true);
    expect((await shop.call('GET', 'user/order', { token, json: {} })).body.response).toEqual([]);
  });

  it('places a one-product order at the shop price, whatever price the app sends, and keeps the note', async () => {
    const { token } = await newShopper(shop);
    const addressId = await addAddressFor(token);
    const perfume = await productWith('PRF-104');
    // The body claims a price of 1 and a delivery price of 1, yet the total must be twice the
    // shop's own price, so neither figure may reach it. The note travels in the query, not in the
    // body.
    const answer = await shop.call('POST', 'user/order/one', {
      token,
      query: { note: 'الرجاء الاتصال قبل التوصيل' },
      json: {
        cart: [{ product_id: perfume.id, quantity: 2, color: null, size: null, size_litter: perfume.size_litter[1], price: 1, coin: 'السعودي' }],
        coin: 'السعودي',
        delivery_price: 1,
        address_id: addressId,
      },
    });
    expect(answer.body.status).toBe(true);
    const [order] = (await shop.call('GET', 'user/order', { token, json: { key: 'pending' } })).body.response;
    expect(order).toMatchObject({ uuid: answer.body.response.uuid, totalOrderPrice: perfume.price * 2, note: 'الرجاء الاتصال قبل التوصيل' });
  });
});

describe('refused cart lines', () => {
  let token: string;
  // One shopper serves all the rows. That works because every row must leave the cart empty; a
  // line wrongly accepted in one row would also fail the rows after it.
  beforeAll(async () => {
    ({ token } = await newShopper(shop));
  });

  // Rows hold functions because the table is built while tests are being collected, before
  // beforeAll has started the shop that productWith asks.
  it.each([
    ['a colour of another product', async () => ({ product: await productWith('FSH-401'), color: 'روبي ووه-15', quantity: 1 })],
    ['more pieces than the colour has', async () => ({ product: await productWith('FSH-403'), color: 'عنابي-2', quantity: 3 })],
    ['a sold-out colour', async () => ({ product: await productWith('MKP-201'), color: 'نيود-0', quantity: 1 })],
    ['a quantity of zero', async () => ({ product: await productWith('SKN-301'), color: null, quantity: 0 })],
  ])('%s', async (_label, make) => {
    const { product, color, quantity } = await make();
    const answer = await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color, quantity, product_id: product.id } });
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).not.toBe('');
    expect((await shop.call('GET', 'user/cart', { token })).body.response.carts).toEqual([]);
  });
});

describe('order statuses and reviews', () => {
  it('lets the shopper review a product only once its order is delivered, and not delete that order', async () => {
    const { token } = await newShopper(shop);
    const addressId = await addAddressFor(token);
    const watch = await productWith('WCH-602');
    await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color: watch.colors[0], quantity: 1, product_id: watch.id } });
    const { uuid } = (await shop.call('POST', 'user/order', { token, json: { address_id: addressId } })).body.response;
    // The review goes out as a form, so the rating and the ids are text. The same object is sent
    // before and after delivery, leaving the order's status as the only difference between refusal
    // and success.
    const review = { id: '', title: 'ساعة ممتازة', rating: '4.5', product_id: String(watch.id), user_id: '75' };

    expect((await shop.call('POST', 'user/review', { token, form: review })).body.status).toBe(false);

    // Each call moves the order one step on, so three calls lead from pending to delivered.
    // Delivered is the last step, and a fourth call throws.
    const steps = [1, 2, 3].map(() => advanceOrder(shop.server.options.dbFile, uuid).to);
    expect(steps).toEqual(['processing', 'picked_up', 'delivered']);
    expect(() => advanceOrder(shop.server.options.dbFile, uuid)).toThrow();

    const [order] = (await shop.call('GET', 'user/order', { token, json: { key: 'delivered' } })).body.response;
    expect(order).toMatchObject({ uuid, status: 3, order_status: 'delivered' });
    const refusedDelete = await shop.call('POST', 'user/order/delete', { token, query: { order_id: order.id } });
    expect(refusedDelete.body.status).toBe(false);

    expect((await shop.call('POST', 'user/review', { token, form: review })).body.status).toBe(true);
    // Reviews are read without a token, and the list is under data, not under response as in the
    // order and cart answers.
    const list = await shop.call('GET', 'user/review', { query: { product_id: watch.id } });
    expect(list.body.status).toBe(true);
    const mine = list.body.data.find((r: { title: string }) => r.title === 'ساعة ممتازة');
    // The reviewer registered with an e-mail address, but the public list must answer null for it.
    // The image is a path without a host, which is why it is joined to the site root below.
    expect(mine).toMatchObject({ rating: '4.5', user: { first_name: 'ليلى', email: null, image: expect.stringMatching(/^\/media\//) } });
    expect(mine.created_at).toContain('T');

    // The picture path joined to the site root, with or without its slash, is served.
    for (const root of [shop.server.url, `${shop.server.url}/`]) {
      // With a trailing slash on the root the address holds a double slash, as in //media/, and
      // the picture must still be found.
      const picture = await fetch(root + mine.user.image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  // The middle column serves only the test title; each order is new and therefore pending.
  it.each([
    ['canceled', 'pending', true],
    ['delivered', 'pending', false],
    ['picked_up', 'pending', false],
  ])('a shopper asking for status %s from %s: allowed %s', async (wanted, _from, allowed) => {
    const { token } = await newShopper(shop);
    const addressId = await addAddressFor(token);
    const product = await productWith('SKN-302');
    await shop.call('POST', 'user/cart', { token, json: { size: null, size_litter: null, color: null, quantity: 1, product_id: product.id } });
    await shop.call('POST', 'user/order', { token, json: { address_id: addressId } });
    const [order] = (await shop.call('GET', 'user/order', { token, json: {} })).body.response;
    // The number 3 is sent in every row, even when asking for canceled. The outcome follows the
    // word in order_status, so a mismatched number must not change it.
    const answer = await shop.call('POST', 'user/order/status-user', { token, query: { order_status: wanted, order_id: order.id, status: 3 } });
    expect(answer.body.status).toBe(allowed);
    const [after] = (await shop.call('GET', 'user/order', { token, json: {} })).body.response;
    // The list is fetched again because the answer alone does not prove what was stored; after a
    // refusal the order must still be pending.
    expect(after.order_status).toBe(allowed ? wanted : 'pending');
  });

  it('seeds the demo shopper with two addresses and a delivered order', async () => {
    const login = await shop.call('POST', 'auth/login', { json: { username: DEMO_SHOPPER.email, password: DEMO_SHOPPER.password, auth_type: 'default' } });
    const token = login.body.response.token;
    expect((await shop.call('GET', 'user/address', { token })).body.response).toHaveLength(2);
    const orders = (await shop.call('GET', 'user/order', { token, json: {} })).body.response;
    // Comparing the whole list also proves that the demo shopper has exactly one order.
    expect(orders.map((o: { order_status: string }) => o.order_status)).toEqual(['delivered']);
  });
});
