// Start-up and long-grid scrolling of the built app against the bundled server, in Chromium with the CPU slowed
// four times (about a mid-range phone). Prints: time to the first product tile, JS heap after scrolling the
// all-products grid through N pages, product tiles in the DOM at the end (virtualization keeps this flat),
// and long tasks (> 50 ms) seen while scrolling.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../scripts/static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const pages = Number(process.env.BENCH_PAGES ?? 6);
const serverPort = 23800;
const appPort = 23801;
const dir = join(root, '.e2e', 'bench');
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
const serverUrl = `http://127.0.0.1:${serverPort}`;

const shop = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
  cwd: root,
  env: { ...process.env, PORT: String(serverPort), SHOP_DB_FILE: join(dir, 'shop.db'), OUTBOX_DIR: join(dir, 'outbox') },
  stdio: 'ignore',
  detached: true,
});
const stopShop = () => {
  try {
    process.kill(-shop.pid, 'SIGTERM');
  } catch {
    // gone already
  }
};

try {
  await build({
    root,
    logLevel: 'error',
    define: {
      'import.meta.env.VITE_API_BASE_URL': JSON.stringify(`${serverUrl}/api/`),
      'import.meta.env.VITE_SITE_ROOT': JSON.stringify(`${serverUrl}/`),
    },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  });
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(serverUrl);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const app = await serveStatic(join(dir, 'dist'), appPort);
  const browser = await chromium.launch({
    // Debian's Chromium: the CHROME_PATH setting, else the one on PATH.
    executablePath: process.env.CHROME_PATH ?? spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'ar' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const started = Date.now();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('.product-tile').first().waitFor({ timeout: 60_000 });
  const firstTile = Date.now() - started;

  await page.evaluate(() => {
    window.__longTasks = 0;
    new PerformanceObserver((list) => (window.__longTasks += list.getEntries().length)).observe({ type: 'longtask', buffered: false });
  });
  const scroller = async () =>
    page.evaluate(async () => {
      const content = document.querySelector('ion-content.home-page');
      const element = content ? await content.getScrollElement() : document.scrollingElement;
      element.scrollTop = element.scrollHeight;
    });
  for (let i = 0; i < pages; i++) {
    await scroller();
    await page.waitForTimeout(1200);
  }
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  const tiles = await page.locator('.product-tile').count();
  const longTasks = await page.evaluate(() => window.__longTasks);
  console.log(`first product tile: ${firstTile} ms (CPU x4 slower)`);
  console.log(`after ${pages} scrolls to the end: JS heap ${(heap / 1048576).toFixed(1)} MB, product tiles in the DOM ${tiles}, long tasks ${longTasks}`);
  await browser.close();
  await app.close();
} finally {
  stopShop();
}
