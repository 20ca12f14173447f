// What every speed benchmark shares: the bundled shop server started as the start command starts it (its own
// process, here on a temporary database), the app built for it and served by the start command's static server,
// and phone-sized Chromium pages (412 x 915) with the CPU slowed four times, the usual stand-in for a mid-range
// Android phone. Benchmarks are not tests: they print figures and assert nothing.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, installCommand } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

export const root = resolve(import.meta.dirname, '..');
export const phone = { width: 412, height: 915 };
export const cpuSlowdown = 4;

/** How many runs a figure is the median of: BENCH_RUNS, else the benchmark's own default. */
export function runCount(fallback) {
  const asked = Number(process.env.BENCH_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : fallback;
}

export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
export const gzipSize = (path) => gzipSync(readFileSync(path)).length;

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitUntilAnswering(url, child) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`the shop server stopped at start (${child.exitCode ?? child.signalCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the shop server did not start');
}

/** The shop server as `npm start` runs it, in its own process group so that stopping reaches it. */
async function startShopProcess(env, url) {
  const child = spawn('npm', ['--prefix', 'server', 'start', '--silent'], { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  await waitUntilAnswering(url, child);
  const exited = () => child.exitCode !== null || child.signalCode !== null;
  return {
    stop: () =>
      new Promise((done) => {
        if (exited()) return done();
        child.once('exit', () => done());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          done();
        }
      }),
  };
}

/**
 * Copies the seeded products (with their prices and pictures) until the shop holds `total`, so that the home
 * grid has that many to page through. Columns are read from the database, so the copy follows the schema.
 */
function addProducts(dbFile, total) {
  const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3');
  const db = new Database(dbFile);
  try {
    const columns = (table) => db.prepare(`PRAGMA table_info("${table}")`).all();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'product\\_%' ESCAPE '\\'").all().map((row) => row.name);
    // Tables of a product's own parts (prices, pictures), with the column that names the product.
    const parts = tables.flatMap((table) => {
      const key = db.prepare(`PRAGMA foreign_key_list("${table}")`).all().find((fk) => fk.table === 'products');
      if (!key) return [];
      // A lone INTEGER PRIMARY KEY is the row id, which SQLite numbers anew.
      const all = columns(table);
      const keys = all.filter((c) => c.pk);
      const rowId = keys.length === 1 && keys[0].type.toUpperCase() === 'INTEGER' ? keys[0].name : null;
      return [{ table, key: key.from, columns: all.map((c) => c.name).filter((name) => name !== rowId) }];
    });
    const productColumns = columns('products').map((c) => c.name).filter((name) => name !== 'id');
    const originals = db.prepare('SELECT * FROM products ORDER BY id').all();
    const have = originals.length;
    const insertProduct = db.prepare(`INSERT INTO products (${productColumns.join(', ')}) VALUES (${productColumns.map((c) => `@${c}`).join(', ')})`);
    const partRows = parts.map((part) => ({
      ...part,
      select: db.prepare(`SELECT * FROM "${part.table}" WHERE "${part.key}" = ?`),
      insert: db.prepare(`INSERT INTO "${part.table}" (${part.columns.join(', ')}) VALUES (${part.columns.map((c) => `@${c}`).join(', ')})`),
    }));
    db.transaction(() => {
      for (let n = have; n < total; n++) {
        const source = originals[n % have];
        const { lastInsertRowid } = insertProduct.run({ ...source, code: `${source.code}-${n}`, title: `${source.title} ${n}` });
        for (const part of partRows) {
          for (const row of part.select.all(source.id)) part.insert.run({ ...row, [part.key]: lastInsertRowid });
        }
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Starts the shop (with `products` in all, when given) on a temporary database, builds the app for it as the start
 * command does and serves the build (with bench/bare.html beside it) by the start command's static server.
 */
export async function startBench({ products } = {}) {
  const dir = join(root, '.e2e', `bench-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'outbox'), { recursive: true });
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const env = { PORT: String(serverPort), HOST: '127.0.0.1', SHOP_DB_FILE: join(dir, 'shop.db'), OUTBOX_DIR: join(dir, 'outbox'), PUBLIC_BASE_URL: serverUrl };
  let shop = await startShopProcess(env, serverUrl);
  const dist = join(dir, 'dist');
  let app;
  try {
    if (products) {
      await shop.stop();
      addProducts(env.SHOP_DB_FILE, products);
      shop = await startShopProcess(env, serverUrl);
    }
    const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `${serverUrl}/api/`, VITE_SITE_ROOT: `${serverUrl}/` },
    });
    if (built.status !== 0) throw new Error('the app did not build');
    copyFileSync(join(import.meta.dirname, 'bare.html'), join(dist, 'bare.html'));
    app = await serveStatic(dist, appPort);
  } catch (error) {
    await shop.stop();
    throw error;
  }
  return {
    serverUrl,
    apiBase: `${serverUrl}/api/`,
    appUrl: `http://127.0.0.1:${appPort}/`,
    bareUrl: `http://127.0.0.1:${appPort}/bare.html`,
    dist,
    async stop() {
      await app.close();
      await shop.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs the seeded demo shopper in through the API, as the app's sign-in form does, and returns the token. */
export async function demoToken(bench) {
  // The server's own record of the demo shopper and of the secret it expects.
  const printed = spawnSync('npx', ['tsx', '--eval', "import('./src/app.ts').then((m) => console.log(JSON.stringify({ demo: m.DEMO_SHOPPER, secret: m.optionsFromEnv().apiSecret })))"], {
    cwd: join(root, 'server'),
    encoding: 'utf8',
  });
  const { demo, secret } = JSON.parse(printed.stdout.trim().split('\n').pop());
  const answer = await fetch(`${bench.apiBase}auth/login`, {
    method: 'POST',
    headers: { 'password-api': secret, 'auth-token': 'none', 'content-type': 'application/json' },
    body: JSON.stringify({ username: demo.phone, password: demo.password }),
  });
  const token = (await answer.json())?.response?.token;
  if (typeof token !== 'string') throw new Error('the demo shopper could not sign in');
  return token;
}

export function chromiumOrFail() {
  const path = findChromium();
  if (!path) throw new Error(`No Chromium found: install it with \`${installCommand}\`, or set CHROME_PATH`);
  return path;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumOrFail(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh phone-sized context (empty cache) with one page whose CPU runs four times slower. The shopper is a
 * returning one (the onboarding page was seen), signed in when a token is given.
 */
export async function phonePage(browser, { token } = {}) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'ar' });
  await context.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.showSplash', 'true');
    if (value) window.localStorage.setItem('capacitor-storage_token', value);
  }, token ?? null);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Every product record (title, cover, code) in a JSON answer, however deep. */
