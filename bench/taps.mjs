// Tap latencies by Event Timing (from the tap to the next paint, the longest event of the interaction), CPU 4x
// slower, 412 x 915, medians of several taps:
//   the tab switch cart -> home, for a signed-in shopper;
//   opening a product page from a tile of the home page's grid, and when that page's first frame comes.
// Usage: npm run bench:taps [BENCH_RUNS=7]
import { apiActivity, cpuSlowdown, demoToken, launchChromium, median, ms, phonePage, runCount, startBench } from './lib.mjs';

const runs = runCount(7);
// Event Timing reports nothing shorter than this.
const threshold = 16;

function observeInteractions(page) {
  return page.evaluate((durationThreshold) => {
    window.__interactions = new Map();
    window.__tapStarts = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        window.__interactions.set(entry.interactionId, Math.max(window.__interactions.get(entry.interactionId) ?? 0, entry.duration));
        window.__tapStarts.set(entry.interactionId, Math.min(window.__tapStarts.get(entry.interactionId) ?? Infinity, entry.startTime));
      }
    }).observe({ type: 'event', durationThreshold, buffered: true });
  }, threshold);
}

/**
 * Taps, waits for what the tap shows, and gives the interaction's latency (the threshold when it was shorter).
 * The tap goes to the target's centre as a bare touch, and nothing looks for what it shows until the interaction
 * has been reported: a locator's tap and its waits run queries over the whole page on the page's own (slowed)
 * main thread, which would otherwise be counted in the very interaction they watch.
 */
async function timedTap(page, target, shown, drawn) {
  const before = await page.evaluate(() => Math.max(0, ...window.__interactions.keys()));
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const found = await page
    .waitForFunction((after) => [...window.__interactions].find(([id]) => id > after)?.[1], before, { polling: 100, timeout: 3000 })
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  await shown();
  if (drawn) {
    const start = await page.evaluate((after) => [...window.__tapStarts].find(([id]) => id > after)?.[1], before);
    drawn.push(start === undefined ? NaN : (await page.evaluate(() => window.__pageDrawn)) - start);
  }
  return found ?? threshold;
}

/**
 * From now on notes the first frame in which a page above the current ones has begun to show (its fade started),
 * as `window.__pageDrawn`: with a page built after the tap's own frame, the tap's latency alone would not say
 * when the page comes.
 */
function watchNextPage(page) {
  return page.evaluate(() => {
    window.__pageDrawn = undefined;
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    const start = pages();
    const look = (time) => {
      const top = document.querySelector('ion-nav > .ion-page:last-child');
      if (pages() > start && top && !top.classList.contains('ion-page-invisible')) window.__pageDrawn = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const bench = await startBench();
const browser = await launchChromium();
const tabSwitch = [];
const openProduct = [];
const pageDrawn = [];
try {
  const { context, page } = await phonePage(browser, { token: await demoToken(bench) });
  const activity = apiActivity(page, bench.apiBase);
  await page.goto(bench.appUrl);
  const tab = (name) => page.getByRole('tab', { name });
  const tabBody = (name) => page.getByRole('region', { name, exact: true });
  await tabBody('الرئيسية').waitFor({ timeout: 60_000 });
  await activity.settled();
  await observeInteractions(page);

  for (let run = 0; run < runs; run++) {
    await tab('السلة').tap();
    await tabBody('السلة').waitFor();
    await activity.settled(0);
    tabSwitch.push(await timedTap(page, tab('الرئيسية'), () => tabBody('الرئيسية').waitFor()));
  }

  const tile = tabBody('الرئيسية').getByRole('region', { name: 'جميع المنتجات' }).getByRole('button').first();
  const addToCart = page.getByRole('button', { name: 'إضافة إلى السلة' });
  for (let run = 0; run < runs; run++) {
    await tile.scrollIntoViewIfNeeded();
    await activity.settled(0);
    await watchNextPage(page);
    openProduct.push(await timedTap(page, tile, () => addToCart.waitFor(), pageDrawn));
    await activity.settled(0);
    await page.getByRole('button', { name: 'رجوع' }).last().tap();
    await addToCart.waitFor({ state: 'detached' });
  }
  await context.close();
} finally {
  await browser.close();
  await bench.stop();
}
const shown = (values) => `${ms(median(values))} (taps: ${values.map((value) => (value <= threshold ? `<${threshold}` : Math.round(value))).join(', ')})`;
console.log(`Tap to next paint by Event Timing, CPU ${cpuSlowdown}x slower, 412 x 915, medians of ${runs} taps:`);
console.log(`  tab switch cart -> home: ${shown(tabSwitch)}`);
console.log(`  open a product page from a tile: ${shown(openProduct)}`);
console.log(`    the page's first frame (its fade begins) after the tap: ${ms(median(pageDrawn))} (taps: ${pageDrawn.map((value) => Math.round(value)).join(', ')})`);
