/*
 * Walks the app-wide stores, one table row at a time, through a first shopper's session, a
 * sign-out, a second shopper's sign-in and a lost connection, checking which records are held
 * after each step. The rows supply what differs between stores, and one parameterised test runs
 * the steps. The mocked shop derives the ids of personal records from the auth token, so an id
 * shows whose records a store holds. The session token, the service registry and the database are
 * shared module state, so the hooks must prepare them before a store is created.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBloc, CheckInternetBaseBloc } from '../core/bloc/base_bloc';
import type { AnyBloc } from '../core/bloc/bloc';
import type { BlocLookup } from '../core/bloc/bloc_provider';
import type { StoreEntry } from './app_stores';
import { RState } from '../core/failure/request_state';
import { memoryBytesStore } from '../core/helper/db/bytes_store';
import { DBHelper } from '../core/helper/db/db_helper';
import { sqlJsDriver } from '../core/helper/db/sqljs_driver';
import { memoryBackend } from '../core/helper/cash/cash_backends';
import { CashHelper } from '../core/helper/cash/cash_helper';
import { serviceRegistry } from '../core/services/service_locator';
import { GetDataHelper } from '../core/utils/get_data';
import { session } from '../core/utils/constant';
import { testPhone } from '../test/test_phone';
import { mockShop, ok, pageOf, productJson, whileOffline, type SeenRequest } from '../test/shop_api_mock';
import { AddressRepositoryImp } from '../user/address/data/address_repo_imp';
import { AddressBloc, GetAddressEvent } from '../user/address/presentation/bloc/address_bloc';
import { CartRepositoryImp } from '../user/cart/data/cart_repo_imp';
import { CartBloc, GetCartEvent } from '../user/cart/presentation/bloc/cart_bloc';
import { FavoriteRepositoryImp } from '../user/favorite/data/favorite_repo_imp';
import { FavoriteBloc, GetFavoriteEvent } from '../user/favorite/presentation/bloc/favorite_bloc';
import { HomeRepositoryImp } from '../user/home/data/home_repo_imp';
import { GetProductEvent, GetProfileEvent, HomeBloc } from '../user/home/presentation/bloc/home_bloc';
import { OrderRepositoryImp } from '../user/order/data/order_repo_imp';
import { OrderBloc, RelistOrderEvent } from '../user/order/presentation/bloc/order_bloc';
import { appStores } from './app_stores';

const shop = mockShop();

/** Each shopper's own records carry their number: shopper "t1" has id 1, "t2" id 2. */
const shopperOf = (request: SeenRequest) => Number((request.headers['auth-token'] ?? 't0').slice(1));

/**
 * The personal lists are answered by functions that read the request's token at that moment, so
 * one setup serves both shoppers. Products have the fixed id 7, because the catalogue must look
 * the same to everybody. A request without the header counts as "t0" and yields id 0, which no row
 * expects.
 */
function answerEveryList() {
  shop.answer('get', 'user/cart', (r) => ok({ totalPrice: 10, carts: [{ id: shopperOf(r), quantityCart: '1', price: 10, totalPrice: 10, title: 'عطر', coin: 'السعودي' }] }));
  shop.answer('get', 'user/order', (r) => ok([{ id: shopperOf(r), uuid: `ZR-${shopperOf(r)}`, order_status: 'pending', order_items: [] }]));
  shop.answer('get', 'user/address', (r) => ok([{ id: shopperOf(r), address: 'حي', country: 'السعودية', phone: '055', city: 'الرياض' }]));
  shop.answer('get', 'user/profile', (r) => ok({ id: shopperOf(r), email: `s${shopperOf(r)}@example.com` }));
  shop.answer('get', 'user/price-order', ok({ id: 1, price: 30 }));
  shop.answer('get', 'user/product/index-paginate', pageOf([productJson(7)], 1));
  // No row reads these three lists, so empty answers are enough.
  for (const path of ['user/product/top-selling', 'user/product/last', 'user/offers']) shop.answer('get', path, ok([]));
}

