/*
 * Checks that requests sent by the early script of index.html are handed to the matching GETs of
 * DioHelper, and that the network is asked when they cannot be used. The script runs in a separate
 * VM context with a small imitation of a page, and what it leaves on that page is passed to
 * DioHelper.init. The mocked shop counts requests by path, so the number in an answer tells its
 * origin: 1 is the early request, 2 a later one. The last tests cover the banner picture the
 * script fetches and the settings it is built with.
 */
import { HttpResponse } from 'msw';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyRequestsScript, earlySettings, homeRequestPaths } from '../../../../scripts/early_requests.mjs';
import { apiBase, mockShop, ok, testApiSecret } from '../../../test/shop_api_mock';
import { buildSettings } from '../../utils/build_settings';
import { session } from '../../utils/constant';
import { connectTimeoutCode, HttpError } from './http_error';
import { DioHelper } from './dio_helper';
import { earlyAnswerMaxAgeMs, type TakeEarlyRequest } from './early_answers';

const shop = mockShop();
const currencyId = 1;
/**
 * The stored flag the script needs before it sends anything; with an empty store it sends no
 * request.
 */
const seenOnboarding = { 'CapacitorStorage.showSplash': 'true' };

/** The pictures a page fetched by script (`new Image()`), with their fetch priority. */
type Fetched = Array<{ src: string; fetchPriority: string }>;

/** Runs index.html's early script as a page with this browser store would, and gives what it leaves for the app. */
function sendEarly(stored: Record<string, string>, pictures: Fetched = [], document?: unknown): TakeEarlyRequest | undefined {
  const page: { earlyRequests?: TakeEarlyRequest; localStorage: { getItem(key: string): string | null } } = {
    localStorage: { getItem: (key) => stored[key] ?? null },
  };
  // Records the priority as it stands when src is assigned. A script that set fetchPriority after
  // src would be recorded with 'auto', and the picture test would fail.
  class Image {
    fetchPriority = 'auto';
    set src(src: string) {
      pictures.push({ src, fetchPriority: this.fetchPriority });
    }
  }
  const script = earlyRequestsScript({ apiBaseUrl: apiBase, passwordApi: testApiSecret, currencyId });
  // The new context has no browser globals of its own, so the script sees just what is listed
  // here. fetch is the test's own, which lets the mocked shop answer it, and performance is the
  // same object the app code uses, so a mocked clock reaches both.
  runInNewContext(script, { window: page, localStorage: page.localStorage, fetch, performance, Image, document });
  return page.earlyRequests;
}

/** Every home path answered with its path and how many times it was asked; `play` may answer otherwise. */
function answerHome(play?: (path: string, asked: number) => Response | undefined) {
  // Counts by path without the query, so requests that differ only in their parameters share one
  // count.
  const asked = new Map<string, number>();
  for (const path of homeRequestPaths(currencyId).map((full) => full.split('?')[0])) {
    shop.answer('get', path, () => {
      const count = (asked.get(path) ?? 0) + 1;
      asked.set(path, count);
      return play?.(path, count) ?? ok({ path, asked: count });
    });
  }
  return asked;
}

