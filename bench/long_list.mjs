// The home page's grid of all products loaded page by page up to 2,000 products, scrolled as a fling does (from
// where the page is, away from the end and then to it, so the load-more trigger re-arms for every page), CPU 4x
// slower, 412 x 915.
//   long-tasks: long tasks (> 50 ms) seen while the pages load: how many, the longest, their time over 50 ms
//   memory:     with all products loaded, elements in the document, DOM nodes and the JS heap (before and after a GC)
// Usage: npm run bench:long-tasks | npm run bench:memory [BENCH_RUNS=3] [BENCH_PRODUCTS=2000]
import { apiActivity, cpuSlowdown, launchChromium, median, ms, phonePage, runCount, startBench } from './lib.mjs';

const measure = process.argv[2];
if (measure !== 'long-tasks' && measure !== 'memory') throw new Error('say what to measure: long-tasks or memory');
const runs = runCount(3);
const products = Number(process.env.BENCH_PRODUCTS ?? 2000);

/**
 * One fling to the end of the home tab, as a finger's flick moves the page: from where it is, quickly at first and
 * slowing down, never faster than a phone's fastest fling (8,000 px/s), each frame where the fling has got to by
 * then. Its first frames leave the end (so the load-more trigger re-arms), its last one reaches it. Already at the
 * end (a page that did not come), it starts from half a screen above.
 */
async function fling() {
  const content =
    document.querySelector('section[aria-label="الرئيسية"] ion-content') ?? document.querySelector('ion-content.home-page') ?? document.querySelector('ion-content');
  const element = content ? await content.getScrollElement() : document.scrollingElement;
  const fastest = 8; // px per ms
  const end = () => element.scrollHeight - element.clientHeight;
  const from = Math.min(element.scrollTop, Math.max(end() - element.clientHeight / 2, 0));
  // The end is read once before and once at the last frame: reading it on every frame would lay the page out early.
  const distance = end() - from;
  // Slowing evenly to a stop at the end: starting at the fastest speed, it takes twice as long as at that speed.
  const duration = Math.max((2 * distance) / fastest, 1);
  const started = performance.now();
  for (;;) {
    const t = Math.min((performance.now() - started) / duration, 1);
    element.scrollTop = t < 1 ? from + distance * (1 - (1 - t) ** 2) : end();
    await new Promise((frame) => requestAnimationFrame(frame));
    if (t === 1) return;
  }
}

async function oneRun(browser, bench) {
  const { context, page, cdp } = await phonePage(browser);
  let lastPage = Infinity;
  const loaded = new Set();
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('/user/product/index-paginate') || response.request().method() === 'OPTIONS') return;
    response.json().then(
      (json) => {
        const answer = json?.response;
        if (!answer?.current_page) return;
        loaded.add(answer.current_page);
        lastPage = answer.last_page;
      },
      () => undefined,
    );
  });
  const activity = apiActivity(page, bench.apiBase);
  await page.goto(bench.appUrl);
  await page.waitForFunction(() => document.querySelector('.product-grid-cell, .product-tile'), undefined, { polling: 250, timeout: 60_000 });
  await activity.settled();
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
  });
  const started = Date.now();
  let stuck = 0;
  while (loaded.size < lastPage && stuck < 3) {
    const before = loaded.size;
    await page.evaluate(fling);
    const deadline = Date.now() + 15_000;
    while (loaded.size === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    stuck = loaded.size === before ? stuck + 1 : 0;
  }
  await activity.settled(0);
  const seconds = (Date.now() - started) / 1000;
  const result = { pages: loaded.size, lastPage, seconds };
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
