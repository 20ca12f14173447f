/*
 * Puts the app through unreadable storage, refused and failed requests, odd prices, lost
 * connections and untidy pasted text, and checks both what the shopper sees and how the app
 * recovers. Faults enter either through init scripts, which change the browser's own functions, or
 * through routes, which change answers; these are set up before the app is opened. Several routes
 * read a variable of their test at request time, so changing that variable alters later answers
 * without registering a new route. Recovery is then brought on by a retry, a pull or the returning
 * connection.
 */
import type { Locator } from '@playwright/test';
import { demoToken, expect, test } from './support/fixtures';
import { ResetPasswordSheet } from './support/pages/reset_password_sheet';
import { htmlError, playFault } from './support/faults';
import { HomePage, pullDown } from './support/pages/home_page';
import { ProductPage } from './support/pages/product_page';
import { RegisterPage } from './support/pages/register_page';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runDir } from './support/run_dir';
import { launchShop, openShop, shot } from './support/screen';

test('a kept sign-in that secure storage cannot read starts the app signed out', async ({ page, shop }) => {
  const token = await demoToken(shop);
  // A Keystore whose key is gone after a backup restore throws on every read of the entry.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    // The replacement goes on the prototype, and in an init script, so it is in force before the
    // app's own code reads anything. Only the token's key throws; other keys go to the real method
    // with the right storage object.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'capacitor-storage_token') throw new Error('KeyPermanentlyInvalidatedException');
      return read.call(this, key);
    };
  });
  // The token is still handed over, so the signed-out start comes from the failing read and not
  // from a missing sign-in.
  await openShop(page, { token });
  const shell = new Shell(page);
  await shell.openTab('السلة');
  await expect(shell.sheet.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
});

test('a refused password change shows its cross and the shop’s reason', async ({ page }) => {
  // A refusal travels as HTTP 200 with status false in the body, so the app has to read the body
  // to tell it from a success.
  const envelope = (status: boolean, message: string) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ status, message }) });
  // The first two steps are answered with success so that the sheet gets as far as the password
  // fields; only the last step refuses.
  await page.route('**/api/auth/forget-password', (route) => route.fulfill(envelope(true, 'تم ارسال الكود')));
  await page.route('**/api/auth/code-check', (route) => route.fulfill(envelope(true, 'الكود صحيح')));
  await page.route('**/api/auth/reset-password', (route) => route.fulfill(envelope(false, 'انتهت صلاحية كود التحقق')));
  await openShop(page);
  const shell = new Shell(page);
  await shell.openTab('السلة');
  await new SignInSheet(page).forgotPassword();
  const sheet = new ResetPasswordSheet(page);
  await sheet.email.fill('shopper@example.com');
  await sheet.sendCode.click();
  await sheet.code.pressSequentially('123456');
  await sheet.newPassword.fill('New-pass-1');
  await sheet.repeatPassword.fill('New-pass-1');
  await sheet.change.click();
  // The store undoes the error at once; the button still shows it, then comes back for another try.
  await expect(sheet.change).toHaveAccessibleName(/لم تتم العملية/);
  await expect(shell.notice('انتهت صلاحية كود التحقق')).toBeVisible();
  // The plain string demands the whole name, so the button must have dropped the failure wording,
  // not just added its usual label to it.
  await expect(sheet.change).toHaveAccessibleName('تغيير كلمة المرور');
});

test('a section that fails to draw leaves the others, and pulling to refresh draws it again', async ({ page }) => {
  // One amount the formatter cannot take: the tiles of the newest products throw while drawing.
  await page.addInitScript(() => {
    // In Intl.NumberFormat, format is a getter that hands out a function bound to its formatter.
    // The getter itself therefore has to be replaced; assigning a plain method would lose the
    // formatter's locale and options.
    const format = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format');
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      get(this: Intl.NumberFormat) {
        // Calling the original getter with this formatter keeps its own settings for the amounts
        // that pass through.
        const real = format?.get?.call(this) as (value: number) => string;
        return (value: number) => {
          // An unset flag counts as broken, so the fault is active from the first drawing without
          // any setup; only an explicit false ends it.
          if (value === 13131313 && (window as { breakDrawing?: boolean }).breakDrawing !== false) throw new RangeError('cannot draw');
          return real(value);
        };
      },
    });
  });
  await page.route(
    (url) => url.pathname.endsWith('/api/user/product/last'),
    async (route) => {
      // The shop's real answer is fetched and one price in it changed, so the failure can come
      // only from drawing that amount, not from the shape of the data.
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: Array<{ price: number }> };
      body.response[0].price = 13131313;
      await route.fulfill({ response: answer, json: body });
    },
  );
  await openShop(page);
  const home = new HomePage(page);
  await expect(page.getByRole('alert').filter({ hasText: 'تعذر عرض هذا الجزء' })).toBeVisible();
  await expect(home.section('المنتجات الجديدة')).toHaveCount(0);
  for (const heading of ['قسم الماركات العالمية', 'أقسام زرفيل', 'الأكثر مبيعاً', 'جميع المنتجات']) {
    await expect(home.section(heading)).toBeVisible();
  }
  await shot(page, 'home-section-failed');

  // The route goes on sending 13131313, so the section recovers because the formatter accepts the
  // amount again. The flag lives on window and would be lost in a page reload; the pull has to
  // refresh within the same page.
  await page.evaluate(() => ((window as { breakDrawing?: boolean }).breakDrawing = false));
  await pullDown(page);
  await expect(home.section('المنتجات الجديدة')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'تعذر عرض هذا الجزء' })).toHaveCount(0);
});

