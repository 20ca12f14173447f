// Tap latencies by Event Timing (from the tap to the next paint, the longest event of the interaction), CPU 4x
// slower, 412 x 915, medians of several taps:
//   the tab switch cart -> home, for a signed-in shopper;
//   opening a product page from a tile of the home page's grid.
// Usage: npm run bench:taps [BENCH_RUNS=7]
import { apiActivity, cpuSlowdown, demoToken, launchChromium, median, ms, phonePage, runCount, startBench } from './lib.mjs';

const runs = runCount(7);
// Event Timing reports nothing shorter than this.
const threshold = 16;

function observeInteractions(page) {
  return page.evaluate((durationThreshold) => {
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        window.__interactions.set(entry.interactionId, Math.max(window.__interactions.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold, buffered: true });
  }, threshold);
}

/** Taps, waits for what the tap shows, and gives the interaction's latency (the threshold when it was shorter). */
async function timedTap(page, target, shown) {
  const before = await page.evaluate(() => Math.max(0, ...window.__interactions.keys()));
  await target.tap();
  await shown();
  const found = await page
    .waitForFunction((after) => [...window.__interactions].find(([id]) => id > after)?.[1], before, { polling: 100, timeout: 3000 })
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  return found ?? threshold;
}

const bench = await startBench();
const browser = await launchChromium();
const tabSwitch = [];
const openProduct = [];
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
    openProduct.push(await timedTap(page, tile, () => addToCart.waitFor()));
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
