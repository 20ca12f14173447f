import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { join } from 'node:path';
import { tab, tabBody } from './pages/shell';

export interface LaunchOptions {
  /** Signs the shopper in, as a returning shopper with a kept token would be. */
  token?: string;
  /** A first start: the onboarding page has not been seen. */
  firstStart?: boolean;
  path?: string;
}

/** Opens the app without waiting for anything (start-up tests look at what comes first). */
export async function launchShop(page: Page, options: LaunchOptions = {}): Promise<void> {
  const { token, firstStart = false, path = '/' } = options;
  if (token) {
    await page.addInitScript((value) => window.localStorage.setItem('capacitor-storage_token', value), token);
  }
  if (!firstStart) await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.showSplash', 'true'));
  await page.goto(path);
}

/** Opens the app as a returning shopper and waits for the shell on its home tab. */
export async function openShop(page: Page, options: Omit<LaunchOptions, 'path' | 'firstStart'> = {}): Promise<void> {
  await launchShop(page, options);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();
}

/** Every console warning and error from now on, Ionic's own and uncaught ones included. */
export function consoleFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') faults.push(message.text());
  });
  page.on('pageerror', (error) => faults.push(error.message));
  return faults;
}

/** Every console line the page writes from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits until nothing on screen is still moving: no finite animation or transition runs (spinners,
 * shimmers and other endless ones are left out), checked on a few frames in a row.
 */
export async function settled(page: Page): Promise<void> {
  const moving = await page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const giveUp = performance.now() + 20_000;
        let still = 0;
        const look = () => {
          const running = document.getAnimations().filter((animation) => {
            if (animation.playState !== 'running' && !animation.pending) return false;
            const end = animation.effect?.getComputedTiming().endTime;
            return typeof end === 'number' && Number.isFinite(end);
          });
          still = running.length ? 0 : still + 1;
          if (still >= 3) done([]);
          else if (performance.now() > giveUp) done(running.map((animation) => animation.id || animation.constructor.name));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  expect(moving, 'the screen keeps moving').toEqual([]);
}

/** Keeps a picture of the settled screen when SHOTS_DIR is set (for looking at the layout by eye). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await settled(page);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** `shot` at the tests' phone size and again at a small phone's (360 x 740). */
export async function shotsAtTwoSizes(page: Page, name: string): Promise<void> {
  await shot(page, name);
  if (!process.env.SHOTS_DIR) return;
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, `${name}-360`);
  if (size) await page.setViewportSize(size);
}

/** The app's test handle for opening a named page; only an automated browser has it. */
interface PagesBridge {
  zrflPages: { open(name: string): Promise<boolean> };
}

/** Opens a page that takes no arguments by its name, as the screen that links to it would. */
export async function openPageByName(page: Page, name: string): Promise<void> {
  // While a page is still fading in, a second opening is dropped as a double tap would be (the answer is false,
  // once that page has settled): a finger would tap again, so ask again.
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await page.evaluate((pageName) => (window as unknown as PagesBridge).zrflPages.open(pageName), name)) return;
  }
  throw new Error(`the page "${name}" did not open`);
}
