/*
 * Runs FavoriteBloc with its real repository on an SQLite database held in memory, so events, rows
 * and states are tested together. DBHelper is shared by all tests and is reset around each bloc
 * test; a test that needs a database opens it itself. The last group checks the row format of
 * FavoriteModel alone.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { memoryBytesStore } from '../../../../core/helper/db/bytes_store';
import { DBHelper } from '../../../../core/helper/db/db_helper';
import { sqlJsDriver } from '../../../../core/helper/db/sqljs_driver';
import { FavoriteRepositoryImp } from '../../data/favorite_repo_imp';
import { FavoriteModel } from '../../data/models/favorite_model';
import { AddFavoriteEvent, DeleteFavoriteEvent, FavoriteBloc, GetFavoriteEvent } from './favorite_bloc';
import type { FavoriteState } from './favorite_state';

/**
 * favourite(3) has the price 103 and the cover p3.jpg; size and color are left out on purpose, as
 * one test checks how they come back.
 */
const favourite = (productId: number, title = `منتج ${productId}`, price = 100 + productId) =>
  new FavoriteModel({ productId, title, price, priceAfterDiscount: 0, cover: `p${productId}.jpg`, quantity: 1 });

/**
 * Must be called before the event is added, since it only collects states that follow. It notes
 * the picked value on each state change, so a change elsewhere in the state can repeat a value.
 */
function record(bloc: FavoriteBloc, pick: (s: FavoriteState) => unknown) {
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(pick(s)));
  return seen;
}

/**
 * Undefined until a listing has succeeded, which is different from an empty list.
 */
const ids = (bloc: FavoriteBloc) => bloc.state.data?.productIds;

/**
 * Each call starts from a new, empty store. The driver is returned so that a test can write rows
 * without going through the bloc.
 */
async function openDatabase() {
  const driver = sqlJsDriver(() => initSqlJs(), memoryBytesStore());
  await DBHelper.initDb(driver);
  return driver;
}

