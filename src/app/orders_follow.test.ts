/*
 * Checks that the orders tab keeps the status filter the shopper chose whenever its list is loaded
 * again, and that its label and records stay in step. A table holds the ways a new listing can
 * start, and one test runs them against the store from the app's start list, while a bare
 * OrderBloc plays the checkout. The shop's request log is shared by the helpers and the tests, so
 * it is emptied just before the part whose requests are counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStores } from './app_stores';
import { BaseBloc, CheckInternetBaseBloc } from '../core/bloc/base_bloc';
import { RState } from '../core/failure/request_state';
import { serviceRegistry } from '../core/services/service_locator';
import { session } from '../core/utils/constant';
import { testPhone } from '../test/test_phone';
import { mockShop, ok, refused, whileOffline } from '../test/shop_api_mock';
import { CartModel } from '../user/cart/data/models/cart_model';
import { OrderRepositoryImp } from '../user/order/data/order_repo_imp';
import {
  AddOrderEvent,
  DeleteOrderEvent,
  filterKey,
  GetOrderEvent,
  OrderBloc,
  RelistOrderEvent,
  SendOneOrderEvent,
} from '../user/order/presentation/bloc/order_bloc';

const shop = mockShop();
const order = (id: number, status: string) => ({ id, uuid: `ZR-${id}`, order_status: status, order_items: [] });
/**
 * One order per status, so the ids reveal the filter: "processing" gives [2], "delivered" gives
 * [3], no filter gives [1, 2, 3].
 */
const seeded = [order(1, 'pending'), order(2, 'processing'), order(3, 'delivered')];

/** The shop's listing: the `key` of the query filters by status. */
function answerOrders(orders = seeded) {
  // An empty key is falsy like a missing one, so both list all orders.
  shop.answer('get', 'user/order', (request) => ok(request.query.key ? orders.filter((o) => o.order_status === request.query.key) : orders));
}

/**
 * Uses the start list's entry because the session and reconnect wiring is added there, not by the
 * OrderBloc constructor.
 */
function appWideOrders(): OrderBloc {
  return appStores.find((store) => store.type === OrderBloc)!.create() as OrderBloc;
}

/**
 * Placing an order posts to the same path, so the method is checked as well; a listing without a
 * key counts as ''.
 */
const listedKeys = () => shop.requests.filter((r) => r.method === 'GET' && r.path === 'user/order').map((r) => r.query.key ?? '');

beforeAll(() => {
  serviceRegistry.registerSingleton(OrderRepositoryImp, new OrderRepositoryImp());
});
// Set before a store is created, so its first listing runs as a signed-in shopper.
beforeEach(() => {
  session.sessionToken = 'shopper-token';
});
afterEach(() => {
  session.sessionToken = 'none';
});

/** Ways the list is asked for again after the shopper chose "processing". */
const relistings: Array<[string, (bloc: OrderBloc, net: ReturnType<typeof testPhone>) => Promise<void>]> = [
  ['a pull or a retry', (bloc) => bloc.add(new RelistOrderEvent())],
  [
    'a delete',
    async (bloc) => {
      shop.answer('post', 'user/order/delete', ok(true));
      // Sends no listing event: the delete itself must lead to the new listing.
      await bloc.add(new DeleteOrderEvent(2));
    },
  ],
  [
    'the connection coming back after a failed listing',
    async (bloc, net) => {
      await whileOffline(() => bloc.add(new RelistOrderEvent()));
      // Confirms the precondition, since the reconnect retry depends on the listing having failed.
      expect(bloc.state.getState).toBe(RState.error);
      net.report(false);
      net.report(true);
    },
  ],
  [
    'a cart order placed by the checkout',
    async () => {
      shop.answer('post', 'user/order', ok({ uuid: 'ZR-9' }));
      // The order is placed through a separate store, so the tab's store has to learn of it
      // without receiving an event from this test.
      await new OrderBloc().add(new AddOrderEvent(5));
    },
  ],
  [
    'a one-product order placed by the checkout',
    async () => {
      shop.answer('post', 'user/order/one', ok({ uuid: 'ZR-9' }));
      // The same expectation for the one-product endpoint, which has its own event and path.
      await new OrderBloc().add(new SendOneOrderEvent(5, new CartModel({ productId: 3, price: 10, quantity: 1, title: 'عطر' })));
    },
  ],
];

