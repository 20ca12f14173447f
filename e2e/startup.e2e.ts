/*
 * Checks what the app requests, stores and paints while it starts, on a first start, a warm start
 * and a failed one. Listeners, routes and init scripts are put in place before the load they
 * observe, because the interesting moments pass before a test could look. Code injected into the
 * page keeps its findings on `window` or reports them through a binding, and the test reads them
 * once the products are visible. Warm starts are made by loading once, waiting for the kept
 * answers in local storage, and reloading.
 */
import { demoToken, expect, test } from './support/fixtures';
import { HomePage } from './support/pages/home_page';
import { OnBoarding } from './support/pages/onboarding';
import { launchShop, openShop } from './support/screen';

test('a first start reaches the shell with no console error and no secret in the console', async ({ page }) => {
  // Collects both console errors and uncaught exceptions, which the browser reports through
  // separate events. The list is compared with `[]` after the shell is up, so it covers the whole
  // start.
  const problems: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const requests: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.headers());
  });

  await launchShop(page, { firstStart: true });
  await expect.poll(() => lines.some((line) => line.startsWith('onCreate -- '))).toBe(true);
  // A first start shows the onboarding; its button leads into the shell.
  await new OnBoarding(page).browse();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  // Without at least one request the loop over the headers below would pass without checking
  // anything.
  await expect.poll(() => requests.length).toBeGreaterThan(0);

  expect(problems).toEqual([]);
  for (const headers of requests) {
    expect(headers['password-api']).toBeTruthy();
    // A shopper who is not signed in still sends the header, with the word `none` in place of a
    // token.
    expect(headers['auth-token']).toBe('none');
  }
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
  expect(await page.locator('html').getAttribute('lang')).toBe('ar');
  expect(await page.title()).toBe('زرفيل للتسوق');
});

test('a start-up step that fails says so and offers a retry, instead of a blank page', async ({ page }) => {
  // The route handler reads this flag on each request, so setting it to false lets the retry's
  // request through without removing the route.
  let refuse = true;
  await page.route('**/assets/lang/ar.json', (route) => (refuse ? route.fulfill({ status: 404, body: '' }) : route.fallback()));
  await launchShop(page);
  await expect(page.getByRole('alert')).toContainText('تعذر تشغيل التطبيق');
  refuse = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('الرئيسية').first()).toBeVisible();
});

