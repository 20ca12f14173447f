/*
 * Exercises keeping the home catalogue's answers from one start to the next, through DioHelper
 * against a mocked shop. Most tests share a shape: a first start asks for the brands and lets them
 * be written to an in-memory store, then a second start on the same store, at a later pretend
 * time, shows what the shopper gets and what goes to the network. KeptAnswers holds its state at
 * module level, so calling install again stands for restarting the app, and uninstall separates
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBase, gate, mockShop, ok, refused } from '../../../test/shop_api_mock';
import { DioHelper } from './dio_helper';
import { keptAnswerMaxAgeMs, KeptAnswers, keptRequestPaths } from './kept_answers';

const shop = mockShop();
const currencyId = 1;
const build = 'build-a';
/**
 * A fixed instant for the injected clock: ages come out of the numbers a test passes to `start`,
 * never out of the real time.
 */
const day0 = 1_700_000_000_000;

/** The preferences as the phone keeps them between starts. */
function memoryStore(initial?: string) {
  // The box outlives each install, so a second start on the same store reads what the first one
  // wrote.
  const box = { text: initial, writes: 0 };
  return {
    box,
    store: {
      read: () => Promise.resolve(box.text),
      write: (text: string) => {
        box.text = text;
        box.writes++;
        return Promise.resolve();
      },
    },
  };
}

/**
 * With a save delay of 0 the write still happens in a later timer task, so a test has to settle
 * before it looks at the store.
 */
const start = (store: ReturnType<typeof memoryStore>['store'], now = day0, options: { currency?: number; build?: string } = {}) =>
  KeptAnswers.install({ store, base: apiBase, currencyId: options.currency ?? currencyId, build: options.build ?? build, now: () => now, saveDelayMs: 0 });

/**
 * Long enough for the background request, its comparison and the zero-delay save to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * The same names give the same ids and thus the same JSON text, which is how a fresh answer is
 * judged unchanged.
 */
const brands = (names: string[]) => ok(names.map((name, id) => ({ id, name })));
const getBrands = () => DioHelper.get('user/brand', { queryParameters: { currency_id: currencyId } });

/** A first start that answers the brands with `names` and keeps them. */
async function keptFrom(names: string[], now = day0) {
  const phone = memoryStore();
  shop.answer('get', 'user/brand', brands(names));
  await start(phone.store, now);
  await getBrands();
  await settle();
  return phone;
}

beforeEach(() => KeptAnswers.uninstall());
afterEach(() => KeptAnswers.uninstall());