/**
 * The store-specific half of the test: the shared body sees a bare AnyBloc, so reading its state
 * and choosing its events is left to these functions.
 */
interface Row {
  /**
   * Finds the entry in appStores and also decides which lookup the sign-in helper gets an answer
   * for.
   */
  type: StoreEntry['type'];
  /** What the store holds: the ids of its records. */
  held: (bloc: AnyBloc) => number[];
  /** The request state of that list. */
  state: (bloc: AnyBloc) => RState;
  /** The event that lists it, as the screens send it. */
  ask: () => object;
  /** What the app does for a shopper who signs in (the sign-in screens call GetDataHelper). */
  signIn: (lookup: BlocLookup) => void;
  /** Whether it holds one shopper's records: emptied on sign-out, listed for the next one. */
  followsShopper: boolean;
  /** Whether a failed listing asks again when the connection returns. */
  retries: boolean;
}

/**
 * HomeBloc has two rows because it holds both a shopper's profile and the common catalogue, which
 * must behave differently on sign-out. A record without an id becomes -1 or drops out, so it fails
 * the comparison. Addresses follow the shopper although their signIn does nothing: that store has
 * to list again from the token change alone.
 */
const rows: Array<[string, Row]> = [
  ['cart', { type: CartBloc, held: (b) => ((b as CartBloc).state.dataCart?.carts ?? []).map((c) => c.id ?? -1), state: (b) => (b as CartBloc).state.getState, ask: () => new GetCartEvent(), signIn: (lookup) => GetDataHelper.user(lookup), followsShopper: true, retries: true }],
  ['orders', { type: OrderBloc, held: (b) => (b as OrderBloc).state.orders.map((o) => o.id as number), state: (b) => (b as OrderBloc).state.getState, ask: () => new RelistOrderEvent(), signIn: (lookup) => GetDataHelper.user(lookup), followsShopper: true, retries: true }],
  ['addresses', { type: AddressBloc, held: (b) => (b as AddressBloc).state.data.map((a) => a.id), state: (b) => (b as AddressBloc).state.getState, ask: () => new GetAddressEvent(), signIn: () => undefined, followsShopper: true, retries: true }],
  ['profile', { type: HomeBloc, held: (b) => { const p = (b as HomeBloc).state.profile; return p?.id === undefined ? [] : [p.id]; }, state: (b) => (b as HomeBloc).state.profileState, ask: () => new GetProfileEvent(), signIn: (lookup) => GetDataHelper.profile(lookup), followsShopper: true, retries: true }],
  ['home products', { type: HomeBloc, held: (b) => (b as HomeBloc).state.products.map((p) => p.id ?? -1), state: (b) => (b as HomeBloc).state.productsState, ask: () => new GetProductEvent(), signIn: () => undefined, followsShopper: false, retries: true }],
  ['favourites', { type: FavoriteBloc, held: (b) => [...((b as FavoriteBloc).state.data?.productIds ?? [])], state: (b) => (b as FavoriteBloc).state.getState, ask: () => new GetFavoriteEvent(), signIn: () => undefined, followsShopper: false, retries: false }],
];

// Repositories are registered before a store is made, since creating one can already send its
// first request. The favourites table is filled once with product 9, which is the id the
// favourites row expects for both shoppers.
beforeAll(async () => {
  serviceRegistry.registerSingleton(CartRepositoryImp, new CartRepositoryImp());
  serviceRegistry.registerSingleton(OrderRepositoryImp, new OrderRepositoryImp());
  serviceRegistry.registerSingleton(AddressRepositoryImp, new AddressRepositoryImp());
  serviceRegistry.registerSingleton(HomeRepositoryImp, new HomeRepositoryImp());
  serviceRegistry.registerSingleton(FavoriteRepositoryImp, new FavoriteRepositoryImp());
  // Runs SQLite in memory; it must be ready before the favourite below can be saved.
  await DBHelper.initDb(sqlJsDriver(() => initSqlJs(), memoryBytesStore()));
  await DBHelper.saveFavorite({ product_id: 9, title: 'عطر', price: 10, priceAfterDiscount: 10, cover: 'c.png', quantity: 1, size: null, color: null });
});
// Gives each test empty preferences and secure storage, so nothing kept by one row reaches the
// next.
beforeEach(async () => {
  await CashHelper.init({ preferences: memoryBackend(), secure: memoryBackend() });
  answerEveryList();
});
// Runs after a failed test too, so a shopper's token does not leak into the next row.
afterEach(() => {
  session.sessionToken = 'none';
});

