/*
 * Runs the same story for several requests and several kinds of broken answer: play a fault, see
 * an Arabic failure without technical words, heal the fault, and succeed on the next try. Each
 * list of faults pairs the shared ones with bodies shaped for that request, and a loop turns each
 * entry into its own test. The fault is put in place just before the tap that sends the request,
 * after the screens leading there have loaded normally.
 */
import type { Page } from '@playwright/test';
import { DEMO_SHOPPER, expect, test } from './support/fixtures';
import { aborted, htmlError, missingKey, playFault, stalled, wrongType, type Fault } from './support/faults';
import { HomePage } from './support/pages/home_page';
import { ProductListScreen, TileListSheet } from './support/pages/product_list_screen';
import { ProductPage } from './support/pages/product_page';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';
import { openShop, shot } from './support/screen';

/** Words of a decoder or a programmer that must never reach a shopper. */
const technical = /ValiError|Invalid|Expected|Error|undefined|null|NaN/;

async function expectNoTechnicalText(page: Page): Promise<void> {
  // innerText gives the rendered text only, so a word inside a script or a hidden element does not
  // count. The pattern is case sensitive and matches inside longer words, so SyntaxError is caught
  // as well.
  expect(await page.locator('body').innerText()).not.toMatch(technical);
}

test.beforeEach(async ({ page }) => {
  // The page's own clock, so that a stalled answer can be carried past its time-out.
  await page.clock.install();
});

const ok = (response: unknown) => ({ status: true, message: 'تمت العملية بنجاح', response });

/**
 * The two malformed bodies break different fields: the first leaves out cover, while the second
 * has it but gives colors as an object keyed by colour name.
 */
const productFaults: Fault[] = [
  htmlError,
  missingKey(ok({ id: 1, title: 'منتج بلا صورة', price: 120 })),
  wrongType(ok({ id: 1, title: 'منتج', cover: 'c.jpg', price: 120, colors: { أحمر: 3 } })),
  stalled,
  aborted,
];

for (const fault of productFaults) {
  test(`the product page says it failed and offers a retry on ${fault.name}`, async ({ page }) => {
    await openShop(page);
    const home = new HomePage(page);
    const first = home.allProducts.locator('.product-tile').first();
    await expect(first).toBeVisible();
    const played = await playFault(page, 'user/product/detail/', fault);
    await first.click();
    // Waiting for the fault first ties the failure below to this request and not to an earlier
    // one.
    await played.played();
    const product = new ProductPage(page);
    await expect(product.retry).toBeVisible();
    await expect(product.addToCart).toHaveCount(0);
    await expectNoTechnicalText(page);
    // The index in the list gives each fault a screenshot file of its own.
    await shot(page, `detail-failed-${productFaults.indexOf(fault)}`);

    // Healing has to come before the tap on retry, or the second request would meet the same
    // fault.
    played.heal();
    await product.retry.click();
    await expect(product.addToCart).toBeVisible();
    await expect(product.failed).toHaveCount(0);
    // Back still leaves the page.
    await product.back.click();
    await expect(new Shell(page).body('الرئيسية')).toBeVisible();
  });
}

/**
 * A page of products can break in its data alone: here it is missing once, and once it is a single
 * object, while the page numbers stay valid.
 */
const pageFaults: Fault[] = [
  htmlError,
  missingKey(ok({ current_page: 1, last_page: 1 })),
  wrongType(ok({ data: { id: 1 }, current_page: 1, last_page: 1 })),
  stalled,
  aborted,
];

for (const fault of pageFaults) {
  test(`a brand's product screen says it failed and offers a retry on ${fault.name}`, async ({ page }) => {
    await openShop(page);
    await new HomePage(page).section('قسم الماركات العالمية').getByText('شانيل').click();
    const played = await playFault(page, 'user/brand/products', fault);
    await page.getByRole('region', { name: 'شانيل' }).getByText('كل المنتجات').click();
    await played.played();
    const screen = new ProductListScreen(page, 'شانيل');
    await expect(screen.retry).toBeVisible();
    await expectNoTechnicalText(page);

    played.heal();
    await screen.retry.click();
    await expect(screen.products.first()).toBeVisible();
    await expect(screen.failed).toHaveCount(0);
  });
}

const listFaults: Fault[] = [htmlError, missingKey({ status: true, message: 'ok' }), wrongType(ok({ id: 1, name: 'شانيل' })), stalled, aborted];

for (const fault of listFaults) {
  test(`the all-brands sheet says it failed and offers a retry on ${fault.name}`, async ({ page }) => {
    await openShop(page);
    const row = new HomePage(page).section('قسم الماركات العالمية');
    // The home row loads from the same path as the sheet, so its brands must be on screen before
    // the fault starts; otherwise the row would fail and not the sheet.
    await expect(row.getByText('شانيل')).toBeVisible();
    const played = await playFault(page, 'user/brand', fault);
    await row.getByRole('button', { name: 'عرض الكل' }).click();
    await played.played();
    const sheet = new TileListSheet(page, 'كل الماركات');
    await expect(sheet.failed).toContainText('تعذر تحميل الماركات');
    await expectNoTechnicalText(page);

    played.heal();
    await sheet.retry.click();
    await expect(sheet.tiles.first()).toBeVisible();
  });
}

/**
 * Each fault comes with the message it must produce. The two malformed bodies share one message,
 * and a stalled answer may be reported in either of two wordings.
 */
const signInFaults: Array<[Fault, RegExp]> = [
  [htmlError, /تعذر على الخادم إتمام الطلب \(رمز 500\)/],
  [missingKey(ok({ id: 5, auth_type: 'default' })), /غير قادر على معالجة العملية/],
  [wrongType(ok({ id: 5, token: 987654, auth_type: 'default' })), /غير قادر على معالجة العملية/],
  [stalled, /تأخر رد المتجر|تعذر الوصول إلى المتجر في الوقت المحدد/],
  [aborted, /لا يوجد اتصال بالإنترنت/],
];

for (const [fault, said] of signInFaults) {
  test(`the sign-in sheet shows an Arabic failure and signs in on the next try after ${fault.name}`, async ({ page }) => {
    await openShop(page);
    const shell = new Shell(page);
    await shell.openTab('السلة');
    const sheet = new SignInSheet(page);
    await sheet.expectShown();
    const played = await playFault(page, 'auth/login', fault);
    await sheet.signIn(DEMO_SHOPPER.phone, DEMO_SHOPPER.password);
    await played.played();
    await expect(sheet.root.getByText(said)).toBeVisible();
    await expectNoTechnicalText(page);

    played.heal();
    // Nothing is typed again, so this passes only if the sheet kept the phone and password through
    // the failure.
    await sheet.submit.click();
    await expect(shell.sheet).toHaveCount(0);
  });
}