/**
 * Gives the early requests 50 ms to come back, so that a test starts with their answers already
 * in.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  session.sessionToken = 'none';
});

// Restoring the mocks also frees the clock that one test freezes. earlyRequests has to be null and
// not left out, because init would then look for the page's own early requests.
afterEach(async () => {
  vi.restoreAllMocks();
  // The other tests of the file see no early requests.
  await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret, earlyRequests: null });
});

describe('early home requests', () => {
  it('are the answers of the identical requests, each taken once, the next one asked of the network', async () => {
    const asked = answerHome();
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret, earlyRequests: sendEarly(seenOnboarding) ?? null });
    await answered();
    expect(shop.requests.map((request) => request.headers['auth-token'])).toEqual(Array(9).fill('none'));

    // Two identical GETs: the first receives the early answer (asked 1) and uses it up, so the
    // second goes to the network (asked 2). The shop has then seen two requests for this path, not
    // three.
    const first = await DioHelper.get('user/product/index-paginate', { queryParameters: { page: 0, currency_id: currencyId } });
    const again = await DioHelper.get('user/product/index-paginate', { queryParameters: { page: 0, currency_id: currencyId } });
    expect([first.status, first.data, again.data]).toEqual([
      200,
      ok({ path: 'user/product/index-paginate', asked: 1 }),
      ok({ path: 'user/product/index-paginate', asked: 2 }),
    ]);
    expect(asked.get('user/product/index-paginate')).toBe(2);
  });

  // Each row differs from the early requests in one respect: the token, a parameter's value, a
  // missing parameter or an extra one. The path itself was already asked once by the script, so an
  // answer counted 2 proves that a new request went out.
  it.each([
    ['another shopper', () => (session.sessionToken = 'tok-other'), 'user/offers', {}],
    ['another query', () => undefined, 'user/brand', { currency_id: 2 }],
    ['a query left out', () => undefined, 'user/product/last', {}],
    ['a request the early script does not send', () => undefined, 'user/product/last', { currency_id: currencyId, page: 1 }],
  ])('leave the network to a request that differs (%s)', async (_name, change, path, queryParameters) => {
    const asked = answerHome();
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret, earlyRequests: sendEarly(seenOnboarding) ?? null });
    await answered();
    // The session changes only after the early requests are back, as when another shopper signs in
    // after the page has loaded.
    change();
    const answer = await DioHelper.get(path, { queryParameters });
    expect(answer.data).toEqual(ok({ path, asked: 2 }));
    expect(shop.requests.at(-1)?.headers['auth-token']).toBe(session.sessionToken);
    expect(asked.get(path)).toBe(2);
  });

  it.each([
    ['failed', () => HttpResponse.error()],
    ['was refused with 500', () => HttpResponse.json({ status: false, message: 'server error' }, { status: 500 })],
  ])('ask the network when the early request %s, and the shopper gets its answer', async (_name, fault) => {
    // Only the first request for this path fails, which is the early one. The second gets a normal
    // answer, so the early failure must not reach the caller.
    answerHome((path, asked) => (path === 'user/offers' && asked === 1 ? fault() : undefined));
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret, earlyRequests: sendEarly(seenOnboarding) ?? null });
    await answered();
    expect((await DioHelper.get('user/offers')).data).toEqual(ok({ path: 'user/offers', asked: 2 }));
  });

  it('ask the network when the early answer is too old', async () => {
    answerHome();
    await DioHelper.init({ baseUrl: apiBase, passwordApi: testApiSecret, earlyRequests: sendEarly(seenOnboarding) ?? null });
    await answered();
    // Freezes the clock 1 ms past the greatest allowed age. The argument still reads the real
    // time, because the spy passes calls through until mockReturnValue takes effect.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + earlyAnswerMaxAgeMs + 1);
    expect((await DioHelper.get('user/banners')).data).toEqual(ok({ path: 'user/banners', asked: 2 }));
  });

  it('carry the kept sign-in, and are taken by the requests of that shopper', async () => {
    answerHome();
    await DioHelper.init({
      baseUrl: apiBase,
      passwordApi: testApiSecret,
      earlyRequests: sendEarly({ ...seenOnboarding, 'capacitor-storage_token': 'tok-kept' }) ?? null,
    });
    await answered();
    expect(new Set(shop.requests.map((request) => request.headers['auth-token']))).toEqual(new Set(['tok-kept']));
    // The app takes its token from the session and not from the page's store, so the two must
    // agree before the GET can match the early request. The count of 1 shows that it did.
    session.sessionToken = 'tok-kept';
    expect((await DioHelper.get('user/price-order')).data).toEqual(ok({ path: 'user/price-order', asked: 1 }));
  });

  it('are not sent before the onboarding has been seen', async () => {
    answerHome();
    expect(sendEarly({})).toBeUndefined();
    await answered();
    expect(shop.requests).toEqual([]);
  });

  // The early answer is awaited under the same connect wait as a fetch. When the 100 ms are over
  // the wait is rejected, and the call fails there without going on to a network request of its
  // own.
  it('that stay unanswered time out as the network request would', async () => {
    answerHome((path) => (path === 'user/categories' ? (new Promise<Response>(() => undefined) as unknown as Response) : undefined));
    await DioHelper.init({
      baseUrl: apiBase,
      passwordApi: testApiSecret,
      connectTimeoutMs: 100,
      earlyRequests: sendEarly(seenOnboarding) ?? null,
    });
    const failure = await DioHelper.get('user/categories', { queryParameters: { currency_id: currencyId } }).catch((error: unknown) => error);
    expect([failure instanceof HttpError, (failure as HttpError).code]).toEqual([true, connectTimeoutCode]);
  });

  // In the first row banner 1 has an empty image, so banner 2 supplies the picture and banner 3 is
  // not fetched. The other rows make sure that a null image, a refusal or a body that is not JSON
  // leaves the list of pictures empty.
  it.each([
    ['the first banner with a picture', () => HttpResponse.json(ok([{ id: 1, image: '' }, { id: 2, image: 'http://shop.test/media/banners/2.svg' }, { id: 3, image: 'http://shop.test/media/banners/3.svg' }])), ['http://shop.test/media/banners/2.svg']],
    ['none when no banner has one', () => HttpResponse.json(ok([{ id: 1, image: null }])), []],
    ['none when the banners are refused', () => HttpResponse.json({ status: false, message: 'no', response: null }, { status: 500 }), []],
    ['none when the answer is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 }), []],
  ])('fetch the picture of the first banner as soon as the banners are in (%s)', async (_name, banners, expected) => {
    answerHome((path) => (path === 'user/banners' ? banners() : undefined));
    const pictures: Fetched = [];
    sendEarly(seenOnboarding, pictures);
    await answered();
    expect(pictures).toEqual(expected.map((src) => ({ src, fetchPriority: 'high' })));
  });

  it.each([
    ['drawn', true, 1],
    ['not drawn (a first start, another address)', false, 0],
  ])("show the first banner's picture in the still frame of the home page when it is %s", async (_name, drawn, shown) => {
    answerHome((path) => (path === 'user/banners' ? HttpResponse.json(ok([{ id: 2, image: 'http://shop.test/media/banners/2.svg' }])) : undefined));
    // Stands in for the banner box of the still frame, with just the members this test reads or
    // the script touches: its class name and its list of children.
    const box = { className: 'ff-banner', children: [] as unknown[], appendChild(child: unknown) { this.children.push(child); } };
    const document = {
      querySelector: (selector: string) => (selector === '#first-frame .ff-banner' ? box : null),
      documentElement: { classList: { contains: (name: string) => drawn && name === 'first-frame' } },
    };
    // The picture list is not looked at here; what counts is whether the picture was put into the
    // box. When the frame is not drawn, the box must keep its class and stay empty.
    sendEarly(seenOnboarding, [], document);
    await answered();
    expect([box.children.length, box.className]).toEqual([shown, shown ? 'ff-banner ff-pictured' : 'ff-banner']);
  });

  it("are built with the app's own build settings", () => {
    // Early requests are matched against the app's own, so the script and the app must be built
    // with the same address, secret and currency.
    expect(earlySettings(import.meta.env)).toEqual({
      apiBaseUrl: buildSettings.apiBaseUrl,
      passwordApi: buildSettings.passwordApi,
      currencyId: buildSettings.currencyId,
    });
    // With an empty environment the address comes from the second argument, whose values are JSON
    // text: the quotes around the address have to be gone in the result.
    expect(earlySettings({}, { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify('https://shop.example/api/') }).apiBaseUrl).toBe(
      'https://shop.example/api/',
    );
  });
});