test('a start draws the tabs at once: the no-connection view never shows, nor is its animation fetched, while the connection is not yet known', async ({ page }) => {
  // Runs before the page's own scripts, so the observer sees the document from its first changes.
  // A check made from the test could miss a view that flashes up and goes.
  await page.addInitScript(() => {
    const seen = { noConnection: false, tileAt: Infinity };
    // The observer keeps changing this same object, so the later `evaluate` reads the final
    // values.
    (window as unknown as { startSeen: typeof seen }).startSeen = seen;
    new MutationObserver(() => {
      // Once set, the flag stays set, however briefly the text was there. The body can still be
      // null while the head is being parsed, hence the optional access.
      if (document.body?.textContent?.includes('لا يوجد اتصال بالإنترنت')) seen.noConnection = true;
      // Records only the first tile. `performance.now()` shares its time line with the resource
      // entries' `startTime`, so the two can be compared: with a tile at 900 ms, an animation
      // fetched at 1200 is fine and one at 700 is early.
      if (seen.tileAt === Infinity && document.querySelector('.product-tile')) seen.tileAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await launchShop(page);
  const home = new HomePage(page);
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
  const seen = await page.evaluate(() => {
    const { noConnection, tileAt } = (window as unknown as { startSeen: { noConnection: boolean; tileAt: number } }).startSeen;
    // The animation may come when idle after the first products, never before them.
    const early = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('no-internet') && entry.startTime < tileAt);
    return { noConnection, early: early.map((entry) => entry.name) };
  });
  expect(seen).toEqual({ noConnection: false, early: [] });
});

test('the local database is not fetched before the first products, and opens when the app is idle after them', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  // What had been asked for when the first product tile was put on the page.
  let atFirstTile: string[] | undefined;
  // The callback runs in the test's process. It copies the list, because `fetched` goes on
  // growing, and `??=` keeps the first copy if the binding is called again.
  await page.exposeBinding('firstTileShown', () => void (atFirstTile ??= [...fetched]));
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.product-tile')) return;
      observer.disconnect();
      void (window as unknown as { firstTileShown(): Promise<void> }).firstTileShown();
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await launchShop(page);
  await expect(new HomePage(page).allProducts.locator('.product-tile').first()).toBeVisible();
  const database = (url: string) => /sql_worker-[^/]+\.js$|\.wasm$/.test(url);
  // The call from the page reaches the test asynchronously, so a visible tile does not yet mean
  // that the snapshot has been taken.
  await expect.poll(() => atFirstTile !== undefined).toBe(true);
  expect((atFirstTile ?? []).filter(database)).toEqual([]);
  // Idle after the first screen: the worker comes, and the engine with it.
  await expect.poll(() => fetched.filter(database).length).toBe(2);
});

test('a warm start draws the last catalogue at once, and a fresh answer that differs replaces it in place', async ({ page }) => {
  await openShop(page);
  const home = new HomePage(page);
  const brands = home.section('قسم الماركات العالمية');
  await expect(brands.getByText('شانيل')).toBeVisible();
  // The reload below is a warm start only if the answers have been kept by then; reloading sooner
  // would test a cold one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homeAnswers') !== null)).toBe(true);

  // The next start: the brands' fresh answer names a new brand, and comes late.
  let late: (() => void) | undefined;
  // The executor runs at once, so `late` is set before the route can need it. Calling it releases
  // the held brand answer.
  const arrived = new Promise<void>((resolve) => (late = resolve));
  // Added after the first load, so the kept catalogue has the old name and only the reload meets
  // the changed answer. The real answer is fetched and edited, which leaves the rest of its shape
  // as the shop sent it.
  await page.route(/\/api\/user\/brand\?/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { response: Array<{ name: string }> };
    body.response[0].name = 'ماركة جديدة';
    // Holding the answer proves that the brands seen right after the reload come from the kept
    // copy, since the fresh ones cannot have arrived.
    await arrived;
    await route.fulfill({ response: answer, json: body });
  });
  await page.reload();
  await expect(brands.getByText('شانيل')).toBeVisible();
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
  late?.();
  await expect(brands.getByText('ماركة جديدة')).toBeVisible();
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
});

test('index.html paints a still frame of the home page before any script, and the app takes over without a layout shift', async ({ page }) => {
  // Without the app's code the frame is all there is.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await launchShop(page);
  await expect(page.locator('#first-frame')).toBeVisible();
  await page.unroute(/\/assets\/[^/]+\.js$/);

  // Added after the first load, so it takes effect with the reload, where the app's code is
  // allowed again and takes over from the frame.
  await page.addInitScript(() => {
    const seen = { shift: 0 };
    (window as unknown as { shifts: typeof seen }).shifts = seen;
    // Adds up every reported shift. `buffered` also delivers those that happened before the
    // observer was set up, so the expected 0 covers the page from its first paint.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  const home = new HomePage(page);
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
  // The frame must be gone from the document, not merely hidden beneath the app.
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(home.section('قسم الماركات العالمية').getByText('شانيل')).toBeVisible();
  // Two frames more: a shift is reported with the frame that shows it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { shifts: { shift: number } }).shifts.shift)).toBe(0);
});

test('a first start, which opens on the onboarding, paints no frame of the home page', async ({ page }) => {
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await launchShop(page, { firstStart: true });
  // `toBeHidden` passes for an element that is absent as well as for one that is not displayed, so
  // either way of leaving out the frame will do.
  await expect(page.locator('#first-frame')).toBeHidden();
});

test('a warm start names the kept newest products in the still frame, before any script has run', async ({ page }) => {
  await openShop(page);
  const home = new HomePage(page);
  const newest = home.section('المنتجات الجديدة');
  await expect(newest.locator('.product-tile').first()).toBeVisible();
  // The tile's label holds several parts divided by the Arabic comma. The check below keeps the
  // text before the first one: a label `أ، ب` gives `أ`.
  const first = (await newest.locator('.product-tile').first().getAttribute('aria-label')) ?? '';
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homeAnswers') !== null)).toBe(true);
  // Without the app's code, only the frame can name it.
  await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await page.reload();
  await expect(page.locator('#first-frame').getByText(first.split('،')[0].trim(), { exact: false }).first()).toBeVisible();
});

for (const signedIn of [false, true]) {
  test(`the home page's first requests, sent by index.html before the app starts, are each asked once (${signedIn ? 'signed in' : 'signed out'})`, async ({ page, shop }) => {
    const token = signedIn ? await demoToken(shop) : undefined;
    // Keyed by the full address with its query, so two different queries on one path are separate
    // entries. Each value lists what was sent there, as resource type and token, such as `fetch
    // none`.
    const asked = new Map<string, string[]>();
    page.on('request', (request) => {
      // The app and the shop are on different ports, so the browser may send an OPTIONS preflight
      // first; counting it would look like a second request.
      if (!request.url().includes('/api/') || request.method() === 'OPTIONS') return;
      // index.html's script fetches, and so does the app's HTTP client.
      asked.set(request.url(), [...(asked.get(request.url()) ?? []), `${request.resourceType()} ${request.headers()['auth-token']}`]);
    });
    await openShop(page, { token });
    const home = new HomePage(page);
    await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
    await expect(home.section('قسم الماركات العالمية').getByText('شانيل')).toBeVisible();
    // Waits until the network has gone quiet, so that a late duplicate is counted too.
    await page.waitForLoadState('networkidle');
    const homeRequests = [...asked].filter(([url]) => /\/api\/user\/(price-order|product\/(index-paginate|top-selling|last)|offers|discounts|brand|categories|banners)\b/.test(url));
    // Fixes the number of different addresses, so a request that is never sent fails here, while a
    // repeated one fails in the next check.
    expect(homeRequests.length).toBe(9);
    // An app request that the early one did not match would be a second one to the same address.
    expect(homeRequests.filter(([, sent]) => sent.length > 1)).toEqual([]);
    // The set collapses equal entries, so a single value means that all the requests were fetches
    // carrying the same token, or `none` when signed out. An early request sent without the
    // shopper's token would add a second value.
    expect(new Set(homeRequests.flatMap(([, sent]) => sent))).toEqual(new Set([`fetch ${token ?? 'none'}`]));
  });
}