test('the home rows say when their list is empty or failed, and a failed row comes back with its retry', async ({ page }) => {
  // Status true with an empty list is a successful answer, which must read as "nothing yet" and
  // not as a failure. The brands row gets a real fault beside it, so both wordings are checked on
  // one screen.
  await page.route((url) => url.pathname.endsWith('/api/user/product/last'), (route) => route.fulfill({ json: { status: true, message: 'ok', response: [] } }));
  await page.route((url) => url.pathname.endsWith('/api/user/categories'), (route) => route.fulfill({ json: { status: true, message: 'ok', response: [] } }));
  const brands = await playFault(page, 'user/brand', htmlError);
  await openShop(page);
  const home = new HomePage(page);
  await expect(home.section('المنتجات الجديدة').getByText('لا توجد منتجات بعد')).toBeVisible();
  await expect(home.section('أقسام زرفيل').getByText('لا توجد أقسام حالياً')).toBeVisible();
  const brandRow = home.section('قسم الماركات العالمية');
  await expect(brandRow.getByRole('alert')).toContainText('تعذر تحميل الماركات');
  await shot(page, 'home-rows-empty-failed');

  // The fault has to end before the retry is tapped, or the new request would fail too.
  brands.heal();
  await brandRow.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(brandRow.getByText('شانيل')).toBeVisible();
});

test('a failed next page keeps the products shown and offers to load more again', async ({ page }) => {
  // Read on each request for page 2; page 1 does not match the route and loads as usual.
  let refuse = true;
  await page.route(
    (url) => url.pathname.endsWith('/api/user/product/index-paginate') && url.searchParams.get('page') === '2',
    (route) => (refuse ? htmlError.play(route) : route.fallback()),
  );
  await openShop(page);
  const home = new HomePage(page);
  const tiles = home.allProducts.locator('.product-tile');
  await expect(tiles.first()).toBeVisible();
  // Counted before scrolling, since reaching the end asks for the next page. The same number after
  // the failure shows that no tile was dropped or added.
  const shown = await tiles.count();
  await home.scrollToEnd();
  const failed = home.allProducts.getByRole('alert').filter({ hasText: 'تعذر تحميل المزيد من المنتجات' });
  await expect(failed).toBeVisible();
  expect(await tiles.count()).toBe(shown);

  refuse = false;
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(failed).toHaveCount(0);
  // The size of the second page is not assumed, only that more tiles follow; polling allows for
  // the time they take to be drawn.
  await expect.poll(() => tiles.count()).toBeGreaterThan(shown);
});

test('prices read as grouped amounts, and a product without a valid price cannot be bought', async ({ page }) => {
  // From 1e21 on, JavaScript turns a number into text with an exponent, "1e+21". The expected text
  // below has all 22 digits in groups of three, so a plain conversion to text would fail.
  let price: unknown = 1e21;
  await page.route(
    (url) => url.pathname.includes('/api/user/product/detail/'),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: Record<string, unknown> };
      body.response.price = price;
      await route.fulfill({ response: answer, json: body });
    },
  );
  await openShop(page);
  const home = new HomePage(page);
  const product = new ProductPage(page);
  await home.allProducts.locator('.product-tile').first().click();
  await expect(product.currentPrice).toHaveText('1,000,000,000,000,000,000,000 ر.س');
  await expect(product.addToCart).toBeEnabled();

  for (const [odd, shownAs] of [[-442, 'السعر غير متوفر'], [null, 'السعر غير متوفر']] as const) {
    // Changed before the product is opened again: the route puts the current value into the next
    // detail answer, so -442 and then null reach the page in turn.
    price = odd;
    await product.back.click();
    await home.allProducts.locator('.product-tile').first().click();
    await expect(product.price.last()).toHaveText(shownAs);
    await expect(product.unpriced).toBeVisible();
    // Both ways of buying must be closed, as either one would order at a price that does not
    // exist.
    await expect(product.addToCart).toBeDisabled();
    await expect(product.orderNow).toBeDisabled();
  }
  await shot(page, 'detail-no-price');
});

