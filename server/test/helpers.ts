import { callApi, startSeededShop, TEST_API_SECRET, type Answer, type CallOptions, type SeededShop, type SeededShopOptions } from '../src/testing.ts';
import { contractOf, type ContractCheck } from './contract.ts';

export const SECRET = TEST_API_SECRET;
export type { Answer, CallOptions };

export interface TestShop extends SeededShop {
  call(method: string, route: string, request?: CallOptions): Promise<Answer>;
  /** Every operation of the API document answered so far, with its HTTP status and `status`. */
  answered: Array<{ operation: string | null; http: number; status: unknown }>;
}

/** What the helpers below need of a shop: a way to call it. */
export type Callable = Pick<TestShop, 'call'>;

/** A seeded shop whose every answer in the tests is also checked against the shop's API document. */
export async function startTestShop(options?: SeededShopOptions): Promise<TestShop> {
  const shop = await startSeededShop(options);
  let contract: ContractCheck;
  try {
    contract = contractOf((await (await fetch(`${shop.url}/api/openapi.json`)).json()) as Record<string, unknown>);
  } catch (error) {
    await shop.stop();
    throw error;
  }
  const answered: TestShop['answered'] = [];
  return {
    ...shop,
    answered,
    call: async (method, route, request) => {
      const answer = await callApi(shop, method, route, request);
      const operation = contract.check(method, new URL(route, shop.apiBase).href, answer.http, answer.body);
      answered.push({ operation, http: answer.http, status: (answer.body as { status?: unknown } | null)?.status });
      return answer;
    },
  };
}

/**
 * Keeps e-mails and phones distinct when two shoppers register within the same millisecond.
 */
let counter = 0;

/** Registers a new shopper and returns its token and e-mail. */
export async function newShopper(shop: Callable, password = 'secret-pass-1'): Promise<{ token: string; email: string; phone: string; id: number }> {
  counter += 1;
  const email = `shopper${counter}-${Date.now()}@example.com`;
  const phone = `05${String(Date.now()).slice(-6)}${String(counter).padStart(2, '0')}`;
  const answer = await shop.call('POST', 'auth/register', {
    form: {
      image: '',
      birth: '',
      first_name: 'ليلى',
      middle_name: 'username',
      last_name: '',
      email,
      password,
      gender: '',
      phone,
      auth_type: 'default',
      device_token: 'none',
      url_google_image: '',
    },
  });
  if (!answer.body.status) throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.response.token, email, phone, id: answer.body.response.id };
}

/** A seeded product, found by its code through the paged list as the app sees it. */
export async function productByCode(shop: Callable, code: string): Promise<Record<string, any>> {
  for (let page = 1; page <= 10; page++) {
    const answer = await shop.call('GET', 'user/product/index-paginate', { query: { page, currency_id: 1 } });
    const found = (answer.body.response.data as Array<Record<string, any>>).find((p) => p.code === code);
    if (found) return found;
  }
  throw new Error(`no product ${code} in the seed`);
}

/** Saves an address for the shopper and returns its id. */
export async function addAddress(shop: Callable, token: string, phone: string | number = '0551234567'): Promise<number> {
  const created = await shop.call('POST', 'user/address', {
    token,
    json: { id: 0, address: 'حي العليا، شارع التحلية', country: 'السعودية', phone, city: 'الرياض', latitude: 0.0, longitude: 0.0, user_id: 75 },
  });
  if (!created.body.status) throw new Error(`address refused: ${JSON.stringify(created.body)}`);
  return created.body.response.id;
}

/** The body of a one-product order as the app's checkout sends it. */
export function oneOrder(productId: number, addressId: number, line: { quantity?: number; color?: string | null; size?: string | null; size_litter?: string | null } = {}) {
  // `??` replaces null and undefined only, so a quantity of 0 is sent as 0. The prices are a fixed
  // 1, whatever the product costs.
  return {
    cart: [{ product_id: productId, quantity: line.quantity ?? 1, color: line.color ?? null, size: line.size ?? null, size_litter: line.size_litter ?? null, price: 1, coin: 'السعودي' }],
    coin: 'السعودي',
    delivery_price: 1,
    address_id: addressId,
  };
}
