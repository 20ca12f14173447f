/*
 * Tests the shop check end to end against one seeded server, both in process through
 * `runShopCheck` and as the command line script. `tamperedShop` puts a proxy before that server
 * which passes requests on, logs them and rewrites chosen answers, so the tests can pin the line
 * reported for an unreadable field and show which requests were sent. The server is started before
 * the tests and shared by them, so a test that writes has to leave its lists as they were. Proxies
 * belong to the test that opened them and are closed there.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, DEMO_SHOPPER, demoToken, startSeededShop, type SeededShop } from '../../server/src/testing';
import { runShopCheck, type ShopCheckOptions } from './shop_check';

/**
 * Two levels above this directory, so the command tests find the script whatever directory the
 * tests were started from.
 */
const root = resolve(import.meta.dirname, '../..');
let shop: SeededShop;

/**
 * Names in the order `checkedRoutes` returns them. Whole arrays are compared with this list, so
 * adding or moving a route means changing it, and the counts of 17 and 25 in the expected
 * summaries.
 */
const catalogueRoutes = [
  'home: delivery prices',
  'home: products, first page',
  'home: top selling',
  'home: latest products',
  'home: offers',
  'home: banners',
  'discounts',
  'brands',
  'categories',
  'products of a brand',
  'products of a sub-brand',
  'products of a category',
  'products of a sub-category',
  'products of a discount',
  'search',
  'product detail',
  'similar products',
];
/**
 * Sign-in has to stay first, because the refused sign-in test cuts it off with `slice(1)`. With
 * the 17 catalogue routes and sign-out these 7 make the 25 that the command test expects.
 */
const shopperRoutes = ['sign-in', 'profile', 'cart', 'orders', 'lines of an order', 'addresses', 'reviews of a product'];
const account = { user: DEMO_SHOPPER.phone, password: DEMO_SHOPPER.password };

/** How a tampering fixture changes one answer: its HTTP status and body. */
type Tamper = (answer: { status: number; body: unknown }) => { status: number; body: unknown; location?: string };

/**
 * A shop that answers as the bundled one, except on the paths given, where the answer is changed: the other
 * server a shop might run, with one answer the app cannot read.
 */
async function tamperedShop(tampers: Record<string, Tamper>): Promise<{ apiBase: string; seen: string[]; close: () => Promise<void> }> {
  const app: FastifyInstance = Fastify();
  const seen: string[] = [];
  // Fastify's own parsers are removed so that the catch-all below hands over a body of whatever
  // content type as raw bytes, which can be sent on unchanged.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.all('/api/*', async (request, reply) => {
    // A request for /api/user/brand?currency_id=1 gives user/brand?currency_id=1. The query stays
    // for the forwarded request and is cut off for the log and for finding the tamper.
    const path = request.url.replace(/^\/api\//, '');
    seen.push(`${request.method} ${path.split('?')[0]}`);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      // The three headers left out describe the incoming connection, and `fetch` makes its own for
      // the new one. The other headers with a single string value go on as they came.
      if (typeof value === 'string' && !['host', 'connection', 'content-length'].includes(name)) headers[name] = value;
    }
    // `fetch` throws when a GET is given a body, even an empty one, so no bytes has to become
    // undefined.
    const body = request.body instanceof Buffer && request.body.length > 0 ? new Uint8Array(request.body) : undefined;
    // The path has no leading slash, so it is resolved below the API root and does not replace it.
    const answer = await fetch(new URL(path, shop.apiBase), { method: request.method, headers, body });
    const text = await answer.text();
    const tamper = tampers[path.split('?')[0]];
    // Answers without a tamper go back as the text that came, without a round trip through JSON
    // that could change it.
    if (!tamper) return reply.code(answer.status).type('application/json').send(text);
    // The answer is parsed before the tamper sees it, so a path can be tampered with just where
    // the bundled server answers in JSON.
    const changed = tamper({ status: answer.status, body: JSON.parse(text) });
    // A string body is sent as it stands and typed as HTML, which makes the error page and the
    // moved shop possible. Other bodies are written as JSON.
    const sent = typeof changed.body === 'string' ? changed.body : JSON.stringify(changed.body);
    if (changed.location) void reply.header('location', changed.location);
    return reply.code(changed.status).type(typeof changed.body === 'string' ? 'text/html' : 'application/json').send(sent);
  });
  // Port 0 lets the system choose a free port, so a proxy does not clash with another server on
  // the machine.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { apiBase: `${address}/api/`, seen, close: () => app.close() };
}

