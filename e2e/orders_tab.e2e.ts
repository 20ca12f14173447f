/*
 * Follows orders through the app in a browser while the shop behind it is prepared and read back
 * through its API. Each test makes its own shopper, fills a cart or places orders under that
 * shopper's token, and only then opens the app with the same token. What the orders tab shows as
 * cards, count and label is compared with what the shop lists. Console faults are collected from
 * before the app opens and checked at the end, so a screen that looks right but logs an error
 * still fails.
 */
import { expect, shopAnswer, test } from './support/fixtures';
import { CartPage } from './support/pages/cart_page';
import { CheckoutPage } from './support/pages/checkout_page';
import { OrdersTab } from './support/pages/orders';
import { Shell } from './support/pages/shell';
import { consoleFaults, openShop } from './support/screen';
import { addressOf, advance, ordersOf, placeOrder, plainProducts } from './support/shop_orders';

test('an order placed from the cart shows on the orders tab opened before, without a pull', async ({ page, context, shop }) => {
  const shopper = await shop.newShopper();
  await addressOf(shop, shopper.token);
  const [product] = await plainProducts(shop);
  await shopAnswer(shop, 'POST', 'user/cart', { token: shopper.token, json: { product_id: product.id, quantity: 1 } });
  // The route sits on the context rather than the page, so it also answers for a second tab or
  // window, and no chat request leaves the run.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' }));
  const faults = consoleFaults(page);
  await openShop(page, { token: shopper.token });
  const orders = new OrdersTab(page);
  await orders.open();
  // Seeing the empty state first is the precondition: the later visit has to replace this listing,
  // not load a first one.
  await expect(orders.body.getByText('لا يوجد أي طلب')).toBeVisible();

  const shell = new Shell(page);
  await shell.openTab('السلة');
  await new CartPage(page).checkout.click();
  const checkout = new CheckoutPage(page);
  await checkout.chooseAddress.click();
  await checkout.sheetAddress('شارع الملك فهد 12').click();
  await expect(checkout.addressSheet).toHaveCount(0);
  await checkout.apply.click();
  await expect(checkout.successSheet).toBeVisible();
  const [placed] = await ordersOf(shop, shopper.token);
  await shell.expectOn('الرئيسية');
  // The shell is on the home tab beneath the sheet by now, so this back press has the sheet to
  // take away.
  await shell.pressBack();
  await expect(checkout.successSheet).toHaveCount(0);

  await orders.open();
  await expect(orders.card(placed.uuid)).toBeVisible();
  await expect(orders.count).toHaveText('طلب واحد');
  expect(faults).toEqual([]);
});

test('the label names what is listed: a delete and a retry keep the chosen filter, "كل الطلبات" clears it', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const address = await addressOf(shop, shopper.token);
  const products = await plainProducts(shop);
  for (let i = 0; i < 3; i += 1) await placeOrder(shop, shopper.token, address, products.slice(0, 1));
  const placed = (await ordersOf(shop, shopper.token)).reverse();
  // Two of the three orders move one step on, so the filter below must count 2, and 1 once
  // placed[0] is deleted. placed[2] stays behind as the order that would show up if the filter
  // were lost.
  advance(shop, placed[0], 1);
  advance(shop, placed[1], 1);
  const faults = consoleFaults(page);
  await openShop(page, { token: shopper.token });
  const tab = new OrdersTab(page);
  await tab.open();
  await expect(tab.count).toHaveText('3 طلبات');

  await tab.filter('قيد المعالجة');
  await expect(tab.title).toHaveText('قيد المعالجة');
  await expect(tab.count).toHaveText('طلبان');

  // Deleting lists again: still only the orders in processing.
  await tab.openOrder(placed[0].uuid);
  await tab.detail.getByRole('button', { name: 'حذف الطلب' }).click();
  await expect(tab.card(placed[0].uuid)).toHaveCount(0);
  await expect(tab.count).toHaveText('طلب واحد');
  await expect(tab.title).toHaveText('قيد المعالجة');
  await expect(tab.card(placed[1].uuid)).toBeVisible();
  await expect(tab.card(placed[2].uuid)).toHaveCount(0);

  // A failed listing, and its retry, under the same label.
  let failOnce = true;
  await page.route('**/api/user/order?*', (route) => {
    if (!failOnce) return route.continue();
    // The flag drops before the answer goes out, so the retry passes through to the shop.
    failOnce = false;
    return route.fulfill({ status: 500, json: { status: false, message: 'خطأ' } });
  });
  // Choosing the filter already in force makes the tab list again, which is what meets the failing
  // route.
  await tab.filter('قيد المعالجة');
  await expect(tab.body.getByText('المعذرة، حدث خطأ ما')).toBeVisible();
  await tab.body.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(tab.count).toHaveText('طلب واحد');
  await expect(tab.title).toHaveText('قيد المعالجة');
  await expect(tab.card(placed[2].uuid)).toHaveCount(0);

  await tab.filter('كل الطلبات');
  await expect(tab.title).toHaveText('كل الطلبات');
  await expect(tab.count).toHaveText('طلبان');
  // The forced failure may log a line with its own status, so lines holding 500 are left out; no
  // other line may remain.
  expect(faults.filter((line) => !line.includes('500'))).toEqual([]);
});