export function productsIn(value, found = []) {
  if (Array.isArray(value)) for (const item of value) productsIn(item, found);
  else if (value && typeof value === 'object') {
    if (typeof value.title === 'string' && typeof value.cover === 'string' && 'code' in value) found.push(value);
    else for (const item of Object.values(value)) productsIn(item, found);
  }
  return found;
}

/**
 * A page script that notes when a product name first shows: a text node holding one of the names, in the
 * viewport, not hidden and not fully transparent. New text is found by a mutation observer; only those
 * candidates are looked at on each frame, so the watch itself costs the page little.
 *
 * A name that fades in is on screen from the moment its fade starts: opacity animations run on the compositor,
 * and while the page's own thread is busy it learns of their start only later (by a second or more with the
 * CPU slowed), all the while reading the opacity as 0. Such a name counts from its animation's start time (as
 * the compositor began it), one frame on, once that start is known.
 *
 * The time is handed to the bench through a binding (see `watchFirstNames`): asking the page for it would run
 * the bench's own scripts on the page's slowed thread while it starts (Playwright's first query compiles its
 * page-side helper there, about 150 ms with the CPU slowed 4x), which a shopper's phone does not pay.
 */
export function watchFirstName(titles) {
  const names = new Set(titles);
  const candidates = new Set();
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (names.has(node.data.trim())) candidates.add(node);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) if (names.has(text.data.trim())) candidates.add(text);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      else for (const node of record.addedNodes) note(node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const frame = 1000 / 60;
  // Opacity animations of the text's box and its parents.
  const fadesOf = (element) => {
    const fades = [];
    for (let node = element; node; node = node.parentElement) {
      for (const animation of node.getAnimations()) if (animation.effect?.target === node && !animation.effect.pseudoElement) fades.push(animation);
    }
    return fades;
  };
  // Texts seen fully transparent while a fade of theirs had not started yet, as far as this thread knew.
  const waiting = new Set();
  const inView = (element) => {
    if (!element?.isConnected || !element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  /** When the text showed (now, or when its fade began), or null while it does not show. */
  const shownAt = (text) => {
    const element = text.parentElement;
    if (!inView(element)) return null;
    if (!element.checkVisibility({ opacityProperty: true })) {
      if (fadesOf(element).some((animation) => animation.pending)) waiting.add(text);
      return null;
    }
    const now = performance.now();
    if (!waiting.has(text)) return now;
    const starts = fadesOf(element)
      .filter((animation) => animation.startTime !== null)
      .map((animation) => Number(animation.startTime) + (animation.effect.getComputedTiming().delay ?? 0) + frame);
    return starts.length > 0 ? Math.min(now, Math.max(...starts)) : now;
  };
  const look = () => {
    let first = null;
    for (const text of candidates) {
      const at = shownAt(text);
      if (at !== null && (first === null || at < first.at)) first = { name: text.data.trim(), at };
    }
    if (first) {
      window.__firstName = first;
      window.__benchFirstName?.(first);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const firstNames = new WeakMap();

/** Watches the pages of a context for the first product name of each load (one of `titles`), for `firstNameTime`. */
export async function watchFirstNames(context, titles) {
  await context.exposeBinding('__benchFirstName', ({ page }, first) => {
    const reports = firstNames.get(page) ?? { shown: [], waiting: [] };
    firstNames.set(page, reports);
    const waiter = reports.waiting.shift();
    if (waiter) waiter(first);
    else reports.shown.push(first);
  });
  await context.addInitScript(watchFirstName, titles);
}

/** Waits for the first product name of the page's load and gives its time (ms since the navigation started). */
export function firstNameTime(page, timeout = 60_000) {
  const reports = firstNames.get(page) ?? { shown: [], waiting: [] };
  firstNames.set(page, reports);
  if (reports.shown.length > 0) return Promise.resolve(reports.shown.shift());
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no product name showed')), timeout);
    reports.waiting.push((first) => {
      clearTimeout(timer);
      resolve(first);
    });
  });
}

/**
 * Follows the page's API requests; `settled(n)` waits until n of them have been answered in all and none has been
 * open for a second. (A quiet network alone says little at start: with the CPU slowed the app can take longer
 * than that to make its first request.)
 */
export function apiActivity(page, apiBase) {
  const open = new Set();
  let answered = 0;
  let changed = Date.now();
  const mine = (request) => request.url().startsWith(apiBase);
  page.on('request', (request) => {
    if (!mine(request)) return;
    open.add(request);
    changed = Date.now();
  });
  const done = (request) => {
    if (!open.delete(request)) return;
    answered += 1;
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled(atLeast = 1, timeout = 60_000) {
      const deadline = Date.now() + timeout;
      while (!(answered >= atLeast && open.size === 0 && Date.now() - changed >= 1000)) {
        if (Date.now() > deadline) throw new Error('the app kept asking the server');
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/**
 * Follows all the page's requests (its own files as well as the API's): the page has finished its start (its
 * chunks fetched when idle included) once `settled()` resolves.
 */
export const pageActivity = (page) => apiActivity(page, '');

/**
 * Opens the app once and notes the API requests its home page makes while it loads (method, address, the
 * headers the app sets, body), and every product name they answer with.
 */
export async function recordHomeRequests(browser, bench) {
  const { context, page } = await phonePage(browser);
  const requests = [];
  const titles = new Set();
  const answers = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(bench.apiBase) || request.method() === 'OPTIONS') return;
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => ['password-api', 'auth-token', 'accept', 'content-type'].includes(name)));
    requests.push({ method: request.method(), url: request.url(), headers, body: request.postData() ?? undefined });
  });
  page.on('response', (response) => {
    if (!response.url().startsWith(bench.apiBase) || response.request().method() === 'OPTIONS') return;
    answers.push(
      response.json().then(
        (json) => productsIn(json).forEach((product) => titles.add(product.title)),
        () => undefined,
      ),
    );
  });
  const activity = apiActivity(page, bench.apiBase);
  await page.goto(bench.appUrl);
  await activity.settled();
  await Promise.all(answers);
  await context.close();
  return { requests, titles: [...titles] };
}
