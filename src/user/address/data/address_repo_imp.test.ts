/*
 * Runs the address repository through the app's real HTTP client against scripted shop answers.
 * Each test scripts an answer for `user/address`, calls the repository, and then checks the folded
 * outcome, the recorded requests or both. Listing is covered first, with its odd records and
 * failures, then the three changes, which share one way of reading the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { htmlPage, mockShop, ok, refused, whileOffline } from '../../../test/shop_api_mock';
import { AddressRepositoryImp } from './address_repo_imp';
import { AddressModel } from './models/address_model';

/**
 * Called at the top level because it registers the hooks that start the mock and point the client
 * at it. Recorded requests and scripted answers are cleared after each test, so `requests[0]` is
 * the current test's first request.
 */
const shop = mockShop();
const repo = new AddressRepositoryImp();
/**
 * Has no phone on purpose: each test adds the form it is about. The position and `user_id` are
 * there to show that listing does not pick them up.
 */
const row = { id: 4, address: 'حي النرجس، فيلا 14', country: 'السعودية', city: 'الرياض', latitude: 24.1, longitude: 46.2, user_id: 9 };
/**
 * Reduces an outcome to one text: the failure's message, or 'value' for success. A refusal without
 * a message gives '', which stays distinct from success.
 */
const failureOf = async (result: Promise<{ fold: <T>(l: (f: { message: string }) => T, r: (v: unknown) => T) => T }>) =>
  (await result).fold((f) => f.message, () => 'value');

