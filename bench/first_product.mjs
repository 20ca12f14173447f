// Time to the first product name on screen, cold (empty cache) and warm (the same page loaded again), for the
// app and for bench/bare.html, a page with no framework that makes the same home requests to the same server and
// draws the same names and pictures. Both are measured side by side in one run, alternating, and the figure is
// the ratio of their medians. Usage: npm run bench:first-product [BENCH_RUNS=7]
import { cpuSlowdown, firstNameTime, launchChromium, median, ms, phonePage, recordHomeRequests, pageActivity, runCount, startBench, watchFirstNames } from './lib.mjs';

const runs = runCount(7);
const bench = await startBench();
const browser = await launchChromium();
try {
  const { requests, titles } = await recordHomeRequests(browser, bench);
  if (titles.length === 0) throw new Error('the home page answered with no product');
  const times = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] } };
  const measure = async (which) => {
    const { context, page } = await phonePage(browser);
    await watchFirstNames(context, titles);
    if (which === 'bare') await context.addInitScript((list) => (window.benchRequests = list), requests);
    const url = which === 'app' ? bench.appUrl : bench.bareUrl;
    const activity = pageActivity(page);
    for (const state of ['cold', 'warm']) {
      await page.goto(url);
      times[which][state].push((await firstNameTime(page)).at);
      // Let the page finish its start before the warm load, as a shopper's second visit would find it: its API
      // requests and the files it fetches once it is idle.
      await activity.settled();
    }
    await context.close();
  };
  for (let run = 0; run < runs; run++) {
    for (const which of run % 2 ? ['bare', 'app'] : ['app', 'bare']) await measure(which);
  }
  console.log(`Time to the first product name, CPU ${cpuSlowdown}x slower, 412 x 915, medians of ${runs} runs (${requests.length} home requests)`);
  for (const state of ['cold', 'warm']) {
    const app = median(times.app[state]);
    const bare = median(times.bare[state]);
    console.log(`  ${state}: app ${ms(app)}, bare page ${ms(bare)}, ratio ${(app / bare).toFixed(1)}x`);
  }
} finally {
  await browser.close();
  await bench.stop();
}
