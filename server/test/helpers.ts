import { callApi, startSeededShop, TEST_API_SECRET, type Answer, type CallOptions, type SeededShop } from '../src/testing.ts';

export const SECRET = TEST_API_SECRET;
export type { Answer, CallOptions };

export interface TestShop extends SeededShop {
  call(method: string, route: string, request?: CallOptions): Promise<Answer>;
}

export async function startTestShop(): Promise<TestShop> {
  const shop = await startSeededShop();
  return { ...shop, call: (method, route, request) => callApi(shop, method, route, request) };
}

let counter = 0;

/** Registers a new shopper and returns its token and e-mail. */
export async function newShopper(shop: TestShop, password = 'secret-pass-1'): Promise<{ token: string; email: string; phone: string; id: number }> {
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
