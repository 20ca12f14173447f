import { demoToken, expect, test } from './support/fixtures';
import { HomePage } from './support/pages/home_page';
import { Shell } from './support/pages/shell';
import { launchShop, openShop, settled, shot, shotsAtTwoSizes } from './support/screen';

/** The overlay functions an automated browser can reach (see automation_bridge.ts). */
interface Bridge {
  zrflOverlays: {
    SnackBarMessage: { show(message: string, state?: number): void; showTimerSnackbar(onEnd: () => void): void };
    showMyBottomSheetFunction(view: string, options: { barrierColor?: string; action?: () => void }): { close(): void };
  };
  seen: string[];
  ended: number;
  undone: number;
  sheetClosed: number;
}

test('a signed-out tap on the cart tab asks to sign in; closing the sheet leaves the home tab', async ({ page }) => {
  await openShop(page);
  const shell = new Shell(page);
  await shell.openTab('السلة');
  const sheet = shell.sheet;
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  // The cart screen never shows while the sheet asks.
  await expect(shell.body('السلة')).toHaveCount(0);
  await shot(page, 'shell-sign-in-sheet');

  await sheet.getByRole('button', { name: 'إغلاق' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.tab('السلة')).toHaveAttribute('aria-selected', 'false');
  await expect(shell.body('الرئيسية')).toBeVisible();

  // A second tap asks again, and back closes the sheet before anything else.
  await shell.openTab('السلة');
  await expect(sheet).toBeVisible();
  await shell.pressBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('هل أنت متأكد من الخروج من التطبيق')).toHaveCount(0);
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
});

test("the exit question works without Ionic's dialog code: a plain dialog with the same texts, closed by its button or the back key", async ({ page }) => {
  // The dialog code (fetched when idle after the first screen) never arrives.
  await page.route(/\/assets\/ion_alert_view-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openShop(page);
  // The shopper has the first products in front of them (Ionic's back-key watch starts a moment after start).
  await expect(new HomePage(page).allProducts.locator('.product-tile').first()).toBeVisible();
  const shell = new Shell(page);
  await shell.pressBack();
  const dialog = shell.exitDialog;
  await expect(dialog.getByText('هل أنت متأكد من الخروج من التطبيق')).toBeVisible();
  await expect(dialog.getByText('تنبيه')).toBeVisible();
  await shotsAtTwoSizes(page, 'shell-exit-dialog-plain');
  await shell.pressBack();
  await expect(dialog).toHaveCount(0);
  await shell.pressBack();
  await dialog.getByRole('button', { name: 'لا' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(shell.body('الرئيسية')).toBeVisible();
});

test('back goes one tab down, and on the home tab asks before leaving', async ({ page, shop }) => {
  await openShop(page, { token: await demoToken(shop) });
  const shell = new Shell(page);
  await shell.openTab('الطلبات');
  await shell.expectOn('الطلبات');

  await shell.pressBack();
  await shell.expectOn('السلة');
  await shell.expectHidden('الطلبات');

  await shell.pressBack();
  await shell.expectOn('الرئيسية');

  await shell.pressBack();
  const dialog = shell.exitDialog;
  await expect(dialog.getByText('هل أنت متأكد من الخروج من التطبيق')).toBeVisible();
  await expect(dialog.getByText('تنبيه')).toBeVisible();
  await shot(page, 'shell-exit-dialog');
  // A second back while it is open closes it rather than stacking another.
  await shell.pressBack();
  await expect(dialog).toHaveCount(0);
  await shell.pressBack();
  await dialog.getByRole('button', { name: 'لا' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(shell.body('الرئيسية')).toBeVisible();
});

test('offline every tab shows the no-connection screen with the bar still working; back online the tab returns', async ({ page, context, shop }) => {
  await openShop(page, { token: await demoToken(shop) });
  const shell = new Shell(page);
  await shell.openTab('الطلبات');
  await expect(shell.body('الطلبات')).toBeVisible();

  await context.setOffline(true);
  await expect(shell.noConnection).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await shell.expectHidden('الطلبات');
  for (const name of ['الرئيسية', 'السلة', 'الإعدادات'] as const) {
    await shell.openTab(name);
    await expect(shell.tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(shell.noConnection).toBeVisible();
    await shell.expectHidden(name);
  }
  // The animation was fetched while online, so it plays without a connection.
  await expect(page.locator('.no-internet-animation svg')).toBeVisible();
  await shot(page, 'shell-offline');

  await context.setOffline(false);
  await expect(shell.noConnection).toHaveCount(0);
  await shell.expectOn('الإعدادات');
});

test('an unknown address shows the not-found page', async ({ page }) => {
  await launchShop(page, { path: '/no/such/page' });
  const texts = page.getByText('Not Found Route', { exact: true });
  await expect(texts).toHaveCount(2);
  await expect(texts.first()).toBeVisible();
  await expect(texts.last()).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('two snack bars in quick succession leave only the second', async ({ page }) => {
  await openShop(page);
  await page.evaluate(() => {
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.show('الرسالة الأولى');
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.show('الرسالة الثانية', 3);
  });
  await expect(new Shell(page).notice('الرسالة الثانية')).toBeVisible();
  await expect(page.getByText('الرسالة الأولى')).toHaveCount(0);
  await shot(page, 'shell-snack');
});

test('the sign-out notice counts down from 5 and its undo stops the action', async ({ page }) => {
  await openShop(page);
  // Records every number the ring shows, in order.
  await page.evaluate(() => {
    const win = window as unknown as Bridge;
    win.seen = [];
    win.ended = 0;
    win.undone = 0;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="snack-countdown"]')?.textContent;
      if (text && win.seen[win.seen.length - 1] !== text) win.seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const count = (name: 'ended' | 'undone') => page.evaluate((key) => (window as unknown as Bridge)[key], name);

  // The first notice's action counts apart from the second's.
  await page.evaluate(() => (window as unknown as Bridge).zrflOverlays.SnackBarMessage.showTimerSnackbar(() => (window as unknown as Bridge).undone++));
  const notice = new Shell(page).notice('تسجيل الخروج من الحساب');
  await expect(notice).toBeVisible();
  await shot(page, 'shell-timer-snack');
  await notice.getByRole('button', { name: 'تراجع' }).tap();
  await expect(notice).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as Bridge).seen = [];
    (window as unknown as Bridge).zrflOverlays.SnackBarMessage.showTimerSnackbar(() => (window as unknown as Bridge).ended++);
  });
  await expect.poll(() => count('ended'), { timeout: 8000 }).toBe(1);
  await expect(notice).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as Bridge).seen);
  expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
  // The undone notice was due before the second one ran out, and its action never ran.
  expect(await count('undone')).toBe(0);
});

test('a sheet with a barrier colour and an action runs the action once, however it closes', async ({ page }) => {
  await openShop(page);
  const shell = new Shell(page);
  const sheet = shell.sheet;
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
    await settled(page);
    await close();
  };
  const closings: Array<{ name: string; run: () => Promise<unknown> }> = [
    {
      name: 'its close button',
      run: () =>
        byShopper(async () => {
          await shot(page, 'shell-barrier-sheet');
          await sheet.getByRole('button', { name: 'إغلاق' }).tap();
        }),
    },
    { name: 'a tap outside', run: () => byShopper(() => page.touchscreen.tap(206, 120)) },
    { name: 'the back key', run: () => byShopper(() => shell.pressBack()) },
    { name: 'code, in the turn it opens', run: () => open(0) },
    { name: 'code, while it still rises', run: () => open(2) },
  ];
  for (const closing of closings) {
    await closing.run();
    await expect(sheet, closing.name).toHaveCount(0);
    // Once everything has stopped moving, it is still gone and its action ran once.
    await settled(page);
    await expect(sheet, closing.name).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Bridge).sheetClosed), closing.name).toBe(1);
  }
  // The shell is left as it was: no exit question, home tab shown.
  await expect(shell.exitDialog).toHaveCount(0);
  await expect(shell.body('الرئيسية')).toBeVisible();
});

