/*
 * Runs the shop's cart, checkout, review, address, profile and sign-out screens in a browser page.
 * Each test creates its own shopper and seeds a cart, order or address through the shop's API
 * where it needs one. It then opens the shop with that shopper's token, so seeding comes before
 * `openShop` and the screens load data that is already there. The refusal tests also register
 * their `page.route` answers before opening. Results are read from the screen, and for saved
 * quantities and reviews also from the API, by polling.
 */
import type { Page, Request } from '@playwright/test';
import { callApi, expect, shopAnswer, test } from './support/fixtures';
import { AddressScreen } from './support/pages/address_screen';
import { CartPage } from './support/pages/cart_page';
import { CheckoutPage } from './support/pages/checkout_page';
import { OrdersTab } from './support/pages/orders';
import { EditProfilePage, SettingsTab } from './support/pages/settings';
import { Shell } from './support/pages/shell';
import { openShop } from './support/screen';
import { addressOf, advance, ordersOf, placeOrder, plainProducts } from './support/shop_orders';

/**
 * Returns a live array: the listener keeps pushing after the call returns, so a caller can check
 * it several times. Requests made before the call are missed, so call it ahead of the taps to be
 * watched.
 */
function cartChanges(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/user\/cart/.test(request.url()) && ['PUT', 'DELETE'].includes(request.method())) seen.push(request);
  });
  return seen;
}

/**
 * Gives one number per cart line, converted from the API's string. Comparing with `[2]` therefore
 * checks both the quantity and that no second line exists.
 */
const cartQuantities = async (shop: Parameters<typeof shopAnswer>[0], token: string) =>
  (await shopAnswer<{ carts: Array<{ quantityCart: string }> }>(shop, 'GET', 'user/cart', { token })).response.carts.map((c) => Number(c.quantityCart));

test('cart: "−" at 1 stops at 1 and sends nothing; "+ + −" then "حفظ" saves the net change', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const [product] = await plainProducts(shop);
  await shopAnswer(shop, 'POST', 'user/cart', { token: shopper.token, json: { product_id: product.id, quantity: 1 } });
  await openShop(page, { token: shopper.token });
  await new Shell(page).openTab('السلة');
  const cart = new CartPage(page);
  const line = cart.line(product.title);
  await expect(line.quantity).toHaveText('1');
  // Starts only once the line shows 1, so what it records comes from the taps below.
  const changes = cartChanges(page);

  await line.less.click();
  await expect(line.quantity).toHaveText('1');
  await expect(line.total).toBeVisible();
  expect(changes).toEqual([]);

  // The quantity goes 1, 2, 3, then back to 2, and the save should carry only that result.
  await line.more.click();
  await line.more.click();
  await line.less.click();
  await expect(line.quantity).toHaveText('2');
  await line.save.click();
  await expect.poll(() => cartQuantities(shop, shopper.token)).toEqual([2]);
  // The poll above has already seen the saved quantity, so the request is in the array by now.
  // Exactly one PUT means the three taps sent nothing of their own; a late request from the "−" at
  // 1 would show up here too.
  expect(changes.map((request) => request.method())).toEqual(['PUT']);
});

test('checkout: a line without colour, size or litre size shows none of those labels', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const [product] = await plainProducts(shop);
  await shopAnswer(shop, 'POST', 'user/cart', { token: shopper.token, json: { product_id: product.id, quantity: 1 } });
  await openShop(page, { token: shopper.token });
  await new Shell(page).openTab('السلة');
  await new CartPage(page).checkout.click();
  const checkout = new CheckoutPage(page);
  // Proves the line is drawn before the absence checks, which would also pass on an empty screen.
  await expect(checkout.lines).toHaveCount(1);
  await expect(checkout.lines.first()).toContainText(product.title);
  for (const label of ['اللون', 'الحجم', 'المقاس']) await expect(checkout.lines.first()).not.toContainText(label);
  await expect(checkout.lines.first().getByRole('list', { name: 'الاختيارات' })).toHaveCount(0);
});

test('the review sheet of a two-line order reviews each line in turn, resets stars and text, and sends each for its own product', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const address = await addressOf(shop, shopper.token);
  const products = (await plainProducts(shop)).slice(0, 2);
  await placeOrder(shop, shopper.token, address, products);
  const [order] = await ordersOf(shop, shopper.token);
  advance(shop, order, 3);
  // Taken from the order itself rather than from `products`, so that index `i` follows the order's
  // own line sequence, whichever way it lists them.
  const lineProducts = order.order_items.map((item) => item.product);
  await openShop(page, { token: shopper.token });
  const tab = new OrdersTab(page);
  await tab.open();
  await tab.openOrder(order.uuid);
  await tab.detail.getByRole('button', { name: 'تقييم الطلب' }).click();
  await expect(tab.review).toBeVisible();

  // The order's uuid ends each text, which lets the API check below pick out this run's reviews
  // among others of the same product.
  const texts = [`الأول ${order.uuid}`, `الثاني ${order.uuid}`];
  // Two different ratings, one with a half star, so a swapped or carried-over value would fail the
  // comparison.
  const ratings = [4, 2.5];
  for (let i = 0; i < 2; i += 1) {
    await expect(tab.review.getByRole('group', { name: `المنتج ${i + 1} من 2` }).or(tab.review.getByLabel(`المنتج ${i + 1} من 2`))).toBeInViewport();
    // On the second pass these two checks prove the reset: neither the first text nor its 4 stars
    // remain.
    await expect(tab.review.getByRole('textbox')).toHaveValue('');
    await expect(tab.review.getByRole('slider')).toHaveAttribute('aria-valuetext', 'لم تختر تقييماً بعد');
    await tab.review.getByRole('textbox').fill(texts[i]);
    await tab.rate(ratings[i]);
    await tab.review.getByRole('button', { name: 'إرسال' }).click();
    // Waits for the sheet to move on to the second line before the loop continues. After the last
    // line there is no next one to wait for.
    if (i === 0) await expect(tab.review.getByRole('textbox')).toHaveValue('');
  }
  for (let i = 0; i < 2; i += 1) {
    await expect
      .poll(async () => {
        const reviews = (await callApi(shop, 'GET', 'user/review', { query: { product_id: lineProducts[i].id } })).body as { data: Array<{ title: string; rating: string }> };
        // The rating arrives as a string, so it is converted before comparing. The whole filtered
        // list must match, for example one entry with 4 for the first product, so a review sent
        // twice or to the other product fails.
        return reviews.data.filter((r) => r.title.endsWith(order.uuid)).map((r) => [r.title, Number(r.rating)]);
      })
      .toEqual([[texts[i], ratings[i]]]);
  }
});