/**
 * The shared password comes first in the spread, so a test could replace it through its options.
 */
const check = (options: Partial<ShopCheckOptions> & { apiBase: string }) => runShopCheck({ passwordApi: shop.secret, ...options });

beforeAll(async () => {
  shop = await startSeededShop();
});

// If the start failed, `shop` is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => shop?.stop());

describe('the shop check against the bundled server', () => {
  it('reads every catalogue route signed out', async () => {
    const printed: string[] = [];
    const result = await check({ apiBase: shop.apiBase, print: (line) => printed.push(line) });
    // Names and verdicts are compared as one ordered list, so a missing, extra or moved route
    // fails here too.
    expect(result.results.map((route) => [route.name, route.verdict])).toEqual(catalogueRoutes.map((name) => [name, 'ok']));
    expect(result.summary).toBe('17 routes: 17 ok, 0 cannot be read');
    expect(result.failed).toBe(false);
    expect(printed).toEqual([...result.results.map((route) => route.line), result.summary]);
    // Verdicts are padded to twelve columns: "ok" is followed by ten spaces, "skipped" by five and
    // "cannot read" by one.
    expect(printed[1]).toBe('ok          home: products, first page (GET user/product/index-paginate?page=0&currency_id=1)');
    // Index 14 is the search route. The range is the Arabic block, so the line has to show a
    // readable keyword, not a percent-encoded one, and the fallback 'a' would not match.
    expect(printed[14]).toMatch(/^ok {10}search \(GET user\/search\/filter\?keyword=[\u0600-\u06ff]+\)$/);
  });

  it('reads the test account\'s own records, then signs out again', async () => {
    const result = await check({ apiBase: shop.apiBase, ...account });
    expect(result.results.map((route) => [route.name, route.verdict])).toEqual([...catalogueRoutes, ...shopperRoutes, 'sign-out'].map((name) => [name, 'ok']));
    expect(result.failed).toBe(false);
  });

  it('takes a token of the account instead, and leaves it signed in', async () => {
    const token = await demoToken(shop);
    const result = await check({ apiBase: shop.apiBase, token });
    expect(result.results.filter((route) => route.verdict !== 'ok').map((route) => route.line)).toEqual(['skipped     sign-out: signed in with a given token']);
    // Asked with the same token after the check has ended: a true status shows that the check did
    // not sign it out.
    const profile = (await callApi(shop, 'GET', 'user/profile', { token })).body as { status: unknown };
    expect(profile.status).toBe(true);
  });

  it('changes nothing without --write: every request but signing in and out is a GET', async () => {
    // With no tampers the proxy changes nothing and serves as a recorder of the requests.
    const fixture = await tamperedShop({});
    try {
      const result = await check({ apiBase: fixture.apiBase, ...account });
      expect(result.failed).toBe(false);
      // Sorting makes the order of the two irrelevant, and the login's query does not show because
      // the log leaves queries out.
      expect(fixture.seen.filter((request) => !request.startsWith('GET ')).sort()).toEqual(['POST auth/login', 'POST auth/logout']);
    } finally {
      await fixture.close();
    }
  });

  it('with --write adds and removes a cart line and an address, leaving both lists as they were', async () => {
    const token = await demoToken(shop);
    const payload = async (route: string): Promise<unknown> => ((await callApi(shop, 'GET', route, { token })).body as { response: unknown }).response;
    // Both lists are read straight from the server with a token of the test's own, which still
    // works after the check has signed out the one it made.
    const listed = async () => [await payload('user/cart'), await payload('user/address')];
    const before = await listed();
    const result = await check({ apiBase: shop.apiBase, ...account, write: true });
    // The last three routes are the two changes and sign-out. The requests in brackets pin the
    // order list, add, list, remove; the DELETE on the cart shows that a new line came, as a grown
    // one would be updated instead.
    expect(result.results.slice(-3).map((route) => route.line)).toEqual([
      expect.stringMatching(/^ok {10}add to cart, then remove \(GET user\/cart, POST user\/cart, GET user\/cart, DELETE user\/cart\?cart_id=\d+\)$/),
      'ok          add an address, then delete it (GET user/address, POST user/address, GET user/address, DELETE user/address)',
      'ok          sign-out (POST auth/logout)',
    ]);
    expect(await listed()).toEqual(before);
  });
});