test('offline, a retry while still offline, then back online: the home lists come back by themselves', async ({ page, context }) => {
  await openShop(page);
  const shell = new Shell(page);
  const home = new HomePage(page);
  await context.setOffline(true);
  await expect(shell.noConnection).toBeVisible();
  // This tap happens while the context is still offline, so the notice must survive it or come
  // back.
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(shell.noConnection).toBeVisible();

  await context.setOffline(false);
  await expect(shell.noConnection).toHaveCount(0);
  // Nothing is tapped after the connection returns; the lists have to load on that event alone.
  await expect(home.section('قسم الماركات العالمية').getByText('شانيل')).toBeVisible();
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
  await expect(home.section('المنتجات الجديدة')).toBeVisible();
});

test('a start without a connection fills the home page once the connection comes', async ({ page, context }) => {
  // The app's own files are on the phone; only the shop is out of reach.
  const dist = join(runDir(), 'dist');
  // Only requests to the app's own port outside /api/ are served from disk. Shop requests stay
  // subject to the offline switch.
  await context.route(
    (url) => !url.pathname.startsWith('/api/') && url.port === process.env.E2E_APP_PORT,
    (route) => {
      const path = new URL(route.request().url()).pathname;
      // An address without a file gets index.html, so the app can handle its own paths. The root
      // needs its own case: joined with dist it names the folder, which exists but cannot be sent
      // as a file.
      const file = join(dist, path === '/' || !existsSync(join(dist, path)) ? 'index.html' : path);
      return route.fulfill({ path: file });
    },
  );
  // Files served this way come from no address, so the shop on loopback must be allowed in so many words.
  await context.grantPermissions(['local-network-access']);
  // Offline has to be set before the launch, or the first lists could still arrive.
  await context.setOffline(true);
  await launchShop(page);
  const shell = new Shell(page);
  await expect(shell.noConnection).toBeVisible();

  await context.setOffline(false);
  const home = new HomePage(page);
  await expect(home.section('قسم الماركات العالمية').getByText('شانيل')).toBeVisible();
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
});

test('going offline a moment after start loses none of the app’s own pieces: the back key and the connection watch still work', async ({ page, context }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // From the moment the app's frame is on screen, no further file of the app can be fetched.
  let cut = false;
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    (route) => (cut ? route.abort('internetdisconnected') : route.fallback()),
  );
  await launchShop(page);
  await page.locator('ion-app').waitFor({ state: 'attached' });
  // Set once ion-app is attached: scripts asked for up to here still load, so a piece fetched only
  // when first needed would be caught by the steps below.
  cut = true;
  await context.setOffline(true);
  const shell = new Shell(page);
  await expect(shell.noConnection).toBeVisible();

  await context.setOffline(false);
  await shell.expectOn('الرئيسية');
  // On the home tab the back key asks about leaving, which shows that its handler was loaded
  // before the cut.
  await shell.pressBack();
  await expect(shell.exitDialog.getByText('هل أنت متأكد من الخروج من التطبيق')).toBeVisible();
  // Only messages about modules that failed to load count here; other page errors are not part of
  // this check.
  expect(problems.filter((problem) => /dynamically imported module|Importing a module script failed/.test(problem))).toEqual([]);
});

test('a pasted address with inner spaces is kept without them in the sign-in, registration and reset fields', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const pasted = '+966 50 000 0001';
  // Goes through the real clipboard and the paste shortcut, because filling a field sets its value
  // without a paste event. The click puts the focus in the field first; ControlOrMeta picks the
  // platform's own key.
  const paste = async (field: Locator) => {
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await field.click();
    await page.keyboard.press('ControlOrMeta+V');
  };
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openShop(page);
  const shell = new Shell(page);
  await shell.openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.expectShown();

  await paste(sheet.identity);
  // The three inner spaces go and the plus sign stays: "+966 50 000 0001" becomes "+966500000001".
  await expect(sheet.identity).toHaveValue('+966500000001');

  await sheet.forgotPassword();
  const reset = new ResetPasswordSheet(page);
  await paste(reset.email);
  await expect(reset.email).toHaveValue('+966500000001');
  // The reset sheet has to be gone before the link to registration on the sign-in sheet can be
  // used.
  await page.keyboard.press('Escape');
  await expect(reset.root).toHaveCount(0);

  await sheet.follow('إنشاء حساب جديد');
  const register = new RegisterPage(page);
  await paste(register.email);
  await expect(register.email).toHaveValue('+966500000001');
  expect(problems).toEqual([]);
});
