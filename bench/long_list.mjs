// The home page's grid of all products loaded page by page up to 2,000 products, scrolled as a fling does (from
// where the page is, away from the end and then to it, so the load-more trigger re-arms for every page), CPU 4x
// slower, 412 x 915.
//   long-tasks: long tasks (> 50 ms) seen while the pages load: how many, the longest, their time over 50 ms
//   memory:     with all products loaded, elements in the document, DOM nodes and the JS heap (before and after a GC)
// Usage: npm run bench:long-tasks | npm run bench:memory [BENCH_RUNS=3] [BENCH_PRODUCTS=2000]
import { flingThroughPages, watchPages } from './fling.mjs';
import { apiActivity, cpuSlowdown, launchChromium, median, ms, phonePage, runCount, startBench } from './lib.mjs';

const measure = process.argv[2];
if (measure !== 'long-tasks' && measure !== 'memory') throw new Error('say what to measure: long-tasks or memory');
const runs = runCount(3);
const products = Number(process.env.BENCH_PRODUCTS ?? 2000);

async function oneRun(browser, bench) {
  const { context, page, cdp } = await phonePage(browser);
  const pages = watchPages(page);
  const activity = apiActivity(page, bench.apiBase);
  await page.goto(bench.appUrl);
  await page.waitForFunction(() => document.querySelector('.product-grid-cell, .product-tile'), undefined, { polling: 250, timeout: 60_000 });
  await activity.settled();
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await flingThroughPages(page, pages);
  await activity.settled(0);
  const seconds = (Date.now() - started) / 1000;
  const result = { pages: pages.loaded.size, lastPage: pages.last, seconds };
  if (measure === 'long-tasks') {
    const tasks = await page.evaluate(() => window.__longTasks);
    Object.assign(result, { count: tasks.length, longest: Math.max(0, ...tasks), over: tasks.reduce((sum, duration) => sum + duration - 50, 0) });
  } else {
    const { usedSize: heapBefore } = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    Object.assign(result, { heapBefore, heap: usedSize, nodes, elements });
  }
  await context.close();
  return result;
}

const bench = await startBench({ products });
const browser = await launchChromium();
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const result = await oneRun(browser, bench);
    results.push(result);
    console.log(`run ${run + 1}: ${result.pages} of ${result.lastPage} pages in ${result.seconds.toFixed(0)} s`);
  }
} finally {
  await browser.close();
  await bench.stop();
}
const of = (key) => median(results.map((result) => result[key]));
console.log(`Home grid loaded page by page to ${products} products (CPU ${cpuSlowdown}x slower, 412 x 915), medians of ${runs} runs:`);
if (measure === 'long-tasks') {
  console.log(`  long tasks: ${of('count')}, longest ${ms(of('longest'))}, ${ms(of('over'))} over 50 ms in all`);
} else {
  const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
  console.log(`  elements in the document ${of('elements')}, DOM nodes ${of('nodes')}, JS heap ${mb(of('heapBefore'))} (${mb(of('heap'))} after a GC)`);
}
