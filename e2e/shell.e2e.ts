import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './support/fixtures';

/** The overlay functions an automated browser can reach (see automation_bridge.ts). */
interface Bridge {
  zrflOverlays: {
    SnackBarMessage: { show(message: string, state?: number): void; showTimerSnackbar(onEnd: () => void): void };
    showMyBottomSheetFunction(view: string, options: { barrierColor?: string; action?: () => void }): { close(): void };
  };
  seen: string[];
  ended: number;
  sheetClosed: number;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const tabBody = (page: Page, name: string) => page.locator(`section.main-home-tab[aria-label="${name}"]`);
/** Android's back key, as the device bridge delivers it to the page. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const noConnection = (page: Page) => page.getByText('لا يوجد اتصال بالإنترنت');

async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();
}

test('a signed-out tap on the cart tab asks to sign in; closing the sheet leaves the home tab', async ({ page }) => {
  await openShell(page);
  await tab(page, 'السلة').tap();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  // The cart screen never shows while the sheet asks.
  await expect(tabBody(page, 'السلة')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/shell-sign-in-sheet.png' });

  await sheet.getByRole('button', { name: 'إغلاق' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'السلة')).toHaveAttribute('aria-selected', 'false');
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();

  // A second tap asks again, and back closes the sheet before anything else.
  await tab(page, 'السلة').tap();
  await expect(sheet).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('هل أنت متأكد من الخروج من التطبيق')).toHaveCount(0);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
});

test('back goes one tab down, and on the home tab asks before leaving', async ({ page, shop }) => {
  await startSignedIn(page, await shop.demoToken());
  await openShell(page);
  await tab(page, 'الطلبات').tap();
  await expect(tabBody(page, 'الطلبات')).toBeVisible();
  await expect(tab(page, 'الطلبات')).toHaveAttribute('aria-selected', 'true');

  await pressBack(page);
  await expect(tab(page, 'السلة')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, 'السلة')).toBeVisible();
  await expect(tabBody(page, 'الطلبات')).toBeHidden();

  await pressBack(page);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();

  await pressBack(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('هل أنت متأكد من الخروج من التطبيق')).toBeVisible();
  await expect(dialog.getByText('تنبيه')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/shell-exit-dialog.png' });
  // A second back while it is open closes it rather than stacking another.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await pressBack(page);
  await dialog.getByRole('button', { name: 'لا' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();
});

test('offline every tab shows the no-connection screen with the bar still working; back online the tab returns', async ({ page, context, shop }) => {
  await startSignedIn(page, await shop.demoToken());
  await openShell(page);
  await tab(page, 'الطلبات').tap();
  await expect(tabBody(page, 'الطلبات')).toBeVisible();

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(tabBody(page, 'الطلبات')).toBeHidden();
  for (const name of ['الرئيسية', 'السلة', 'الاعدادت']) {
    await tab(page, name).tap();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(noConnection(page)).toBeVisible();
    await expect(tabBody(page, name)).toBeHidden();
  }
  // The animation was fetched while online, so it plays without a connection.
  await expect(page.locator('.no-internet-animation svg')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/shell-offline.png' });

  await context.setOffline(false);
  await expect(noConnection(page)).toHaveCount(0);
  await expect(tab(page, 'الاعدادت')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBody(page, 'الاعدادت')).toBeVisible();
});

test('an unknown address shows the not-found page', async ({ page }) => {
  await page.goto('/no/such/page');
  const texts = page.getByText('Not Found Route', { exact: true });
  await expect(texts).toHaveCount(2);
  await expect(texts.first()).toBeVisible();
  await expect(texts.last()).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('two snack bars in quick succession leave only the second', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => {
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.show('الرسالة الأولى');
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.show('الرسالة الثانية', 3);
  });
  await expect(page.getByRole('status').filter({ hasText: 'الرسالة الثانية' })).toBeVisible();
  await expect(page.getByText('الرسالة الأولى')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/shell-snack.png' });
});

test('the sign-out notice counts down from 5 and its undo stops the action', async ({ page }) => {
  await openShell(page);
  // Records every number the ring shows, in order.
  await page.evaluate(() => {
    const win = window as unknown as Bridge;
    win.seen = [];
    win.ended = 0;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="snack-countdown"]')?.textContent;
      if (text && win.seen[win.seen.length - 1] !== text) win.seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const ended = () => page.evaluate(() => (window as unknown as Bridge).ended);

  await page.evaluate(() => (window as unknown as Bridge).zrflOverlays.SnackBarMessage.showTimerSnackbar(() => (window as unknown as Bridge).ended++));
  const notice = page.getByRole('status').filter({ hasText: 'تسجيل الخروج من الحساب' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/shell-timer-snack.png' });
  await notice.getByRole('button', { name: 'تراجع' }).tap();
  await expect(notice).toHaveCount(0);
  await page.waitForTimeout(5500);
  expect(await ended()).toBe(0);

  await page.evaluate(() => {
    (window as unknown as Bridge).seen = [];
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.showTimerSnackbar(() => (window as unknown as Bridge).ended++);
  });
  await expect.poll(ended, { timeout: 8000 }).toBe(1);
  await expect(notice).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as Bridge).seen);
  expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
});

test('a sheet with a barrier colour and an action runs the action once, however it closes', async ({ page }) => {
  await openShell(page);
  const sheet = page.getByTestId('bottom-sheet');
  /** Opens the sheet; `closeAfterMs` has the code close it in the same turn (0) or a moment later, while it rises. */
  const open = (closeAfterMs?: number) =>
    page.evaluate((after) => {
      const win = window as unknown as Bridge;
      win.sheetClosed = 0;
      const handle = win.zrflOverlays.showMyBottomSheetFunction('محتوى النافذة', {
        barrierColor: 'rgba(120, 120, 120, 0.7)',
        action: () => win.sheetClosed++,
      });
      if (after === 0) handle.close();
      else if (after !== undefined) setTimeout(() => handle.close(), after);
    }, closeAfterMs);
  const byShopper = async (close: () => Promise<unknown>) => {
    await open();
    await expect(sheet.getByText('محتوى النافذة')).toBeVisible();
    // Let it finish rising, as a shopper would.
    await page.waitForTimeout(600);
    await close();
  };
  const closings: Array<{ name: string; run: () => Promise<unknown> }> = [
    {
      name: 'its close button',
      run: () =>
        byShopper(async () => {
          await page.screenshot({ path: '/tmp/shots/shell-barrier-sheet.png' });
          await sheet.getByRole('button', { name: 'إغلاق' }).tap();
        }),
    },
    { name: 'a tap outside', run: () => byShopper(() => page.touchscreen.tap(206, 120)) },
    { name: 'the back key', run: () => byShopper(() => pressBack(page)) },
    { name: 'code, in the turn it opens', run: () => open(0) },
    { name: 'code, while it still rises', run: () => open(2) },
  ];
  for (const closing of closings) {
    await closing.run();
    await expect(sheet, closing.name).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(sheet, closing.name).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Bridge).sheetClosed), closing.name).toBe(1);
  }
  // The shell is left as it was: no exit question, home tab shown.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(tabBody(page, 'الرئيسية')).toBeVisible();
});

test('product tiles fill the cells of a product grid', async ({ page }) => {
  await openShell(page);
  const cell = tabBody(page, 'الرئيسية').locator('.product-grid-cell').first();
  await cell.scrollIntoViewIfNeeded();
  const tile = cell.getByRole('button');
  await expect(tile).toBeVisible();
  const cellBox = await cell.boundingBox();
  const tileBox = await tile.boundingBox();
  expect(cellBox).not.toBeNull();
  // The cell keeps only a thin margin above and below its tile.
  expect(tileBox?.height ?? 0).toBeGreaterThan((cellBox?.height ?? 0) * 0.9);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/shell-product-grid.png' });
});
