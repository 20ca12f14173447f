/*
 * Runs OrderRepositoryImp, and OrderBloc on top of it, against a mocked shop that is given an
 * answer per method and path and keeps the requests it received. The first group checks what goes
 * out (body, query, headers) and which text comes back for a refusal or an unreadable answer. The
 * second feeds events to a bloc and compares the sequence of emitted states with the requests
 * made. Both share one mock, one repository and the global session, which is signed in again
 * before each test. Tests read shop.requests from index 0, so they count on starting with an empty
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../../../core/failure/request_state';
import { DBHelper } from '../../../core/helper/db/db_helper';
import { session } from '../../../core/utils/constant';
import { gate, htmlPage, mockShop, ok, refused } from '../../../test/shop_api_mock';
import { CartModel } from '../../cart/data/models/cart_model';
import {
  AddOrderEvent,
  CancelAdminOrderEvent,
  DeleteOrderEvent,
  GetOrderEvent,
  OrderBloc,
  ResendOrderEvent,
  SendOneOrderEvent,
  type OrderState,
} from '../presentation/bloc/order_bloc';
import { OrderRepositoryImp } from './order_repo_imp';

const shop = mockShop();
const repo = new OrderRepositoryImp();
/**
 * Folds a result into one string: the failure's message, or the word 'value' for a success. A
 * table row can then state either outcome as plain text, though what the success carried is not
 * looked at.
 */
const messageOf = <T>(result: { fold: <U>(l: (f: { message: string }) => U, r: (v: T) => U) => U }) =>
  result.fold((f) => f.message, () => 'value');
/**
 * A fresh model per call, with colour and size filled in. The body test builds its own model
 * without them, to see the nulls.
 */
const line = () => new CartModel({ productId: 3, price: 150, quantity: 2, title: 'عطر', color: 'أحمر-5', size: 'M' });
/**
 * Each field here has the form readOrder accepts, so a listing returns the record unchanged and it
 * can be compared whole.
 */
const order = (id: number, status = 'pending') => ({ id, uuid: `ZR-${id}`, order_status: status, order_items: [] });

function record(bloc: OrderBloc) {
  // The returned array keeps filling while the bloc runs, so it is read after the awaited event.
  // Subscribing does not replay the current state: the expected sequences start at the first
  // emission.
  const seen: OrderState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  // A token other than 'none' is what lets listings through; the signed-out tests set 'none'
  // themselves.
  session.sessionToken = 'shopper-token';
  session.sessionCoin = 'السعودي';
});
afterEach(() => {
  session.sessionToken = 'none';
  // Puts the silenced console methods back, so one test's spy does not hide or count another's
  // logging.
  vi.restoreAllMocks();
});