describe('the orders tab lists what its label names', () => {
  it.each(relistings)('%s lists again with the chosen filter', async (_name, relist) => {
    const net = testPhone();
    const base = new BaseBloc({ connectivity: net.facility, checkUpdate: () => Promise.resolve() });
    await base.add(new CheckInternetBaseBloc());
    answerOrders();
    const bloc = appWideOrders();
    await bloc.add(new GetOrderEvent({ key: 'processing' }));
    expect(bloc.state.orders.map((o) => o.id)).toEqual([2]);
    // Emptying the log and changing the shop's orders means that [2, 4] can come only from a
    // listing made after this point.
    shop.requests.length = 0;
    answerOrders([order(2, 'processing'), order(4, 'processing')]);

    await relist(bloc, net);
    // State and ids are compared together because the state may still be success from the earlier
    // listing.
    await vi.waitFor(() => expect([bloc.state.getState, bloc.state.orders.map((o) => o.id)]).toEqual([RState.success, [2, 4]]));
    expect(filterKey(bloc.state.filter)).toBe('processing');
    // Both remaining orders are "processing", so an unfiltered listing would also show [2, 4]; the
    // key sent is what proves the filter was kept.
    expect(listedKeys()).toContain('processing');
    await bloc.close();
    await base.close();
  });

  it('choosing "all" clears the filter, and the next retry lists every order', async () => {
    answerOrders();
    const bloc = appWideOrders();
    await bloc.add(new GetOrderEvent({ key: 'delivered' }));
    await bloc.add(new GetOrderEvent({ key: '' }));
    expect(filterKey(bloc.state.filter)).toBe('');
    // The retry must use the cleared filter and not fall back to "delivered", which would show
    // just [3].
    await bloc.add(new RelistOrderEvent());
    expect(bloc.state.orders.map((o) => o.id)).toEqual([1, 2, 3]);
    await bloc.close();
  });

  it('a refused placement lists nothing again in the orders tab', async () => {
    answerOrders();
    const bloc = appWideOrders();
    // Waits for the tab's first listing, so that it is not counted after the log is emptied.
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    shop.requests.length = 0;
    shop.answer('post', 'user/order', refused('العنوان غير موجود'));
    const checkout = new OrderBloc();
    await checkout.add(new AddOrderEvent(5));
    await vi.waitFor(() => expect(checkout.state.getState).toBe(RState.success));
    // Only the checkout's own store listed again.
    expect(listedKeys()).toHaveLength(1);
    await checkout.close();
    await bloc.close();
  });

  it('a listing answered after another filter was chosen is not shown under the new label', async () => {
    // The promise executor runs at once, so release is assigned before it is called, which the
    // compiler cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    shop.answer('get', 'user/order', async (request) => {
      if (request.query.key === 'pending') await held;
      return ok(seeded.filter((o) => o.order_status === request.query.key));
    });
    const bloc = new OrderBloc();
    const slow = bloc.add(new GetOrderEvent({ key: 'pending' }));
    // The "pending" request must have reached the shop before the second filter is chosen, or
    // there would be no late answer to test.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    await bloc.add(new GetOrderEvent({ key: 'delivered' }));
    release();
    // Waits until the late answer has been handled; checking earlier could pass before it had a
    // chance to replace [3] with [1].
    await slow;
    expect([filterKey(bloc.state.filter), bloc.state.orders.map((o) => o.id)]).toEqual(['delivered', [3]]);
    await bloc.close();
  });
});