describe('the shop check against a shop that answers otherwise', () => {
  // Edits the first record in place and leaves the others readable, which is why the expected
  // lines name `response.0`. The list must hold at least one record.
  const firstItem = (edit: (item: Record<string, unknown>) => void): Tamper => ({ status, body }) => {
    const list = (body as { response: Array<Record<string, unknown>> }).response;
    edit(list[0]);
    return { status, body };
  };

  // A row holds the case's name, the answers to change, the route that must fail and its exact
  // line. A bad field in one record ends with "(the record is left out)", since the others still
  // read. A wrong status, list or page has no such ending, because the answer fails as a whole.
  it.each<[string, Record<string, Tamper>, string, string]>([
    [
      'a price in text',
      { 'user/product/last': firstItem((product) => (product.price = '120 ر.س')) },
      'home: latest products',
      'cannot read home: latest products (GET user/product/last?currency_id=1): response.0.price: expected number, came "120 ر.س" (the record is left out)',
    ],
    [
      'a brand name that is a number',
      { 'user/brand': firstItem((brand) => (brand.name = 5)) },
      'brands',
      'cannot read brands (GET user/brand?currency_id=1): response.0.name: expected string, came 5 (the record is left out)',
    ],
    [
      'a status in text',
      { 'user/price-order': ({ status, body }) => ({ status, body: { ...(body as object), status: 'true' } }) },
      'home: delivery prices',
      'cannot read home: delivery prices (GET user/price-order): status: expected boolean, came "true"',
    ],
    [
      'a list that is an object',
      { 'user/categories': ({ status, body }) => ({ status, body: { ...(body as object), response: { data: [] } } }) },
      'categories',
      'cannot read categories (GET user/categories?currency_id=1): response: expected Array, came {"data":[]}',
    ],
    [
      'a page of products without its list',
      { 'user/product/index-paginate': ({ status, body }) => ({ status, body: { ...(body as object), response: { current_page: 1, last_page: 1 } } }) },
      'home: products, first page',
      'cannot read home: products, first page (GET user/product/index-paginate?page=0&currency_id=1): response.data: expected Array, came no such key',
    ],
    ['an error page', { 'user/banners': () => ({ status: 500, body: '<html><body>Server Error</body></html>' }) }, 'home: banners', 'cannot read home: banners (GET user/banners): HTTP 500, "<html><body>Server Error</body></html>"'],
    [
      'a shop that moved',
      { 'user/offers': () => ({ status: 301, body: '', location: 'https://shop.example.com/api/user/offers' }) },
      'home: offers',
      'cannot read home: offers (GET user/offers): HTTP 301, moved to https://shop.example.com/api/user/offers: give that address as the API root',
    ],
    [
      'a refusal',
      { 'user/offers': () => ({ status: 200, body: { status: false, message: 'غير متاح' } }) },
      'home: offers',
      'cannot read home: offers (GET user/offers): response: expected Array, came no such key; the answer is a refusal, message "غير متاح"',
    ],
  ])('names the field of %s', async (_name, tampers, route, line) => {
    const fixture = await tamperedShop(tampers);
    try {
      const result = await check({ apiBase: fixture.apiBase });
      // Routes that needed an id from it are skipped.
      expect(result.results.filter((one) => one.verdict === 'cannot read').map((one) => one.line)).toEqual([line]);
      expect(result.results.find((one) => one.name === route)?.verdict).toBe('cannot read');
      expect(result.failed).toBe(true);
      // The count of ok routes is left open because it differs by row: without categories their
      // two product routes are skipped, while a broken banner skips nothing. The pattern has no
      // end anchor, so a count of skipped routes may follow.
      expect(result.summary).toMatch(/^17 routes: \d+ ok, 1 cannot be read/);
    } finally {
      await fixture.close();
    }
  });

  it('names a field of the signed-in reads', async () => {
    const fixture = await tamperedShop({
      'user/cart': ({ status, body }) => {
        // This field lies beside the cart's lines and not inside one, so the expected line has no
        // note about a record left out.
        (body as { response: Record<string, unknown> }).response.totalPrice = 'many';
        return { status, body };
      },
    });
    try {
      const result = await check({ apiBase: fixture.apiBase, ...account });
      expect(result.results.filter((one) => one.verdict === 'cannot read').map((one) => one.line)).toEqual([
        'cannot read cart (GET user/cart): response.totalPrice: expected number, came "many"',
      ]);
    } finally {
      await fixture.close();
    }
  });

  it('adds nothing with --write to a cart or address list it cannot read', async () => {
    const token = await demoToken(shop);
    // Taken from the server itself and not through the proxy, so it shows the real cart that must
    // be unchanged at the end.
    const before = ((await callApi(shop, 'GET', 'user/cart', { token })).body as { response: unknown }).response;
    // The whole listing unreadable: a record left out of it would not be mistaken for the added one.
    const unreadable: Tamper = ({ status, body }) => {
      const payload = (body as { response?: unknown }).response;
      // An object in `response` is replaced by a text, which no listing can be read from. An
      // answer without such an object, such as a refusal, passes unchanged.
      return { status, body: payload !== null && typeof payload === 'object' ? { ...(body as object), response: 'x' } : body };
    };
    // One odd address is only left out of the list (the others still read), so the list itself is made unreadable.
    const notAList: Tamper = ({ status, body }) => ({ status, body: { ...(body as Record<string, unknown>), response: 'many' } });
    const fixture = await tamperedShop({ 'user/cart': unreadable, 'user/address': notAList });
    try {
      const result = await check({ apiBase: fixture.apiBase, ...account, write: true });
      // The single GET in the brackets shows that the routes stopped after the first listing,
      // before anything was added.
      expect(result.results.filter((one) => one.verdict === 'skipped').map((one) => one.line)).toEqual([
        'skipped     add to cart, then remove (GET user/cart): the cart cannot be read, so the added line could not be told apart',
        'skipped     add an address, then delete it (GET user/address): the addresses cannot be read, so the added one could not be told apart',
      ]);
      expect(fixture.seen.filter((request) => !request.startsWith('GET ')).sort()).toEqual(['POST auth/login', 'POST auth/logout']);
      expect(((await callApi(shop, 'GET', 'user/cart', { token })).body as { response: unknown }).response).toEqual(before);
    } finally {
      await fixture.close();
    }
  });

  it('names the field of an order line\'s product, which the order decodes when tapped', async () => {
    const fixture = await tamperedShop({
      'user/order/order-products': ({ status, body }) => {
        const lines = (body as { response: Array<{ product: Record<string, unknown> }> }).response;
        // Just the nested product is spoiled. The order's line still reads, so the fault appears
        // only when the check decodes the product as a tap would.
        lines[0].product.colors = 'أحمر';
        return { status, body };
      },
    });
    try {
      const result = await check({ apiBase: fixture.apiBase, ...account });
      // The route itself returns a successful result here; the verdict comes from what it reported
      // through `unreadable`. The pattern leaves the order id and the expected type open.
      expect(result.results.filter((one) => one.verdict === 'cannot read').map((one) => one.line)).toEqual([
        expect.stringMatching(/^cannot read lines of an order \(GET user\/order\/order-products\?order_id=\d+\): response\.0\.product\.colors: expected .+, came "أحمر" \(its product page does not open from the order\)$/),
      ]);
    } finally {
      await fixture.close();
    }
  });

  it('names a field of the sign-in answer without showing the token', async () => {
    let token = '';
    const fixture = await tamperedShop({
      'auth/login': ({ status, body }) => {
        const user = (body as { response: Record<string, unknown> }).response;
        // The real token is kept so the report can be searched for it. Wrapped in an array it has
        // the wrong type but still carries the credential, which a plain "came ..." text would
        // print.
        token = String(user.token);
        user.token = [token];
        return { status, body };
      },
    });
    try {
      const result = await check({ apiBase: fixture.apiBase, ...account });
      const lines = result.results.filter((one) => one.verdict === 'cannot read').map((one) => one.line);
      expect(lines).toEqual(['cannot read sign-in (POST auth/login?device_token=none): response.token: expected string, came (a credential, not shown)']);
      // An empty string is contained in whatever text there is, so this tells a token that was not
      // captured apart from one that was printed.
      expect(token).not.toBe('');
      expect(result.results.map((one) => one.line).join('\n')).not.toContain(token);
    } finally {
      await fixture.close();
    }
  });

  it('tells a refused sign-in and skips the test account\'s reads', async () => {
    const result = await check({ apiBase: shop.apiBase, user: account.user, password: 'not-the-password' });
    // Cuts off the 17 catalogue lines, which do not depend on the sign-in, and leaves sign-in, the
    // six reads and sign-out.
    const lines = result.results.slice(catalogueRoutes.length).map((one) => one.line);
    expect(lines[0]).toMatch(/^cannot read sign-in \(POST auth\/login\?device_token=none\): refused \(status false, message ".+"\)$/);
    // The reads get their reason from the `asShopper` wrapper, and sign-out gives the same words
    // itself because no token was kept.
    expect(lines.slice(1)).toEqual([...shopperRoutes.slice(1).map((name) => `skipped     ${name}: not signed in`), 'skipped     sign-out: not signed in']);
    // The wrong password was sent to the shop, so this checks that it does not come back in the
    // report.
    expect(lines.join('\n')).not.toContain('not-the-password');
  });

  it('tells a shop that does not answer', async () => {
    const fixture = await tamperedShop({});
    // Closed before the check runs, so the address is well formed but nothing listens on its port
    // and connections are refused.
    await fixture.close();
    const result = await check({ apiBase: fixture.apiBase });
    expect(result.results[0].line).toMatch(/^cannot read home: delivery prices \(GET user\/price-order\): no answer: ECONNREFUSED/);
    expect(result.results.filter((one) => one.verdict === 'skipped').map((one) => one.name)).toEqual([
      'products of a brand',
      'products of a sub-brand',
      'products of a category',
      'products of a sub-category',
      'products of a discount',
      'product detail',
      'similar products',
    ]);
    // The ten are the nine listings and search, which falls back to the letter 'a' and so needs
    // nothing from earlier. The seven skipped ones each need an id that did not come.
    expect(result.summary).toBe('17 routes: 0 ok, 10 cannot be read, 7 skipped');
  });
});