describe('AddressRepositoryImp', () => {
  beforeEach(() => {
    // The client sends this token as the `auth-token` header, which the listing test checks.
    session.sessionToken = 'shopper-token';
  });

  it.each([
    ['a number', 551234567, '551234567'],
    ['text with its leading zero', '0551234567', '0551234567'],
    ['text with a plus', '+966551234567', '+966551234567'],
  ])('a listed phone sent as %s reads as text', async (_name, phone, shown) => {
    // A number cannot carry a leading zero, so 551234567 reads as '551234567', while a phone sent
    // as text keeps its zero or plus.
    shop.answer('get', 'user/address', ok([{ ...row, phone }]));
    const list = (await repo.index()).fold(() => [], (l) => l);
    expect(list.map((a) => [a.id, a.address, a.country, a.city, a.phone])).toEqual([[4, row.address, row.country, row.city, shown]]);
    // Position and owner are not read from the list.
    expect([list[0].latitude, list[0].longitude, list[0].userId]).toEqual([undefined, undefined, undefined]);
    expect([shop.requests[0].method, shop.requests[0].query, shop.requests[0].headers['auth-token']]).toEqual(['GET', {}, 'shopper-token']);
  });

  // The list is decoded before the status is looked at, so the refusals here carry an empty
  // `response` list to get their own message through. Without a list the outcome is 'unable to
  // process', whatever the status says.
  it.each([
    ['an empty list', () => ok([]), 'value'],
    ['a response that is not a list', () => ok({ data: [row] }), 'unable to process'],
    ['no response at all', () => ({ status: true, message: 'x' }), 'unable to process'],
    ['a refusal with a list and a message', () => ({ ...refused('غير مصرح'), response: [] }), 'غير مصرح'],
    ['a refusal with a list and no message', () => ({ status: false, response: [] }), ''],
    ['an HTML page', () => htmlPage(200), 'unable to process'],
    ['a server error page', () => htmlPage(500), 'تعذر على الخادم إتمام الطلب (رمز 500)، حاول مرة أخرى لاحقاً'],
  ])('listing: %s', async (_name, answer, message) => {
    shop.answer('get', 'user/address', answer());
    expect(await failureOf(repo.index())).toBe(message);
  });

  it.each([
    ['a phone of another type', { ...row, id: 5, phone: true }],
    ['a city that is an object', { ...row, id: 5, phone: '055', city: { ar: 'جدة' } }],
    ['an id that is text', { ...row, id: '5', phone: '055' }],
    ['an element that is not an object', 'حي النرجس'],
  ])('listing: %s leaves that address out, logged, and keeps the readable ones', async (_name, odd) => {
    // Silences the log and counts its calls, since leaving a record out must be logged exactly
    // once.
    const logged = vi.spyOn(appLog, 'error').mockImplementation(() => {});
    // The odd record sits between two readable ones, so the test also shows that reading goes on
    // after it and keeps the order. The last one's numeric phone is readable too.
    shop.answer('get', 'user/address', ok([{ ...row, phone: '0551' }, odd, { ...row, id: 6, phone: 55 }]));
    const list = (await repo.index()).fold(() => [], (l) => l);
    expect(list.map((a) => a.id)).toEqual([4, 6]);
    expect(logged).toHaveBeenCalledTimes(1);
    // The number in the log line is the record's zero-based position in the list, not its id: the
    // odd record is second, hence 1.
    expect(String(logged.mock.calls[0][0])).toMatch(/^address 1 left out/);
    logged.mockRestore();
  });

  it('listing offline gives the connection text', async () => {
    // No answer is scripted: the client is pointed at a closed loopback port for this call, so the
    // connection itself fails.
    expect(await whileOffline(() => failureOf(repo.index()))).toBe('there is no internet connection');
  });

  it('sends a creation as the record with the phone as typed, an update with its id in the query, a delete with its id in the body', async () => {
    // A change is judged by the answer's status alone, so a null payload still counts as success.
    shop.answer('post', 'user/address', ok(null));
    shop.answer('put', 'user/address', ok(null));
    shop.answer('delete', 'user/address', ok(null));
    const created = new AddressModel({ id: 0, address: 'حي الروضة', country: 'السعودية', phone: '0551234567', city: 'جدة', latitude: 0, longitude: 0, userId: 75 });
    const edit = { address: 'حي الروضة', country: 'السعودية', phone: '0551234567', city: 'جدة', latitude: 0, longitude: 0 };
    // The awaits run one after another, so the requests are recorded as post, put, delete; the
    // destructuring below relies on that order.
    expect([await failureOf(repo.create(created)), await failureOf(repo.update(12, edit)), await failureOf(repo.delete(12))]).toEqual([
      'value',
      'value',
      'value',
    ]);
    const [post, put, del] = shop.requests;
    expect([post.method, post.query]).toEqual(['POST', {}]);
    // Comparing entries instead of the object also fixes the order of the keys, and shows `userId`
    // going out as `user_id`.
    expect(Object.entries(post.body as object)).toEqual([
      ['id', 0],
      ['address', 'حي الروضة'],
      ['country', 'السعودية'],
      ['phone', '0551234567'],
      ['city', 'جدة'],
      ['latitude', 0],
      ['longitude', 0],
      ['user_id', 75],
    ]);
    // The id is the text '12' here because it travels in the URL, while the delete's JSON body
    // below keeps the number 12.
    expect([put.method, put.query, put.body]).toEqual(['PUT', { address_id: '12' }, edit]);
    expect([del.method, del.query, del.body]).toEqual(['DELETE', {}, { address_id: 12 }]);
  });

  it.each([
    ['status false with a message', () => refused('العنوان غير موجود'), 'العنوان غير موجود'],
    ['status false without message', () => refused(), ''],
    ['a status that is not boolean', () => ({ status: 'true', message: 'x' }), 'unable to process'],
    ['an HTML page', () => htmlPage(200), 'unable to process'],
  ])('changes answered with %s', async (_name, answer, message) => {
    // The function itself is handed over, not its result, so each of the three requests builds its
    // own reply; a Response body can be read just once.
    for (const method of ['post', 'put', 'delete'] as const) shop.answer(method, 'user/address', answer);
    const model = new AddressModel({ id: 0, address: 'أ', country: 'ب', phone: '1', city: 'ج', latitude: 0, longitude: 0, userId: 75 });
    expect([await failureOf(repo.create(model)), await failureOf(repo.update(3, {})), await failureOf(repo.delete(3))]).toEqual([
      message,
      message,
      message,
    ]);
  });
});
