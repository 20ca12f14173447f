/*
 * These tests drive OrderBloc with the real repository against the shop that withRealShop
 * provides, then check two sides: the states the bloc emitted and what the shop itself reports
 * through shop.call. Before each test, beforeEach puts one demo token both in the requests made
 * directly and in the global session, so both sides speak for the same shopper. Placements are
 * traced through the list that record fills, where the success state carries the order number used
 * to find the order on the server.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RState } from '../../../core/failure/request_state';
import { memoryBytesStore } from '../../../core/helper/db/bytes_store';
import { DBHelper } from '../../../core/helper/db/db_helper';
import { sqlJsDriver } from '../../../core/helper/db/sqljs_driver';
import { session } from '../../../core/utils/constant';
import { withRealShop } from '../../../test/real_shop';
import { CartModel } from '../../cart/data/models/cart_model';
import { HomeRepositoryImp } from '../../home/data/home_repo_imp';
import type { ProductsModel } from '../../home/data/models/product_model';
import { AddOrderEvent, GetOrderEvent, OrderBloc, SendOneOrderEvent, type OrderState } from '../presentation/bloc/order_bloc';
import { OrderRepositoryImp } from './order_repo_imp';

const shop = withRealShop();

let token = '';
let addressId = 0;

beforeEach(async () => {
  token = await shop.demoToken();
  session.sessionToken = token;
  // Uses the account's first address; an account without one would fail here, before the test body
  // runs.
  addressId = ((await shop.call('GET', 'user/address', { token })).body as { response: Array<{ id: number }> }).response[0].id;
});

// The session token and DBHelper's database outlive a single test, so both are put back here;
// otherwise the next test would start with this one's.
afterEach(() => {
  session.sessionToken = 'none';
  DBHelper.resetForTests();
});

const serverOrders = async (): Promise<Array<Record<string, unknown>>> =>
  ((await shop.call('GET', 'user/order', { token })).body as { response: Array<Record<string, unknown>> }).response;

/**
 * Returns the live array, which keeps growing as the bloc emits. The state held at subscription is
 * not in it: the first entry the tests expect is loading.
 */