describe('kept home answers', () => {
  it('are the home catalogue requests the stores make', () => {
    expect(keptRequestPaths(1)).toEqual([
      'user/product/index-paginate?page=0&currency_id=1',
      'user/product/top-selling?currency_id=1',
      'user/product/last?currency_id=1',
      'user/offers',
      'user/discounts?currency_id=1',
      'user/brand?currency_id=1',
      'user/categories?currency_id=1',
      'user/banners',
    ]);
  });

  // The gate holds the network back, so an answer that arrives before it opens can only be the
  // kept one.
  it('answer the next start at once, while the same request goes out behind them', async () => {
    const phone = await keptFrom(['شانيل']);
    const held = gate();
    shop.answer('get', 'user/brand', async () => {
      await held.opened;
      return brands(['شانيل']);
    });
    await start(phone.store, day0 + 60_000);
    const answer = await getBrands();
    expect(answer.data).toEqual(brands(['شانيل']));
    // Answered while the network's answer is still held back; the request itself went out.
    await settle();
    // One request from the first start and one sent behind the kept answer.
    expect(shop.requests.length).toBe(2);
    held.open();
  });

  // Only the brands are asked for, so their one background request settles the whole refresh and
  // the listener hears once.
  it('asks the home stores again when a fresh answer differs, and hands them the fresh one at once', async () => {
    const phone = await keptFrom(['شانيل']);
    shop.answer('get', 'user/brand', brands(['شانيل', 'ديور']));
    await start(phone.store, day0 + 60_000);
    let replaced = 0;
    const stop = KeptAnswers.onReplaced(() => replaced++);
    expect((await getBrands()).data).toEqual(brands(['شانيل']));
    await settle();
    expect(replaced).toBe(1);
    const asked = shop.requests.length;
    expect((await getBrands()).data).toEqual(brands(['شانيل', 'ديور']));
    // The count stands still because the refreshed answer was waiting for this address and is
    // handed over without a request.
    expect(shop.requests.length).toBe(asked);
    stop();
    // And the next start draws the new one.
    await start(phone.store, day0 + 120_000);
    expect((await getBrands()).data).toEqual(brands(['شانيل', 'ديور']));
  });

  // An unchanged answer still renews the saved time. The second start comes at an age of one day
  // less 1 s and saves again; the third comes 2 s after that save, though a day and 1 s after the
  // first.
  it('leave the stores alone when the fresh answer is the same, and count as new again', async () => {
    const phone = await keptFrom(['شانيل']);
    await start(phone.store, day0 + keptAnswerMaxAgeMs - 1_000);
    let replaced = 0;
    KeptAnswers.onReplaced(() => replaced++);
    await getBrands();
    await settle();
    expect(replaced).toBe(0);
    // Confirmed a moment before they would have expired: a start a day after the first still draws them.
    await start(phone.store, day0 + keptAnswerMaxAgeMs + 1_000);
    // A network that never answers: had the kept brands been dropped, this request would hang and
    // the test time out.
    shop.answer('get', 'user/brand', async () => {
      await new Promise(() => undefined);
      return brands([]);
    });
    expect((await getBrands()).data).toEqual(brands(['شانيل']));
  });

  // The age limit is inclusive, so one millisecond past it is the first age that is refused.
  const changes: Array<[string, { now?: number; currency?: number; build?: string }]> = [
    ['older than a day', { now: day0 + keptAnswerMaxAgeMs + 1 }],
    ['of another currency', { currency: 2 }],
    ['of another build', { build: 'build-b' }],
  ];
  it.each(changes)('are not shown when %s', async (_name, change) => {
    const phone = await keptFrom(['شانيل']);
    shop.answer('get', 'user/brand', brands(['ديور']));
    await start(phone.store, change.now ?? day0 + 1_000, change);
    const queryParameters = { currency_id: change.currency ?? currencyId };
    expect((await DioHelper.get('user/brand', { queryParameters })).data).toEqual(brands(['ديور']));
  });

  // The third row differs from a kept address only in its page number: whole addresses are
  // compared, query included.
  it.each([
    ['the cart', 'user/cart', {}],
    ['an order list', 'user/order', {}],
    ['a later page of products', 'user/product/index-paginate', { page: 2, currency_id: currencyId }],
  ])('never keep %s', async (_name, path, queryParameters) => {
    const phone = memoryStore();
    shop.answer('get', path, ok([{ id: 1 }]));
    await start(phone.store);
    await DioHelper.get(path, { queryParameters });
    await settle();
    // Installing only reads, so an untouched store means that no save was ever scheduled.
    expect(phone.box.text).toBeUndefined();
  });

  it('never keep a refusal', async () => {
    const phone = memoryStore();
    shop.answer('get', 'user/brand', refused('لا'));
    await start(phone.store);
    await getBrands();
    await settle();
    expect(phone.box.text).toBeUndefined();
  });

  // The three texts fail at different points: the first does not parse, the second parses but has
  // no matching build, and the third parses to null.
  it('a store that cannot be read or holds something else draws nothing kept', async () => {
    for (const text of ['not json', '{"savedAt":"x"}', 'null']) {
      shop.answer('get', 'user/brand', brands(['ديور']));
      await start(memoryStore(text).store);
      expect((await getBrands()).data).toEqual(brands(['ديور']));
    }
  });
});