describe('npm run check:shop', () => {
  const run = promisify(execFile);
  // The promise from `execFile` rejects on a non-zero exit, with the code and both outputs on the
  // error. Both endings are brought to one shape here, so a test can look at exit code 1 or 2
  // without catching anything.
  const command = (...args: string[]) =>
    run(process.execPath, [resolve(root, 'scripts/check_shop.mjs'), ...args], { cwd: root }).then(
      ({ stdout }) => ({ code: 0, stdout, stderr: '' }),
      (error: { code: number; stdout: string; stderr: string }) => ({ code: error.code, stdout: error.stdout, stderr: error.stderr }),
    );

  it('prints a line per route and the summary, and exits with 0 when all can be read', async () => {
    const { code, stdout } = await command(shop.apiBase, '--password-api', shop.secret, '--user', account.user, '--password', account.password);
    // The output is trimmed first; otherwise the last piece after the split would be the empty one
    // behind the final line break.
    expect(stdout.trim().split('\n').at(-1)).toBe('25 routes: 25 ok, 0 cannot be read');
    expect(code).toBe(0);
  });

  it('takes the password from SHOP_CHECK_PASSWORD', async () => {
    // Run without `command`, which does not take an environment. A non-zero exit rejects and fails
    // the test, so a resolved run stands for code 0. The current environment is spread in because
    // `env` replaces it as a whole.
    const { code, stdout } = await run(process.execPath, [resolve(root, 'scripts/check_shop.mjs'), shop.apiBase, '--password-api', shop.secret, '--user', account.user], {
      cwd: root,
      env: { ...process.env, SHOP_CHECK_PASSWORD: account.password },
    }).then(({ stdout: out }) => ({ code: 0, stdout: out }));
    expect([code, stdout]).toEqual([0, expect.stringContaining('ok          sign-in (POST auth/login')]);
  });

  it('exits with 1 when a route cannot be read', async () => {
    // The id is a text in one record alone, which is enough to make the whole run exit with 1.
    const fixture = await tamperedShop({ 'user/product/top-selling': firstItem((product) => (product.id = 'x')) });
    try {
      const { code, stdout } = await command(fixture.apiBase, '--password-api', shop.secret);
      expect(stdout).toContain('cannot read home: top selling (GET user/product/top-selling?currency_id=1): response.0.id:');
      expect(code).toBe(1);
    } finally {
      await fixture.close();
    }
  });

  // These arguments are refused as a matter of usage. The second row's address lacks the `/api/`
  // ending that the last two rows have, so those fail for their own reason.
  it.each([
    ['no address', []],
    ['an address that is not the API root', ['http://127.0.0.1:8000/']],
    ['a password without the user', ['http://127.0.0.1:8000/api/', '--password', 'x']],
    ['--write without an account', ['http://127.0.0.1:8000/api/', '--write']],
  ])('refuses %s with its usage and exit code 2', async (_name, args) => {
    // Code 2 keeps wrong arguments apart from code 1, which means that a route could not be read.
    const { code, stderr } = await command(...args);
    expect([code, stderr]).toEqual([2, expect.stringContaining('Usage: npm run check:shop')]);
  });

  // A function declaration is hoisted, so the tests above can use it. The helper of the same name
  // in the earlier block is local to that block.
  function firstItem(edit: (item: Record<string, unknown>) => void): Tamper {
    return ({ status, body }) => {
      edit((body as { response: Array<Record<string, unknown>> }).response[0]);
      return { status, body };
    };
  }
});