test.describe('refusals on screen', () => {
  test('an address add or edit the shop refuses keeps the sheet values and says "لم تتم إضافة الموقع"', async ({ page, shop }) => {
    const shopper = await shop.newShopper();
    await addressOf(shop, shopper.token);
    // Only writes are refused, with a `status: false` body under HTTP 200. Reads fall through, so
    // the address list still loads its one row.
    await page.route('**/api/user/address*', (route) =>
      ['POST', 'PUT'].includes(route.request().method()) ? route.fulfill({ json: { status: false, message: 'مرفوض' } }) : route.fallback(),
    );
    await openShop(page, { token: shopper.token });
    const screen = new AddressScreen(page);
    await screen.open();
    await expect(screen.rows).toHaveCount(1);
    const shell = new Shell(page);

    await screen.addButton.click();
    const values = { address: 'حي العليا، عمارة 5', country: 'السعودية', city: 'الرياض', phone: '0551234567' };
    await screen.sheet.fill(values);
    await screen.sheet.add.click();
    await expect(shell.notice('لم تتم إضافة الموقع')).toBeVisible();
    await expect(screen.sheet.address).toHaveValue(values.address);
    await expect(screen.sheet.city).toHaveValue(values.city);
    await expect(screen.sheet.phone).toHaveValue(values.phone);
    // The sheet must be gone before the edit starts, since add and edit are checked through the
    // same `screen.sheet` fields.
    await page.keyboard.press('Escape');
    await expect(screen.sheet.root).toHaveCount(0);

    await screen.edit('شارع الملك فهد 12').click();
    await screen.sheet.address.fill('شارع الملك فهد 14');
    await screen.sheet.update.click();
    await expect(shell.notice('لم تتم إضافة الموقع')).toBeVisible();
    await expect(screen.sheet.address).toHaveValue('شارع الملك فهد 14');
  });

  test('a profile update the shop refuses shows its reason, the form kept', async ({ page, shop }) => {
    const shopper = await shop.newShopper();
    // Only the PUT is answered here; the profile itself still loads, which `expectProfile` relies
    // on.
    await page.route('**/api/user/profile*', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ json: { status: false, message: 'رقم الهاتف مستخدم بالفعل' } }) : route.fallback(),
    );
    await openShop(page, { token: shopper.token });
    await new Shell(page).openTab('الإعدادات');
    const settings = new SettingsTab(page);
    await settings.expectProfile('نور');
    await settings.entry('الملف الشخصي').tap();
    const form = new EditProfilePage(page);
    await form.lastName.fill('الأحمد');
    await form.chooseBirthDay('1995-05-17');
    await form.update.tap();
    await expect(page.getByRole('status').filter({ hasText: 'رقم الهاتف مستخدم بالفعل' })).toBeVisible();
    // The title still showing means the refusal did not leave the form.
    await expect(form.title).toBeVisible();
    await expect(form.lastName).toHaveValue('الأحمد');
  });

  test('a list sign-out whose logout request fails still signs out on the phone and says nothing false', async ({ page, shop }) => {
    const shopper = await shop.newShopper();
    await page.route('**/api/auth/logout*', (route) => route.fulfill({ status: 500, json: { status: false, message: 'خطأ في الخادم' } }));
    await openShop(page, { token: shopper.token });
    const shell = new Shell(page);
    await shell.openTab('الإعدادات');
    const settings = new SettingsTab(page);
    await settings.expectProfile('نور');
    await settings.entry('تسجيل الخروج').tap();
    await expect(shell.notice('تسجيل الخروج من الحساب')).toBeVisible();
    await shell.expectOn('الرئيسية');
    // `getItem` gives null once the key is removed. It is polled because the removal may come
    // after the home tab shows.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'))).toBeNull();
    await expect(page.getByRole('status').filter({ hasText: /خطأ|تعذر|فشل/ })).toHaveCount(0);
    // Signed out: a reserved tab asks for a sign-in.
    await shell.openTab('السلة');
    await expect(page.getByText('إنشاء حساب جديد')).toBeVisible();
  });
});
