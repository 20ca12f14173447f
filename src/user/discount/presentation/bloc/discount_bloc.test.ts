/*
 * Runs DiscountBloc with its real repository against a mocked shop, so the tests can check the
 * requests sent as well as the state that results. They cover the order of discounts and banners,
 * paging past the end, and first pages of the wrong shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { gate, htmlPage, mockShop, ok, pageOf, productJson } from '../../../../test/shop_api_mock';
import { DiscountRepositoryImp } from '../../data/discount_repo_imp';
import { DiscountBloc, GetDiscount, GetProductsDiscount, LoadMoreDiscountProducts } from './discount_bloc';

const shop = mockShop();

describe('DiscountBloc', () => {
  it.each([
    ['answered', ok([{ id: 7, title: 'خصم', reference_name: 'عطور', image: 'd.png' }]), RState.success],
    ['failed', htmlPage(500), RState.error],
  ])('asks for the banners only after the discounts have %s', async (_name, discounts, discountState) => {
    // The gate holds back the discounts answer, which leaves time to look at the bloc while that
    // request is still open.
    const held = gate();
    shop.answer('get', 'user/discounts', async () => {
      await held.opened;
      return discounts;
    });
    shop.answer('get', 'user/banners', ok([{ id: 1, title: 'ب', image: 'b.png' }]));
    const bloc = new DiscountBloc(new DiscountRepositoryImp());
    const done = bloc.add(new GetDiscount());
    // Waits until the discounts request has gone out; the banner state must still be untouched at
    // that moment.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    expect(bloc.state.bannerState).toBe(RState.defaults);
    held.open();
    await done;
    expect(shop.requests.map((r) => [r.path, r.query])).toEqual([
      ['user/discounts', { currency_id: '1' }],
      ['user/banners', {}],
    ]);
    // The banners succeed in both cases, even after the discounts have failed.
    expect([bloc.state.getState, bloc.state.bannerState, bloc.state.banners[0]?.image]).toEqual([
      discountState, RState.success, 'b.png',
    ]);
  });

  it('a page beyond the last fails and keeps the products already shown', async () => {
    // Each page holds one product whose id is the page number times 10, and the last page is 2:
    // pages 1 and 2 give 10 and 20, and page 3 is refused.
    shop.answer('get', 'user/discounts/products', ({ query }) =>
      pageOf([productJson(Number(query.page) * 10)], 2, Number(query.page)),
    );
    const bloc = new DiscountBloc(new DiscountRepositoryImp());
    await bloc.add(new GetProductsDiscount(7));
    await bloc.add(new LoadMoreDiscountProducts(bloc.state.id));
    expect(bloc.state.loadMoreState).toBe(RState.success);
    await bloc.add(new LoadMoreDiscountProducts(bloc.state.id));
    expect(shop.requests[0].query).toEqual({ page: '1', discount_id: '7', id_type: 'category_id', type: 'category' });
    // Page 3 is really requested, because the last page is only known from an answer.
    expect(shop.requests.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // The page counter stays at 2 after the failure, so the next attempt asks for page 3 again.
    expect([bloc.state.loadMoreState, bloc.state.id, bloc.page]).toEqual([RState.error, 7, 2]);
    expect(bloc.state.products.map((p) => p.id)).toEqual([10, 20]);
  });

  it.each([
    ['last_page 0 for page 1', pageOf([productJson(1)], 0)],
    ['no last_page', pageOf([productJson(1)])],
    ['products that are not a list', ok({ data: { id: 1 }, last_page: 1 })],
  ])('the first page fails with %s', async (_name, answer) => {
    shop.answer('get', 'user/discounts/products', answer);
    const repo = new DiscountRepositoryImp();
    const bloc = new DiscountBloc(repo);
    await bloc.add(new GetProductsDiscount(7));
    expect([bloc.state.getState, bloc.state.products]).toEqual([RState.error, []]);
    // A success would give the empty string and fail the check below.
    const failure = (await repo.products(7, 1)).fold((f) => f.message, () => '');
    expect(failure).toBe('unable to process');
  });
});
