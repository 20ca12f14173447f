/*
 * Tests search from the bloc and from the repository, with the real repository talking to a mocked
 * shop. Each test sets the shop's next answer before making the call. Together they fix what
 * happens to earlier results, which text a failure carries and how unreadable products are
 * treated.
 */
import { describe, expect, it } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { mockShop, ok, productJson, refused, whileOffline } from '../../../../test/shop_api_mock';
import { SearchRepositoryImp } from '../../data/search_repo_imp';
import { FilterProductEvent, SearchBloc } from './search_bloc';

const shop = mockShop();

describe('SearchBloc', () => {
  it('keeps the previous results when a later search fails', async () => {
    const bloc = new SearchBloc(new SearchRepositoryImp());
    const states: [RState, number][] = [];
    // Records the number of results beside each request state, enough to tell kept results from
    // replaced ones.
    bloc.subscribe((s) => states.push([s.requestState, s.product.length]));
    shop.answer('get', 'user/search/filter', ok([productJson(2), productJson(1)]));
    await bloc.add(new FilterProductEvent({ keyword: 'عطر', brand: 3, category: null }));
    shop.answer('get', 'user/search/filter', refused('x'));
    await bloc.add(new FilterProductEvent({ keyword: '' }));
    shop.answer('get', 'user/search/filter', ok([]));
    await bloc.add(new FilterProductEvent({ keyword: 'لا شيء' }));
    // The null category is left out of the query, and brand 3 travels as the text "3".
    expect(shop.requests[0].query).toEqual({ keyword: 'عطر', brand: '3' });
    // The two results survive the second search's loading and error. The third search succeeds
    // with an empty list, which does replace them: an empty array is not nullish, so copyWith
    // takes it.
    expect(states).toEqual([
      [RState.loading, 0], [RState.success, 2], [RState.loading, 2], [RState.error, 2], [RState.loading, 2], [RState.success, 0],
    ]);
  });

  // Answers and calls are wrapped in functions so that they run inside each test, not while the
  // table is built.
  it.each([
    ['status false without message', () => refused(), () => new SearchRepositoryImp().filter({ keyword: 'a' }), 'unable to process'],
    ['results that are not a list', () => ok({ data: [productJson(1)] }), () => new SearchRepositoryImp().filter({ keyword: 'a' }), 'unable to process'],
    ['no connection', () => ok([]), () => whileOffline(() => new SearchRepositoryImp().filter({ keyword: 'a' })), 'there is no internet connection'],
  ])('fails with %s', async (_name, answer, call, message) => {
    shop.answer('get', 'user/search/filter', answer());
    expect((await call()).fold((f) => f.message, () => 'value')).toBe(message);
  });

  it('leaves out a result it cannot read and shows the others', async () => {
    // The middle product has a number for its title, so only it is dropped and 1 and 3 keep their
    // order.
    shop.answer('get', 'user/search/filter', ok([productJson(1), productJson(2, { title: 5 }), productJson(3)]));
    const result = await new SearchRepositoryImp().filter({ keyword: 'a' });
    expect(result.fold(() => [], (products) => products.map((p) => p.id))).toEqual([1, 3]);
  });
});
