import { describe, expect, it, vi } from 'vitest';
import { HomeRepositoryImp } from '../../data/home_repo_imp';
import { HomeBloc } from './home_bloc';
import { RState } from '../../../../core/failure/request_state';
import { testPhone } from '../../../../test/test_phone';
import { mockShop, ok, pageOf, productJson, whileOffline } from '../../../../test/shop_api_mock';
import { BaseBloc, CheckInternetBaseBloc } from '../../../../core/bloc/base_bloc';

const shop = mockShop();

/**
 * The answers for the five home requests. Product ids differ by list (1 paginated, 2 top selling,
 * 3 last), so a list filled from the wrong path would show a wrong id.
 */
function answerHome() {
  shop.answer('get', 'user/price-order', ok({ id: 1, price: 30 }));
  shop.answer('get', 'user/product/index-paginate', pageOf([productJson(1)], 1));
  shop.answer('get', 'user/product/top-selling', ok([productJson(2)]));
  shop.answer('get', 'user/product/last', ok([productJson(3)]));
  shop.answer('get', 'user/offers', ok([]));
}

describe('lists that failed while offline', () => {
  it('a start without a connection leaves the home lists failed, and they ask again once it is back', async () => {
    const phone = testPhone(false);
    const base = new BaseBloc({ connectivity: phone.facility, checkUpdate: () => Promise.resolve() });
    await base.add(new CheckInternetBaseBloc());
    const home = await whileOffline(async () => {
      const bloc = HomeBloc.appWide(new HomeRepositoryImp());
      await vi.waitFor(() => expect(bloc.state.lastProductsState).toBe(RState.error));
      return bloc;
    });
    // These three are read without waiting, so they must have failed by the time the last-products
    // list has.
    expect([home.state.productsState, home.state.topSellingProductsState, home.state.offersState]).toEqual([RState.error, RState.error, RState.error]);

    answerHome();
    phone.report(true);
    await vi.waitFor(() => expect(home.state.lastProductsState).toBe(RState.success));
    await vi.waitFor(() => expect(home.state.productsState).toBe(RState.success));
    expect(home.state.lastProducts.map((p) => p.id)).toEqual([3]);
    // Sorted because the order in which the requests leave is not part of the check. The exact
    // match also fails if a path is asked twice.
    expect(shop.requests.map((r) => r.path).sort()).toEqual(
      ['user/offers', 'user/price-order', 'user/product/index-paginate', 'user/product/last', 'user/product/top-selling'],
    );
    await home.close();
    await base.close();
  });

  it('asks only for what failed, and a closed store asks for nothing', async () => {
    const phone = testPhone(false);
    const base = new BaseBloc({ connectivity: phone.facility, checkUpdate: () => Promise.resolve() });
    await base.add(new CheckInternetBaseBloc());
    // No whileOffline here: the phone reports no connection, yet the requests are answered, so
    // nothing is in a failed state when the report comes.
    answerHome();
    const home = HomeBloc.appWide(new HomeRepositoryImp());
    await vi.waitFor(() => expect(home.state.offersState).toBe(RState.success));
    await vi.waitFor(() => expect(home.state.productsState).toBe(RState.success));
    const closed = HomeBloc.appWide(new HomeRepositoryImp());
    await vi.waitFor(() => expect(closed.state.offersState).toBe(RState.success));
    await closed.close();
    // Drops the requests of the two initial loads, so what is counted below can come only from the
    // report.
    shop.requests.length = 0;
    phone.report(true);
    // There is no state change to wait for when nothing should happen, so a stray request gets 50
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shop.requests).toEqual([]);
    await home.close();
    await base.close();
  });
});
