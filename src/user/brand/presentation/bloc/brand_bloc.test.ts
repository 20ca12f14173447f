/*
 * Runs the brand bloc with its real repository against a mocked shop API, so the parsing, the
 * paging and the request states are covered together. Each case sets answers per path, adds
 * events, and then compares the queries that were sent with the state that resulted.
 */
import { describe, expect, it } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { htmlPage, mockShop, ok, pageOf, productJson } from '../../../../test/shop_api_mock';
import { BrandRepositoryImp } from '../../data/brand_repo_imp';
import { BrandBloc, GetBrand, GetProductsBrand, GetSubBrandProducts, LoadMoreBrandProducts, LoadSubBrandProducts } from './brand_bloc';

const shop = mockShop();

/**
 * Each page holds one product whose id tells its page: page 1 gives 11, page 2 gives 21. An
 * undefined lastPage stands for an answer that does not tell where the list ends.
 */
function pagedShop(path: string, lastPage: number | undefined) {
  shop.answer('get', path, ({ query }) => {
    const page = Number(query.page);
    return pageOf([productJson(page * 10 + 1)], lastPage, page);
  });
}
const asked = () => shop.requests.map((r) => r.query);

describe('BrandBloc', () => {
  it('lists the brands; a brand with a non-text name is left out, a list that is no list fails', async () => {
    const bloc = new BrandBloc(new BrandRepositoryImp());
    const states: RState[] = [];
    bloc.subscribe((s) => states.push(s.getState));
    shop.answer('get', 'user/brand', ok([{ id: 1, name: 'أ', sub_brands: [{ id: 4, name: 'ف' }] }, { id: 2, name: 'ب' }]));
    await bloc.add(new GetBrand());
    // A brand with sub-brands gets an extra entry with id -1 in front; a brand without them keeps
    // an empty list.
    expect(bloc.state.brands.map((b) => b.subBrands.map((s) => s.id))).toEqual([[-1, 4], []]);
    shop.answer('get', 'user/brand', ok([{ id: 1, name: 'أ' }, { id: 2, name: 5 }, { id: 3, name: 'ج', sub_brands: [{ id: '6' }, { id: 7 }] }]));
    await bloc.add(new GetBrand());
    // Brand 2 drops out for its numeric name. In brand 3 the sub-brand with the text id '6' is
    // dropped and 7 stays.
    expect(bloc.state.brands.map((b) => [b.id, b.subBrands.map((s) => s.id)])).toEqual([[1, []], [3, [-1, 7]]]);
    shop.answer('get', 'user/brand', ok({ id: 1, name: 'أ' }));
    await bloc.add(new GetBrand());
    expect(states).toEqual([RState.loading, RState.success, RState.loading, RState.success, RState.loading, RState.error]);
    // The failed third load leaves the two brands of the second one in place.
    expect(bloc.state.brands).toHaveLength(2);
    expect(asked()[0]).toEqual({ currency_id: '1' });
  });

  it.each([
    ['last_page 1', 1, [1]],
    ['last_page 2', 2, [1, 2]],
    ['no last_page', undefined, [1]],
  ])('brand products with %s: scrolling to the end three times asks for pages %j', async (_name, lastPage, pages) => {
    pagedShop('user/brand/products', lastPage);
    const bloc = new BrandBloc(new BrandRepositoryImp());
    await bloc.add(new GetProductsBrand(8));
    // With last_page 2 the first round fetches page 2 and the other two send nothing; with
    // last_page 1 or none, no round sends a request.
    for (let i = 0; i < 3; i += 1) await bloc.add(new LoadMoreBrandProducts(bloc.id));
    expect(asked()).toEqual(pages.map((page) => ({ id: '8', page: String(page), currency_id: '1' })));
    expect(bloc.state.productsBrand.map((p) => p.id)).toEqual(pages.map((page) => page * 10 + 1));
    expect([bloc.state.getState, bloc.state.loadMoreState]).toEqual([RState.success, RState.success]);
  });

  it('sub-brand products start at page 1 and two quick load-mores take pages 2 and 3', async () => {
    pagedShop('user/brand/sub-products', 3);
    const bloc = new BrandBloc(new BrandRepositoryImp());
    // A leftover page number must not leak into the first sub-brand request, which is expected to
    // ask for page 1.
    bloc.page = 2;
    await bloc.add(new GetSubBrandProducts(5));
    bloc.page = 1;
    // Both events are added before either finishes, so the pages '2' and '3' show that the second
    // waits for the first to advance the page.
    await Promise.all([bloc.add(new LoadSubBrandProducts(5)), bloc.add(new LoadSubBrandProducts(5))]);
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(bloc.state.id).toBe(5);
    expect(bloc.state.productsSubBrand).toHaveLength(3);
  });

  it('a failed next page is an error and the following load-more asks for it again', async () => {
    pagedShop('user/brand/products', 3);
    const bloc = new BrandBloc(new BrandRepositoryImp());
    await bloc.add(new GetProductsBrand(8));
    shop.answer('get', 'user/brand/products', htmlPage(500));
    await bloc.add(new LoadMoreBrandProducts(8));
    expect(bloc.state.loadMoreState).toBe(RState.error);
    pagedShop('user/brand/products', 3);
    await bloc.add(new LoadMoreBrandProducts(8));
    // Page 2 is asked for twice because the failed attempt does not count as loaded; the products
    // then hold it just once.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(bloc.state.productsBrand.map((p) => p.id)).toEqual([11, 21]);
  });
});