describe('OrderRepositoryImp', () => {
  it('a one-product order sends the line, the coin, the unit price as delivery price and the address; the note and the key travel beside it', async () => {
    shop.answer('post', 'user/order/one', ok({ uuid: 'ZR-1' }));
    // No colour, size or litre size, so the body must show them as explicit nulls.
    const single = new CartModel({ productId: 3, price: 150, quantity: 2, title: 'عطر' });
    const result = await repo.createOne(12, single, { note: 'بدون تغليف' }, 'key-1');
    expect(result.fold(() => '', (uuid) => uuid)).toBe('ZR-1');
    const [sent] = shop.requests;
    expect([sent.query, sent.headers['idempotency-key'], sent.headers['auth-token']]).toEqual([{ note: 'بدون تغليف' }, 'key-1', 'shopper-token']);
    // Comparing the serialised text also pins the key order and the nulls. With price 150 and
    // quantity 2 the delivery price is 150, not 300.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        cart: [{ product_id: 3, quantity: 2, color: null, size: null, size_litter: null, price: 150, coin: 'السعودي' }],
        coin: 'السعودي',
        delivery_price: 150,
        address_id: 12,
      }),
    );
  });

  it('an order from the cart sends the address alone with the key, and is not failed by a local table that will not empty', async () => {
    // The local database is not open in unit tests: emptying it throws.
    await expect(DBHelper.clearCart()).rejects.toThrow();
    // Silences the expected error and records it, so the end of the test can check that the failed
    // clearing was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    shop.answer('post', 'user/order', ok({ uuid: 'ZR-9' }));
    expect((await repo.create(4, 'key-2')).fold((f) => f.message, (uuid) => uuid)).toBe('ZR-9');
    expect([shop.requests[0].body, shop.requests[0].headers['idempotency-key']]).toEqual([{ address_id: 4 }, 'key-2']);
    expect(errors).toHaveBeenCalled();
  });

  // Columns: the case, a factory for the answer, the text from create, the text from createOne.
  // The two differ just where the shop gives no reason, because each method has its own fallback.
  // An order number of 55 fails the string schema, so an accepted order still comes back as a
  // failure.
  it.each([
    ['a refusal with the reason', () => refused('عنوان الشحن غير موجود'), 'عنوان الشحن غير موجود', 'عنوان الشحن غير موجود'],
    ['a refusal without message', () => refused(), 'error', 'error  on send cart'],
    ['an order number that is not text', () => ok({ uuid: 55 }), 'unable to process', 'unable to process'],
    ['an HTML page', () => htmlPage(200), 'unable to process', 'unable to process'],
  ])('placements answered with %s', async (_name, answer, fromCart, oneProduct) => {
    shop.answer('post', 'user/order', answer());
    shop.answer('post', 'user/order/one', answer());
    expect([messageOf(await repo.create(4, 'k')), messageOf(await repo.createOne(4, line(), {}, 'k'))]).toEqual([fromCart, oneProduct]);
  });

  // Columns: the case, the answer, the text from index, the text from orderProduct. Without a
  // message index turns the missing value into the word 'null', while orderProduct falls back to
  // empty text. For [1, 2] both elements are dropped and the listing succeeds with an empty list.
  it.each([
    ['a refusal with a message', () => refused('ممنوع'), 'ممنوع', 'ممنوع'],
    ['a refusal without message', () => refused(), 'null', ''],
    ['a response that is not a list', () => ok({ id: 1 }), 'unable to process', 'unable to process'],
    // Like every list: what cannot be read is logged and left out.
    ['a list of something else than objects', () => ok([1, 2]), 'value', 'value'],
  ])('listings answered with %s', async (_name, answer, orders, products) => {
    shop.answer('get', 'user/order', answer());
    shop.answer('get', 'user/order/order-products', answer());
    expect([messageOf(await repo.index({})), messageOf(await repo.orderProduct(5))]).toEqual([orders, products]);
  });

  it('a filtered listing sends its key in the query string', async () => {
    shop.answer('get', 'user/order', ok([order(1, 'delivered')]));
    const orders = (await repo.index({ key: 'delivered' })).fold(() => [], (list) => list);
    expect([orders, shop.requests[0].query]).toEqual([[order(1, 'delivered')], { key: 'delivered' }]);
  });

  // Columns: the case, the call, its path, the expected query, the text for a refusal, the text
  // for an unreadable answer. Ids are passed as numbers but seen in the query as strings. Delete
  // is the one row whose two texts differ.
  it.each([
    ['delete', () => repo.delete(12), 'user/order/delete', { order_id: '12' }, 'خطأ في حذف الطلب', 'خطأ في إلغاء الطلب'],
    [
      'cancel',
      () => repo.canceledAdmin(12),
      'user/order/status-user',
      { order_status: 'canceled', order_id: '12', status: '4' },
      'خطأ في إلغاء الطلب',
      'خطأ في إلغاء الطلب',
    ],
    [
      'resend',
      () => repo.resend(12),
      'user/order/status-user',
      { order_status: 'unacceptable', order_id: '12', status: '0' },
      'fail to resend the order',
      'fail to resend the order',
    ],
  ])('%s: query only, no body; a refusal and an unreadable answer give the fixed texts', async (_name, call, path, query, refusedText, otherText) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A null response is enough for success, since status changes look at the envelope's status
    // alone. Each later answer for the same path replaces this one.
    shop.answer('post', path, ok(null));
    expect(messageOf(await call())).toBe('value');
    expect([shop.requests[0].query, shop.requests[0].body]).toEqual([query, undefined]);
    shop.answer('post', path, refused('لا'));
    expect(messageOf(await call())).toBe(refusedText);
    shop.answer('post', path, htmlPage(200));
    expect(messageOf(await call())).toBe(otherText);
  });
});

