// Lighthouse mobile performance of the home page served as the start command serves it: Lighthouse 12 in
// Debian's Chromium at 412 x 915 with its standard mobile conditions, slow 4G and the CPU 4x slower. By default
// these are simulated from a run on loopback, as Lighthouse does and as the figures of the speed work were taken;
// BENCH_LH_THROTTLING=devtools applies them to the browser instead (the CPU through Emulation.setCPUThrottlingRate),
// which scores far lower. A fresh browser per run, so every run starts with an empty cache; the shopper is a
// returning one (the onboarding page was seen). BENCH_LH_REPORTS=dir keeps each run's report (JSON and HTML) there
// to read its opportunities and diagnostics. Usage: npm run bench:lighthouse [BENCH_RUNS=5]
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromiumOrFail, cpuSlowdown, freePort, median, ms, phone, runCount, startBench } from './lib.mjs';

const runs = runCount(5);
const reports = process.env.BENCH_LH_REPORTS;
if (reports) mkdirSync(reports, { recursive: true });
// BENCH_LH_ARTIFACTS=dir keeps what each run gathered (its trace among them) in dir/run-n, to look into its tasks.
const artifacts = process.env.BENCH_LH_ARTIFACTS;
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, ...phone, deviceScaleFactor: 1, disabled: false },
    throttlingMethod: process.env.BENCH_LH_THROTTLING ?? 'simulate',
    throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: cpuSlowdown },
    // The storage was set up for a returning shopper just before; the browser is new, so its cache is empty.
    disableStorageReset: true,
  },
};

/**
 * A new browser with an empty profile that Lighthouse can reach on `port`, in which the onboarding page has been
 * seen (marked from a page of the same origin that loads none of the app).
 */
async function browserFor(bench, port) {
  const profile = mkdtempSync(join(tmpdir(), 'zrfl-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumOrFail(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await context.newPage();
  await page.goto(bench.bareUrl);
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.showSplash', 'true'));
  await page.close();
  return {
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const bench = await startBench();
const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const port = await freePort();
    const browser = await browserFor(bench, port);
    try {
      const kept = artifacts ? join(artifacts, `run-${run + 1}`) : undefined;
      const result = await lighthouse(bench.appUrl, { port, output: reports ? ['json', 'html'] : 'json', logLevel: 'error', ...(kept ? { gatherMode: kept, auditMode: kept } : {}) }, config);
      const { categories, audits } = result.lhr;
      const value = (id) => audits[id]?.numericValue;
      results.push({
        score: (categories.performance.score ?? NaN) * 100,
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        fcp: value('first-contentful-paint'),
        si: value('speed-index'),
        cls: value('cumulative-layout-shift'),
      });
      if (reports) {
        const [json, html] = result.report;
        writeFileSync(join(reports, `run-${run + 1}.json`), json);
        writeFileSync(join(reports, `run-${run + 1}.html`), html);
      }
      if (result.lhr.runtimeError) console.error(`run ${run + 1}: ${result.lhr.runtimeError.message}`);
    } finally {
      await browser.close();
    }
  }
} finally {
  await bench.stop();
}
const of = (key) => median(results.map((result) => result[key]));
console.log(`Lighthouse mobile performance, home page, medians of ${runs} runs (slow 4G, CPU ${cpuSlowdown}x slower, ${config.settings.throttlingMethod}, 412 x 915):`);
console.log(`  score ${Math.round(of('score'))} (runs: ${results.map((result) => Math.round(result.score)).join(', ')})`);
console.log(`  LCP ${ms(of('lcp'))}, TBT ${ms(of('tbt'))}, FCP ${ms(of('fcp'))}, Speed Index ${ms(of('si'))}, CLS ${of('cls').toFixed(3)}`);