function record(bloc: OrderBloc) {
  const seen: OrderState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

async function cheapProduct(): Promise<ProductsModel> {
  // A failed fetch folds to an empty list, so it ends in the same throw as a catalogue with no
  // usable product.
  const list = (await new HomeRepositoryImp().productPaginate({ page: 1, isFirst: true })).fold(() => [], (p) => p);
  const product = list.find((p) => p.id !== undefined && p.price !== undefined);
  if (!product) throw new Error('no product in the catalogue');
  return product;
}

const lineOf = (product: ProductsModel, quantity = 1) =>
  new CartModel({ productId: product.id, price: product.price, quantity, title: product.title ?? '', cover: product.cover });

describe('orders against the shop server', () => {
  it('an order from the cart: loading, success with the number, the first state, then the listing; the local carts table is emptied', async () => {
    const local = sqlJsDriver(() => initSqlJs(), memoryBytesStore());
    await DBHelper.initDb(local);
    await local.run("INSERT INTO carts (product_id, user_id, price, cover, title, quantity) VALUES (1, 75, 100, 'c.png', 'عطر', 1)");
    const product = await cheapProduct();
    const added = (await shop.call('POST', 'user/cart', { token, json: { product_id: product.id, quantity: 2 } })).body as { status: boolean };
    expect(added.status).toBe(true);

    const bloc = new OrderBloc(new OrderRepositoryImp());
    const seen = record(bloc);
    await bloc.add(new AddOrderEvent(addressId));
    // The create handler starts the listing without awaiting it, so add can resolve while the
    // listing is still running; polling waits for its success.
    await expect.poll(() => bloc.state.getState).toBe(RState.success);

    // Index 0 is the loading state and index 1 the success, the one state that carries the number
    // before the reset clears it.
    const placed = seen[1].uuid;
    expect(placed).toMatch(/\S/);
    expect(seen.map((s) => [s.addState, s.uuid, s.getState])).toEqual([
      [RState.loading, '', RState.defaults],
      [RState.success, placed, RState.defaults],
      [RState.defaults, '', RState.defaults],
      [RState.defaults, '', RState.loading],
      [RState.defaults, '', RState.success],
    ]);
    expect(bloc.state.orders.map((o) => o.uuid)).toContain(placed);
    const cart = (await shop.call('GET', 'user/cart', { token })).body as { response: { carts: unknown[] } };
    expect(cart.response.carts).toEqual([]);
    expect(await local.query('SELECT * FROM carts')).toEqual([]);
  });

  it('a one-product order reaches the shop with its note; a refused one ends in error with the reason, then defaults', async () => {
    const product = await cheapProduct();
    const bloc = new OrderBloc(new OrderRepositoryImp());
    const seen = record(bloc);
    await bloc.add(new SendOneOrderEvent(addressId, lineOf(product, 2), { note: 'اتصلوا قبل الوصول' }));
    // A one-product order starts no listing, so exactly three states are expected and no polling
    // is needed.
    expect(seen.map((s) => s.addState)).toEqual([RState.loading, RState.success, RState.defaults]);
    const order = (await serverOrders()).find((o) => o.uuid === seen[1].uuid);
    expect(order).toMatchObject({ note: 'اتصلوا قبل الوصول', address_id: addressId });
    expect((order?.order_items as unknown[]).length).toBe(1);

    // Emptied in place because the subscription still pushes into this same array.
    seen.length = 0;
    await bloc.add(new SendOneOrderEvent(987654, lineOf(product), { note: '' }));
    expect(seen.map((s) => [s.addState, s.uuid])).toEqual([
      [RState.loading, ''],
      [RState.error, ''],
      [RState.defaults, ''],
    ]);
    expect(seen[1].messageAddOrder).toMatch(/[\u0600-\u06FF]/);
  });

  it.each([
    ['one product', (product: ProductsModel) => new SendOneOrderEvent(addressId, lineOf(product), { note: 'مرة واحدة' })],
    ['the cart', () => new AddOrderEvent(addressId)],
  ])('twenty placements of %s sent at once with one key make one order, and every one is told its number', async (_name, event) => {
    const product = await cheapProduct();
    await shop.call('POST', 'user/cart', { token, json: { product_id: product.id, quantity: 1 } });
    const before = (await serverOrders()).length;
    const bloc = new OrderBloc(new OrderRepositoryImp());
    const seen = record(bloc);
    // The event is built here, not in the table, because addressId is filled by beforeEach, after
    // the table is evaluated. The first add stores a key with the JSON text of what it places; the
    // other nineteen match that text and reuse the key for as long as no definite answer has
    // cleared it.
    await Promise.all(Array.from({ length: 20 }, () => bloc.add(event(product))));

    const numbers = new Set(seen.filter((s) => s.addState === RState.success).map((s) => s.uuid));
    const outcomes = seen.filter((s) => s.addState === RState.success || s.addState === RState.error).map((s) => s.addState);
    // Compared as one array so a failure shows all three figures together: one new order on the
    // server, one distinct number, and twenty successes with no error among them.
    expect([(await serverOrders()).length - before, numbers.size, outcomes]).toEqual([1, 1, Array(20).fill(RState.success)]);
  });

  it('a listing filtered by status holds only that status', async () => {
    const bloc = new OrderBloc(new OrderRepositoryImp());
    await bloc.add(new GetOrderEvent({ key: 'delivered' }));
    // The listing handler is awaited by add, so its result can be read without polling.
    expect(bloc.state.getState).toBe(RState.success);
    expect(bloc.state.orders.length).toBeGreaterThan(0);
    expect(new Set(bloc.state.orders.map((o) => o.order_status))).toEqual(new Set(['delivered']));
  });
});
