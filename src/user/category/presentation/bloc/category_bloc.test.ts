/*
 * Runs CategoryBloc with the real repository against a mocked shop, so requests, parsing, paging
 * and state changes are tested together. The cases cover the category list with good and bad
 * answers, then load-more for categories and for sub-categories.
 */
import { describe, expect, it } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { htmlPage, mockShop, ok, pageOf, productJson } from '../../../../test/shop_api_mock';
import { CategoryRepositoryImp } from '../../data/category_repo_imp';
import {
  CategoryBloc,
  GetCategory,
  GetCategoryProducts,
  GetSubCategoryProducts,
  LoadCategoryProducts,
  LoadSubCategoryProducts,
} from './category_bloc';

const shop = mockShop();

/**
 * Each page holds a single product whose id tells which page it came from: page 2 gives 2 * 10 + 1
 * = 21. The order of ids in the state therefore shows the order in which pages were added.
 */
function pagedShop(path: string, lastPage: number) {
  shop.answer('get', path, ({ query }) => pageOf([productJson(Number(query.page) * 10 + 1)], lastPage, Number(query.page)));
}

describe('CategoryBloc', () => {
  // Each row gives the answer, the state the request should end in and the number of categories
  // kept. The HTML page comes with status 200, so it has to be rejected by its content and not by
  // its status.
  it.each([
    ['a list', ok([{ id: 1, name: 'عطور', sub_categories: [] }]), RState.success, 1],
    ['a response that is not a list', ok({ id: 1 }), RState.error, 0],
    ['an HTML page', htmlPage(200), RState.error, 0],
  ])('categories answered with %s', async (_name, answer, end, count) => {
    shop.answer('get', 'user/categories', answer);
    const bloc = new CategoryBloc(new CategoryRepositoryImp());
    const states: RState[] = [];
    // Subscribed before the event is added, so that the loading state is recorded too.
    bloc.subscribe((s) => states.push(s.getState));
    await bloc.add(new GetCategory());
    expect(states).toEqual([RState.loading, end]);
    expect(bloc.state.categories).toHaveLength(count);
  });

  it('category products with last_page 3: pages 1, 2 and 3, then nothing', async () => {
    pagedShop('user/categories/all-products', 3);
    const bloc = new CategoryBloc(new CategoryRepositoryImp());
    const states: RState[] = [];
    bloc.subscribe((s) => states.push(s.categoryProductState));
    await bloc.add(new GetCategoryProducts(4));
    // Four load-mores follow page 1: the first two fetch pages 2 and 3, and the last two must send
    // nothing because last_page is 3. That is why only three requests are expected.
    for (let i = 0; i < 4; i += 1) await bloc.add(new LoadCategoryProducts(bloc.id));
    expect(shop.requests.map((r) => r.query)).toEqual(
      [1, 2, 3].map((page) => ({ id: '4', page: String(page), currency_id: '1' })),
    );
    expect(bloc.state.productsCategory.map((p) => p.id)).toEqual([11, 21, 31]);
    // The last value checks that getState stays at defaults: category products report through
    // categoryProductState alone.
    expect([states[0], states.at(-1), bloc.state.id, bloc.state.getState]).toEqual([
      RState.loading, RState.success, 4, RState.defaults,
    ]);
  });

  it('sub-category load-more appends to the sub-category products', async () => {
    pagedShop('user/categories/sub-products', 2);
    const bloc = new CategoryBloc(new CategoryRepositoryImp());
    await bloc.add(new GetSubCategoryProducts(6));
    await bloc.add(new LoadSubCategoryProducts(6));
    expect(bloc.state.productsSubCategory.map((p) => p.id)).toEqual([11, 21]);
    // The two product lists are separate fields, so paging through a sub-category must leave the
    // category's list empty.
    expect(bloc.state.productsCategory).toEqual([]);
    expect([bloc.state.getState, bloc.state.loadMoreState, bloc.state.id]).toEqual([RState.success, RState.success, 6]);
  });
});
