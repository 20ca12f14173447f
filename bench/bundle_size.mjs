// Bundle size of the production build (every emitted JS, CSS and wasm file, raw and gzip, largest first), then
// what a cold start fetches before the first product name shows (the page and its workers): the JS files and the
// wasm, gzip sizes of the built files, medians of several cold loads. Usage: npm run bench:bundle [BENCH_RUNS=5]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { firstNameTime, gzipSize, kb, launchChromium, median, phonePage, recordHomeRequests, runCount, startBench, watchFirstNames } from './lib.mjs';

const runs = runCount(5);
const bench = await startBench();
const browser = await launchChromium();
try {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css|wasm)$/.test(name)) files.push(path);
    }
  };
  walk(join(bench.dist, 'assets'));
  const rows = files
    .map((path) => ({ file: path.slice(bench.dist.length + 1), raw: statSync(path).size, gzip: gzipSize(path) }))
    .sort((a, b) => b.gzip - a.gzip);
  for (const row of rows.slice(0, 15)) console.log(`${kb(row.gzip).padStart(10)} gzip ${kb(row.raw).padStart(11)} raw  ${row.file}`);
  const entry = readFileSync(join(bench.dist, 'index.html'), 'utf8').match(/assets\/index-[^"]+\.js/)?.[0];
  const entryRow = rows.find((row) => row.file === entry);
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`\nentry chunk: ${entryRow ? kb(entryRow.gzip) : '?'} gzip; all assets: ${kb(total)} gzip in ${rows.length} files`);

  const { titles } = await recordHomeRequests(browser, bench);
  const gzipOf = new Map(rows.map((row) => [row.file, row.gzip]));
  const js = [];
  const wasm = [];
  const seen = new Map();
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(browser);
    await watchFirstNames(context, titles);
    await page.goto(bench.appUrl);
    const { at } = await firstNameTime(page);
    // What the page fetched, and what its workers fetched (the database engine runs in one), each file once.
    const listed = (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd + performance.timeOrigin <= until)
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
    const until = at + (await page.evaluate(() => performance.timeOrigin));
    const fromWorkers = await Promise.all(page.workers().map((worker) => worker.evaluate(listed, until).catch(() => [])));
    const fetched = [...new Set([...(await page.evaluate(listed, until)), ...fromWorkers.flat()])];
    const sum = (pattern) => fetched.filter((file) => pattern.test(file)).reduce((bytes, file) => bytes + (gzipOf.get(file) ?? 0), 0);
    js.push(sum(/\.m?js$/));
    wasm.push(sum(/\.wasm$/));
    for (const file of fetched.filter((name) => gzipOf.has(name) && /\.(m?js|wasm)$/.test(name))) seen.set(file, (seen.get(file) ?? 0) + 1);
    await context.close();
  }
  console.log(`\nFetched before the first product name shows (cold start, CPU 4x slower), medians of ${runs} runs:`);
  console.log(`  JS ${kb(median(js))} gzip, wasm ${kb(median(wasm))} gzip`);
  for (const [file, times] of [...seen].sort((a, b) => gzipOf.get(b[0]) - gzipOf.get(a[0]))) {
    console.log(`${kb(gzipOf.get(file)).padStart(10)} gzip  ${file}${times < runs ? ` (in ${times} of ${runs} runs)` : ''}`);
  }
} finally {
  await browser.close();
  await bench.stop();
}