describe('the app-wide stores, as the root view makes them', () => {
  // Compared as sets because HomeBloc fills two rows. BaseBloc is left out, having no row of its
  // own. A store added to the start list without a row here fails this test.
  it('the table names every store of the start list', () => {
    expect(new Set(rows.map(([, row]) => row.type))).toEqual(new Set(appStores.map((entry) => entry.type).filter((type) => type !== BaseBloc)));
  });

  // The steps contain several waits of up to 8 seconds, hence the longer limit for the whole test.
  it.each(rows)('%s follows the session and asks again when the connection returns', { timeout: 30_000 }, async (_name, row) => {
    const net = testPhone();
    const base = new BaseBloc({ connectivity: net.facility, checkUpdate: () => Promise.resolve() });
    // Must come before the store is created: the connection reports sent through net further down
    // are meant to reach it by way of this BaseBloc.
    await base.add(new CheckInternetBaseBloc());
    // Set before create(), because the cart, for one, sends its first request while being created
    // and that request must carry "t1".
    session.sessionToken = 't1';
    // Taken from the real start list, so its session and reconnect wrappers are tested along with
    // the store.
    const bloc = appStores.find((entry) => entry.type === row.type)!.create();
    // Resolves just the store of this row; others come back undefined, so the sign-in helper
    // cannot reach them.
    const lookup: BlocLookup = ((type: unknown) => (type === row.type ? bloc : undefined)) as BlocLookup;
    const first = row.followsShopper ? [1] : row.type === FavoriteBloc ? [9] : [7];
    // Asks only when the store is empty and not already loading, which avoids a second request on
    // top of one started by create().
    if (row.held(bloc).length === 0 && row.state(bloc) !== RState.loading) void bloc.add(row.ask());
    await vi.waitFor(() => expect(row.held(bloc)).toEqual(first), { timeout: 8000 });

    session.sessionToken = 'none';
    // Clearing the token is the sole trigger here: personal records must go, while products [7]
    // and favourites [9] stay.
    await vi.waitFor(() => expect(row.held(bloc)).toEqual(row.followsShopper ? [] : first));

    // The token changes before the sign-in helper runs, so its requests are answered with id 2 and
    // not 1.
    session.sessionToken = 't2';
    row.signIn(lookup);
    await vi.waitFor(() => expect(row.held(bloc)).toEqual(row.followsShopper ? [2] : first), { timeout: 8000 });

    // A listing cut off by the connection going, then the connection back.
    await whileOffline(async () => {
      void bloc.add(row.ask());
      // The failure has to settle inside the callback; a request still pending when the shop is
      // reachable again might succeed.
      await vi.waitFor(() => expect(row.state(bloc)).not.toBe(RState.loading), { timeout: 8000 });
    });
    const failed = row.state(bloc) === RState.error;
    // Favourites are read from the phone's database, so their listing works offline; the other
    // rows must end in an error for the retry below to mean anything.
    expect(failed).toBe(row.type !== FavoriteBloc);
    // A drop followed by a return, since the retry answers to the connection coming back.
    net.report(false);
    net.report(true);
    // No event is sent here, so reaching success again proves the store asked by itself.
    if (row.retries) await vi.waitFor(() => expect(row.state(bloc)).toBe(RState.success), { timeout: 8000 });
    else expect(row.state(bloc)).toBe(RState.success);
    // The retry must bring back the second shopper's records, not the first's.
    expect(row.held(bloc)).toEqual(row.followsShopper ? [2] : first);
    // Closed so that this row's stores do not react to token or connection changes made by the
    // next one.
    await bloc.close();
    await base.close();
  });
});
