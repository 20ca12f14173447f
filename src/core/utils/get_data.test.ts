/*
 * Drives a real `HomeBloc` and its repository against a mocked shop server to check how a refresh
 * through `GetDataHelper.homeUser` works together with paging. Both tests load the first page and
 * two more, refresh, and load more once. They then compare the page numbers requested with the
 * product ids left in the store, which shows whether the page counter and the list still agree.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlocLookup } from '../bloc/bloc_provider';
import { RState } from '../failure/request_state';
import { HomeRepositoryImp } from '../../user/home/data/home_repo_imp';
import { htmlPage, mockShop, ok, pageOf, productJson } from '../../test/shop_api_mock';
import { GetProductEvent, HomeBloc, LoadProductEvent } from '../../user/home/presentation/bloc/home_bloc';
import { GetDataHelper } from './get_data';

const shop = mockShop();

function pagedShop(lastPage: number) {
  shop.answer('get', 'user/product/index-paginate', ({ query }) => {
    // The first page is requested as 0 and answered as page 1. Ids are built from the page, so 0
    // gives 11 and 12, and page 3 gives 31 and 32.
    const page = Math.max(Number(query.page), 1);
    return pageOf([productJson(page * 10 + 1), productJson(page * 10 + 2)], lastPage, page);
  });
}

describe('GetDataHelper.homeUser', () => {
  it('refreshes the home lists; the next load-more asks for the page after the first, without repeating it', async () => {
    shop.answer('get', 'user/product/index-paginate', ({ query }) => {
      const page = Math.max(Number(query.page), 1);
      return pageOf([productJson(page * 10 + 1), productJson(page * 10 + 2)], 3, page);
    });
    for (const path of ['user/product/top-selling', 'user/product/last', 'user/offers']) shop.answer('get', path, ok([]));
    const home = new HomeBloc(new HomeRepositoryImp());
    await home.add(new GetProductEvent());
    await home.add(new LoadProductEvent());
    await home.add(new LoadProductEvent());

    // Only the home store is provided here; the others are skipped.
    const lookup = ((type: unknown) => (type === HomeBloc ? home : undefined)) as BlocLookup;
    GetDataHelper.homeUser(lookup);
    // `homeUser` returns before its fetches end and hands back no promise, so the state is polled
    // until both lists have settled.
    await vi.waitFor(() => expect([home.state.productsState, home.state.offersState]).toEqual([RState.success, RState.success]));
    await home.add(new LoadProductEvent());

    const pages = shop.requests.filter((r) => r.path === 'user/product/index-paginate').map((r) => r.query.page);
    // 0, 2 and 3 are the loads before the refresh, the second 0 is the refresh, and the last 2 is
    // the load-more after it. A counter left at 3 would have asked for 4.
    expect(pages).toEqual(['0', '2', '3', '0', '2']);
    // The refreshed first page replaced the six products shown, and page 2 was then added to it.
    expect(home.state.products.map((p) => p.id)).toEqual([11, 12, 21, 22]);
    // Both sides are sorted because the refresh starts four fetches at once and their order is not
    // what is tested.
    expect(shop.requests.map((r) => r.path).sort()).toEqual(
      [...Array<string>(5).fill('user/product/index-paginate'), 'user/offers', 'user/product/last', 'user/product/top-selling'].sort(),
    );
  });

  it('a refresh whose first page fails keeps the pages shown, and the next load-more asks for the one after them', async () => {
    pagedShop(4);
    for (const path of ['user/product/top-selling', 'user/product/last', 'user/offers']) shop.answer('get', path, ok([]));
    const home = new HomeBloc(new HomeRepositoryImp());
    await home.add(new GetProductEvent());
    await home.add(new LoadProductEvent());
    await home.add(new LoadProductEvent());

    // From here the paged path answers with an error page, until `pagedShop(4)` below puts the
    // normal answer back.
    shop.answer('get', 'user/product/index-paginate', htmlPage(502));
    GetDataHelper.homeUser(((type: unknown) => (type === HomeBloc ? home : undefined)) as BlocLookup);
    // The offers still succeed: one failed fetch of the refresh does not hold up the others.
    await vi.waitFor(() => expect([home.state.productsState, home.state.offersState]).toEqual([RState.error, RState.success]));
    pagedShop(4);
    await home.add(new LoadProductEvent());

    const pages = shop.requests.filter((r) => r.path === 'user/product/index-paginate').map((r) => r.query.page);
    // The failed refresh is the second 0. The counter stays at 3, so the next page is 4;
    // restarting it would fetch page 2 again and repeat 21 and 22.
    expect(pages).toEqual(['0', '2', '3', '0', '4']);
    expect(home.state.products.map((p) => p.id)).toEqual([11, 12, 21, 22, 31, 32, 41, 42]);
  });
});
