import { afterAll, beforeAll } from 'vitest';
import { callApi, demoToken, startSeededShop, type CallOptions, type SeededShop } from '../../server/src/testing';
import { DioHelper } from '../core/helper/dio/dio_helper';

/**
 * The bundled shop server with a fresh seeded database for the file's tests (main paths of the
 * repositories and stores); the app's HTTP client points at it.
 */
export function withRealShop() {
  let shop: SeededShop | undefined;

  beforeAll(async () => {
    shop = await startSeededShop();
    await DioHelper.init({ baseUrl: shop.apiBase, passwordApi: shop.secret });
  });

  afterAll(async () => {
    await shop?.stop();
  });

  const running = (): SeededShop => {
    if (!shop) throw new Error('the shop is not running yet');
    return shop;
  };

  return {
    get shop(): SeededShop {
      return running();
    },
    /** Signs the seeded shopper in and returns the token. */
    demoToken: () => demoToken(running()),
    /** A call to the shop API beside the app (to set up or check what the server holds). */
    call: (method: string, route: string, options?: CallOptions) => callApi(running(), method, route, options),
  };
}
