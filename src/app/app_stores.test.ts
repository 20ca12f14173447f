/*
 * Checks that the app-wide home store lets go of the shopper's profile once the session ends,
 * whether the profile is already loaded or still on its way. Requests are answered by a mock shop,
 * and signing in or out is simulated by assigning session.sessionToken, where 'none' means signed
 * out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../core/failure/request_state';
import { serviceRegistry } from '../core/services/service_locator';
import { session } from '../core/utils/constant';
import { gate, mockShop, ok, pageOf } from '../test/shop_api_mock';
import { HomeRepositoryImp } from '../user/home/data/home_repo_imp';
import { GetProfileEvent, HomeBloc } from '../user/home/presentation/bloc/home_bloc';
import { appStores } from './app_stores';

const shop = mockShop();

/**
 * Takes the entry from the real appStores list, so the session wiring added there is tested along
 * with the store. Each call creates a new store, which the test has to close itself.
 */
function appWideHome(): HomeBloc {
  const entry = appStores.find((store) => store.type === HomeBloc);
  return entry!.create() as HomeBloc;
}

describe('the app-wide home store and the signed-in shopper', () => {
  beforeAll(() => {
    serviceRegistry.registerSingleton(HomeRepositoryImp, new HomeRepositoryImp());
  });
  beforeEach(() => {
    // The store's own first requests, answered and left aside.
    shop.answer('get', 'user/price-order', ok({ id: 1, price: 30 }));
    shop.answer('get', 'user/product/index-paginate', pageOf([], 1));
    for (const path of ['user/product/top-selling', 'user/product/last', 'user/offers']) shop.answer('get', path, ok([]));
  });
  afterEach(() => {
    session.sessionToken = 'none';
  });

  it('forgets the profile when the shopper signs out', async () => {
    shop.answer('get', 'user/profile', ok({ id: 3, first_name: 'ليلى', email: 'layla@example.com' }));
    session.sessionToken = 'layla-token';
    const home = appWideHome();
    await home.add(new GetProfileEvent());
    expect(home.state.profile?.firstName).toBe('ليلى');
    session.sessionToken = 'none';
    // Assigning the token gives nothing to await, so the cleared state is polled for.
    await vi.waitFor(() => expect([home.state.profile, home.state.profileState]).toEqual([undefined, RState.defaults]));
    await home.close();
  });

  it('drops a profile answer that arrives after its shopper signed out', async () => {
    const held = gate();
    shop.answer('get', 'user/profile', async () => {
      await held.opened;
      return ok({ id: 3, first_name: 'ليلى', email: 'layla@example.com' });
    });
    session.sessionToken = 'layla-token';
    const home = appWideHome();
    const asked = home.add(new GetProfileEvent());
    // Waits until the profile request has gone out. Signing out earlier would test a request made
    // without a shopper, not a late answer.
    await vi.waitFor(() => expect(shop.requests.some((r) => r.path === 'user/profile')).toBe(true));
    session.sessionToken = 'none';
    held.open();
    await asked;
    expect([home.state.profile, home.state.profileState]).toEqual([undefined, RState.defaults]);
    await home.close();
  });
});
