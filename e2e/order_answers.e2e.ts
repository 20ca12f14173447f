/*
 * Checks how an order's detail and its products sheet cope with values changed on the way from the
 * shop. orderAnswered places a real order, sets routes that fetch the real answer and replace only
 * its response field, then opens that order in the app. The tests hand it a rewrite for the lines
 * or for the order and read what the sheets print.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from './support/fixtures';
import { OrdersTab } from './support/pages/orders';
import { openShop, shotsAtTwoSizes } from './support/screen';
import { addressOf, ordersOf, placeOrder, plainProducts } from './support/shop_orders';

/** A shopper with one order of one product, whose listed lines (and order) are rewritten by `lines` and `order`. */
async function orderAnswered(
  shop: Shop,
  page: Page,
  change: { lines?: (lines: Array<Record<string, unknown>>) => unknown[]; order?: (order: Record<string, unknown>) => Record<string, unknown> },
) {
  const shopper = await shop.newShopper();
  const address = await addressOf(shop, shopper.token);
  const products = await plainProducts(shop);
  await placeOrder(shop, shopper.token, address, products.slice(0, 1));
  // Read before any route is set, so placed holds the shop's own values, including the uuid used
  // to find the card.
  const [placed] = await ordersOf(shop, shopper.token);
  if (change.lines) {
    // Kept in a const because the check for undefined above does not carry into the callback for a
    // property.
    const rewrite = change.lines;
    await page.route('**/api/user/order/order-products*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: Array<Record<string, unknown>> };
      // Status and headers stay those of the real answer; only the body is replaced.
      return route.fulfill({ response: answer, json: { ...body, response: rewrite(body.response) } });
    });
  }
  if (change.order) {
    const rewrite = change.order;
    // The end anchor lets through "/api/user/order" with or without a query, but not
    // "/api/user/order/order-products", which the other route handles.
    await page.route(/\/api\/user\/order(\?.*)?$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: Array<Record<string, unknown>> };
      // The rewrite runs on each listed order and must keep its uuid, or the order could not be
      // opened below.
      return route.fulfill({ response: answer, json: { ...body, response: body.response.map(rewrite) } });
    });
  }
  // The routes are set by now, so the app's first request for the list is already rewritten.
  await openShop(page, { token: shopper.token });
  const tab = new OrdersTab(page);
  await tab.open();
  await tab.openOrder(placed.uuid);
  return { tab, placed, product: products[0] };
}

test('an order product row shows price × quantity and its choices; a size of 0 is hidden', async ({ page, shop }) => {
  const { tab } = await orderAnswered(shop, page, {
    lines: ([line]) => [
      { ...line, price: 25, quantity: 2, color: 'أحمر', size: 0 },
      { ...line, id: 99, price: 1250, quantity: 3, color: null, size: 'XL' },
    ],
  });
  await tab.openProducts();
  const rows = tab.products.getByRole('listitem');
  // One real line was turned into two. The rows must multiply for themselves: 25 × 2 gives 50, and
  // 1250 × 3 gives 3,750 with its comma.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('50 ر.س');
  await expect(rows.nth(0)).toContainText('الكمية 2');
  await expect(rows.nth(0)).toContainText('اللون: أحمر');
  await expect(rows.nth(0)).not.toContainText('الحجم');
  await expect(rows.nth(1)).toContainText('3,750 ر.س');
  await expect(rows.nth(1)).toContainText('الحجم: XL');
  await expect(rows.nth(1)).not.toContainText('اللون');
});

test('an order without lines shows the empty view', async ({ page, shop }) => {
  const { tab } = await orderAnswered(shop, page, { lines: () => [] });
  await tab.detail.getByRole('button', { name: /المنتجات/ }).click();
  await expect(tab.products.getByText('لا توجد منتجات في هذا الطلب')).toBeVisible();
});

test('odd order products print no raw value: a huge, fractional or object quantity, a text price, an object colour or size', async ({ page, shop }) => {
  const { tab } = await orderAnswered(shop, page, {
    lines: ([line]) => [
      { ...line, id: 1, quantity: 1e21 },
      { ...line, id: 2, quantity: { n: 2 }, price: 'cheap' },
      { ...line, id: 3, quantity: 1.5, color: { name: 'أحمر' }, size: ['M'] },
      'not a line',
    ],
  });
  await tab.openProducts();
  const rows = tab.products.getByRole('listitem');
  // Four entries go in and three rows come out: the bare text is dropped without breaking the
  // rest.
  await expect(rows).toHaveCount(3);
  for (let i = 0; i < 3; i += 1) {
    await expect(rows.nth(i)).toContainText('غير متوفر');
    // These are the marks of a value printed unformatted: 1e21 would read "1e+21", an object
    // "[object Object]", and arithmetic on 'cheap' "NaN".
    await expect(rows.nth(i)).not.toContainText(/e\+|NaN|\{|\[|undefined|null/);
  }
  await expect(rows.nth(2)).not.toContainText('اللون');
  await shotsAtTwoSizes(page, 'order-products-odd');
});

for (const [name, total] of [
  ['missing', undefined],
  ['negative', -458],
  ['text', 'كثير'],
] as const) {
  // One test per bad total. For the missing case the undefined value disappears when the body is
  // written as JSON, so the app receives no such field at all.
  test(`an order whose total is ${name} shows "غير متوفر", never a bare mark or a minus`, async ({ page, shop }) => {
    const { tab } = await orderAnswered(shop, page, { order: (order) => ({ ...order, totalOrderPrice: total }) });
    const figures = tab.detail.locator('.info-order-detail');
    await expect(figures).toContainText('غير متوفر');
    await expect(figures).not.toContainText('-458');
    // Catches the currency mark standing first in the text, or closing it after a space.
    await expect(figures).not.toContainText(/^ر\.س|\sر\.س\s*$/);
  });
}