describe('OrderBloc', () => {
  // The sign-in check comes before the first emit, so not even a loading state appears.
  it('signed out, a listing emits nothing and asks nothing', async () => {
    session.sessionToken = 'none';
    const bloc = new OrderBloc(repo);
    const seen = record(bloc);
    await bloc.add(new GetOrderEvent({}));
    expect([seen, shop.requests]).toEqual([[], []]);
  });

  it('a listing answered after the shopper signed out is dropped', async () => {
    const held = gate();
    shop.answer('get', 'user/order', async () => {
      await held.opened;
      return ok([order(1)]);
    });
    const bloc = new OrderBloc(repo);
    const done = bloc.add(new GetOrderEvent({}));
    // The request must be out before the token changes; otherwise the check at the start of the
    // listing would end it and the late answer would never be tested.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    session.sessionToken = 'none';
    held.open();
    await done;
    // The dropped answer emits nothing, so the state stays at loading, with no orders.
    expect([bloc.state.getState, bloc.state.orders]).toEqual([RState.loading, []]);
  });

  it('a refused one-product order: error with the reason and no number, then the first state; no listing', async () => {
    shop.answer('post', 'user/order/one', refused('لقد نفدت الكمية من هذا اللون'));
    const bloc = new OrderBloc(repo);
    const seen = record(bloc);
    await bloc.add(new SendOneOrderEvent(4, line(), { note: '' }));
    expect(seen.map((s) => [s.addState, s.uuid, s.messageAddOrder])).toEqual([
      [RState.loading, '', ''],
      [RState.error, '', 'لقد نفدت الكمية من هذا اللون'],
      [RState.defaults, '', ''],
    ]);
    // Unlike an order from the cart, a one-product order does not list again afterwards.
    expect(shop.requests.map((r) => r.path)).toEqual(['user/order/one']);
  });

  it('a retry after an answer that could not be read reuses the key; after a refusal, or for another address, a new one is made', async () => {
    // One answer per press. Presses 1 and 2 are unreadable and keep the key; press 3 reuses it and
    // is refused, which ends the attempt; presses 4 and 5 each follow a refusal and get their own.
    const answers = [htmlPage(502), htmlPage(502), refused('السلة فارغة'), refused('السلة فارغة'), refused('السلة فارغة')];
    shop.answer('post', 'user/order', () => answers.shift() ?? refused());
    // Each press from the cart lists the orders afterwards, so the listing needs an answer too;
    // the POST filter below leaves those requests out.
    shop.answer('get', 'user/order', ok([]));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new OrderBloc(repo);
    for (const address of [4, 4, 4, 4, 5]) await bloc.add(new AddOrderEvent(address));
    const keys = shop.requests.filter((r) => r.method === 'POST').map((r) => r.headers['idempotency-key']);
    // Each key is replaced by the position where it first appeared: three equal keys give 0, 0, 0,
    // then new ones at 3 and 4.
    expect(keys.map((key) => keys.indexOf(key))).toEqual([0, 0, 0, 3, 4]);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('deleting takes the order out of the list at once, whatever the answer, then lists again', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    shop.answer('get', 'user/order', ok([order(12), order(13)]));
    const bloc = new OrderBloc(repo);
    await bloc.add(new GetOrderEvent({}));
    // Holds the delete answer back, so the list can be examined while the request is still under
    // way.
    const held = gate();
    shop.answer('post', 'user/order/delete', async () => {
      await held.opened;
      return refused('لا يمكن حذف هذا الطلب');
    });
    const seen = record(bloc);
    const done = bloc.add(new DeleteOrderEvent(12));
    // Checked without awaiting: the handler runs up to its first await inside add, so order 12 is
    // already gone.
    expect([bloc.state.deleteState, bloc.state.orders.map((o) => o.id)]).toEqual([RState.loading, [13]]);
    held.open();
    await done;
    // The handler starts the new listing without awaiting it, so the end of the event is not the
    // end of the listing.
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    // getState stays at success through the first three states because delete copies the current
    // state; the new listing then moves it.
    expect(seen.map((s) => [s.deleteState, s.getState])).toEqual([
      [RState.loading, RState.success],
      [RState.error, RState.success],
      [RState.defaults, RState.success],
      [RState.defaults, RState.loading],
      [RState.defaults, RState.success],
    ]);
    // The shop refused and still lists 12, so the order returns with the second listing.
    expect(bloc.state.orders.map((o) => o.id)).toEqual([12, 13]);
  });

  it.each([
    ['cancel', () => new CancelAdminOrderEvent(12), (s: OrderState) => s.cancelState],
    ['resend', () => new ResendOrderEvent(12), (s: OrderState) => s.resendState],
  ])('%s: loading, the outcome, the first state, then the listing', async (_name, event, field) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    shop.answer('post', 'user/order/status-user', ok(null));
    shop.answer('get', 'user/order', ok([order(12, 'canceled')]));
    const bloc = new OrderBloc(repo);
    const seen = record(bloc);
    await bloc.add(event());
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    // Here getState starts at its default: these handlers build fresh states instead of copying,
    // so an earlier listing's result would not survive either.
    expect(seen.map((s) => [field(s), s.getState])).toEqual([
      [RState.loading, RState.defaults],
      [RState.success, RState.defaults],
      [RState.defaults, RState.defaults],
      [RState.defaults, RState.loading],
      [RState.defaults, RState.success],
    ]);
  });
});