describe('FavoriteBloc on the phone database', () => {
  beforeEach(() => {
    DBHelper.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The reset here also keeps an open database from reaching the tests that need none.
  afterEach(() => {
    DBHelper.resetForTests();
    vi.restoreAllMocks();
  });

  it('an empty table lists an empty success', async () => {
    await openDatabase();
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    const seen = record(bloc, (s) => s.getState);
    await bloc.add(new GetFavoriteEvent());
    // The ids are an empty list, not undefined: an empty table counts as a proper answer.
    expect([seen, ids(bloc)]).toEqual([[RState.loading, RState.success], []]);
  });

  it('rows for products 5 and 9 list 5, 9; deleting 5 answers "true" and keeps 5 until the next listing', async () => {
    const driver = await openDatabase();
    for (const id of [5, 9]) {
      // Written with plain SQL, so the listing is tested without relying on the add event.
      await driver.run('INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity) VALUES (?, ?, ?, ?, ?, ?)', [id, 'x', 1, 0, 'c', 1]);
    }
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    await bloc.add(new GetFavoriteEvent());
    expect(ids(bloc)).toEqual([5, 9]);

    const deletes = record(bloc, (s) => s.deleteState);
    await bloc.add(new DeleteFavoriteEvent(5));
    // Deleting does not list again: the state still holds 5 and 9 although, as the next check
    // shows, the table has only 9 left.
    expect([deletes, bloc.state.messageDeleteFavorite, ids(bloc)]).toEqual([[RState.loading, RState.success], 'true', [5, 9]]);
    expect((await DBHelper.getFavorite()).map((row) => row.product_id)).toEqual([9]);
    await bloc.add(new GetFavoriteEvent());
    expect(ids(bloc)).toEqual([9]);
  });

  it('deleting a product that has no row still succeeds', async () => {
    await openDatabase();
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    await bloc.add(new DeleteFavoriteEvent(42));
    expect([bloc.state.deleteState, bloc.state.messageDeleteFavorite]).toEqual([RState.success, 'true']);
  });

  it('adding the same product twice keeps one row, the newer one, and lists again', async () => {
    await openDatabase();
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    const adds = record(bloc, (s) => s.addState);
    await bloc.add(new AddFavoriteEvent(favourite(5, 'عطر', 300)));
    await bloc.add(new AddFavoriteEvent(favourite(5, 'عطر فاخر', 250)));
    // Neighbouring repeats are dropped, because the listing after an add changes the state while
    // addState stays the same. The first value is kept, as there is nothing before it to equal.
    expect(adds.filter((s, i) => s !== adds[i - 1])).toEqual([RState.loading, RState.success, RState.loading, RState.success]);
    // No listing event was sent by the test, so a filled getState and the id 5 show that adding
    // lists again by itself.
    expect([bloc.state.messageAddFavorite, bloc.state.getState, ids(bloc)]).toEqual(['true', RState.success, [5]]);
    const [saved] = bloc.state.data!.favorites;
    // Size and colour were stored as null and come back as undefined.
    expect([saved.title, saved.price, saved.cover, saved.quantity, saved.size, saved.color]).toEqual(['عطر فاخر', 250, 'p5.jpg', 1, undefined, undefined]);
  });

  it('favourites survive a restart', async () => {
    // The byte store outlives the reset and plays the part of the phone's storage: the second
    // driver finds in it what the first one saved.
    const files = memoryBytesStore();
    await DBHelper.initDb(sqlJsDriver(() => initSqlJs(), files));
    await new FavoriteBloc(new FavoriteRepositoryImp()).add(new AddFavoriteEvent(favourite(7)));
    DBHelper.resetForTests();
    await DBHelper.initDb(sqlJsDriver(() => initSqlJs(), files));
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    await bloc.add(new GetFavoriteEvent());
    expect(ids(bloc)).toEqual([7]);
  });

  // Each case gives the event to send, the fields to look at and their expected values. No
  // database is opened here, so the failure comes from the missing connection.
  it.each([
    ['listing', (bloc: FavoriteBloc) => bloc.add(new GetFavoriteEvent()), (s: FavoriteState) => [s.getState], [RState.error]],
    ['adding', (bloc: FavoriteBloc) => bloc.add(new AddFavoriteEvent(favourite(3))), (s: FavoriteState) => [s.addState, s.messageAddFavorite], [RState.error, 'unable to process']],
    ['deleting', (bloc: FavoriteBloc) => bloc.add(new DeleteFavoriteEvent(3)), (s: FavoriteState) => [s.deleteState, s.messageDeleteFavorite], [RState.error, 'unable to process']],
  ])('%s without an open database fails', async (_name, act, outcome, expected) => {
    // The failure is expected, so its log output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    await act(bloc);
    expect(outcome(bloc.state)).toEqual(expected);
  });

  it('a stored value of another type than its column fails the listing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const driver = await openDatabase();
    // The insert succeeds with text in the size column; it is reading the row back that fails,
    // since the row schema wants a whole number or null there.
    await driver.run("INSERT INTO favorites (product_id, title, price, priceAfterDiscount, cover, quantity, size) VALUES (4, 'x', 1, 0, 'c', 1, 'XL')");
    const bloc = new FavoriteBloc(new FavoriteRepositoryImp());
    await bloc.add(new GetFavoriteEvent());
    // The data stays undefined: the valid columns of the row are not listed without the bad one.
    expect([bloc.state.getState, bloc.state.data]).toEqual([RState.error, undefined]);
  });
});

describe('FavoriteModel', () => {
  it('writes the eight columns besides the id, in the order of the table', () => {
    // The model has the id 3, yet the row must not contain it. Object.keys follows the order in
    // which toJson lists its fields, so moving one there breaks the check below.
    const row = new FavoriteModel({ id: 3, productId: 5, title: 'عطر', price: 300, priceAfterDiscount: 250, cover: 'c.jpg', size: 2, color: 4, quantity: 1 }).toJson();
    expect(Object.keys(row)).toEqual(['product_id', 'title', 'price', 'priceAfterDiscount', 'cover', 'size', 'color', 'quantity']);
    // The id is put back as the database would supply it, and the model read from the row must
    // then equal the one written.
    expect(FavoriteModel.fromJson({ id: 3, ...row })).toEqual(
      new FavoriteModel({ id: 3, productId: 5, title: 'عطر', price: 300, priceAfterDiscount: 250, cover: 'c.jpg', size: 2, color: 4, quantity: 1 }),
    );
  });
});