test('product tiles fill the cells of a product grid', async ({ page }) => {
  await openShop(page);
  const cell = new Shell(page).body('الرئيسية').locator('.product-grid-cell').first();
  await cell.scrollIntoViewIfNeeded();
  const tile = cell.getByRole('button');
  await expect(tile).toBeVisible();
  const cellBox = await cell.boundingBox();
  const tileBox = await tile.boundingBox();
  expect(cellBox).not.toBeNull();
  // The cell keeps only a thin margin above and below its tile.
  expect(tileBox?.height ?? 0).toBeGreaterThan((cellBox?.height ?? 0) * 0.9);
  await shot(page, 'shell-product-grid');
});

test('a tab switch keeps the home page where it was scrolled, its product rows too, with the same tiles drawn', async ({ page, shop }) => {
  await openShop(page, { token: await demoToken(shop) });
  const shell = new Shell(page);
  const home = new HomePage(page);
  const row = home.section('الأكثر مبيعاً').locator('.product-row');
  // Right to left, a row scrolled towards its end has a negative scrollLeft.
  await row.evaluate((element) => element.scrollBy({ left: -250 }));
  const tile = home.allProducts.locator('.product-tile').nth(5);
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeInViewport();
  const places = () =>
    Promise.all([
      page.locator('ion-content.home-page').evaluate(async (content) => (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop),
      row.evaluate((element) => element.scrollLeft),
    ]);
  const before = await places();
  expect(before[0]).toBeGreaterThan(0);
  expect(before[1]).toBeLessThan(0);
  const drawn = await home.drawnProducts();

  const tileBox = await tile.boundingBox();
  expect(tileBox).not.toBeNull();
  // The same tile, however it is hidden: its region is no longer announced, so the locator would not find it.
  const sameTile = await tile.elementHandle();
  const focusTaken = () => sameTile?.evaluate((element) => (element instanceof HTMLElement && element.focus(), element.contains(document.activeElement)));

  await shell.openTab('السلة');
  await shell.expectOn('السلة');
  // The home page is out of the way meanwhile: not seen, not announced, its tiles neither tapped nor focused.
  await shell.expectHidden('الرئيسية');
  await page.touchscreen.tap((tileBox?.x ?? 0) + (tileBox?.width ?? 0) / 2, (tileBox?.y ?? 0) + (tileBox?.height ?? 0) / 2);
  await expect.poll(focusTaken).toBe(false);
  await shell.expectOn('السلة');
  await expect(page.getByRole('button', { name: 'إضافة إلى السلة' })).toHaveCount(0);

  await shell.openTab('الرئيسية');
  await shell.expectOn('الرئيسية');
  expect(await places()).toEqual(before);
  await expect(tile).toBeInViewport();
  expect(await home.drawnProducts()).toEqual(drawn);
  // Back on it, its tiles take taps and focus again.
  await expect.poll(focusTaken).toBe(true);
  await tile.tap();
  await expect(page.getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
});
