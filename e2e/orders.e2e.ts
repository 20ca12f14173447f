/*
 * Walks the orders tab from the list and its filter to the detail, the products, cancelling and
 * reviewing, with orders placed in the shop for each test. shopperWithOrders makes the shopper and
 * the orders and returns them in the order they were placed, so a test can pick one by index.
 * Where a later status is needed, advance moves the order before openShop, so the app loads it
 * that way. Failures come from routes that spoil one request and let the following ones through.
 */
import type { Page } from '@playwright/test';
import { callApi, expect, test, type Shop } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { expectPhoneFriendly } from './support/layout_checks';
import { OrdersTab } from './support/pages/orders';
import { ProductPage } from './support/pages/product_page';
import { ReviewsScreen } from './support/pages/reviews';
import { Shell } from './support/pages/shell';
import { openShop, shot } from './support/screen';
import { shownDay } from './support/shown_day';
import { addressOf, advance, ordersOf, placeOrder, plainProducts, type ApiOrder } from './support/shop_orders';

/** The screen at the phone size of the tests and at a small phone's (360 × 740), when SHOTS_DIR is set. */
async function shots(page: Page, name: string): Promise<void> {
  // Without SHOTS_DIR the viewport is never touched, so a plain run keeps one size throughout.
  if (!process.env.SHOTS_DIR) return;
  const size = page.viewportSize();
  await shot(page, name);
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, `${name}-360`);
  // Puts the test's own size back for the steps after the picture; with no fixed viewport there is
  // nothing to restore.
  if (size) await page.setViewportSize(size);
}

/** A shopper of the test's own with these orders placed (one list of products per order), shown on the orders tab. */
async function shopperWithOrders(shop: Shop, page: Page, lines: number[]) {
  const shopper = await shop.newShopper();
  const address = await addressOf(shop, shopper.token);
  const products = await plainProducts(shop);
  // Each number is how many products the order holds, taken from the start of the list: [1, 2, 1]
  // places three orders, the middle one with two products. They are placed one at a time so their
  // order is certain.
  for (const count of lines) await placeOrder(shop, shopper.token, address, products.slice(0, count));
  // The shop lists the newest first; here they are in the order they were placed.
  const orders: ApiOrder[] = (await ordersOf(shop, shopper.token)).reverse();
  return { shopper, orders, products, tab: new OrdersTab(page) };
}

test('the orders tab lists every order under "كل الطلبات" with their number', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [1, 2, 1]);
  await openShop(page, { token: shopper.token });
  await tab.open();
  await expect(tab.title).toHaveText('كل الطلبات');
  await expect(tab.count).toHaveText('3 طلبات');
  // No order was advanced, so each card still shows the first status.
  for (const order of orders) await expect(tab.card(order.uuid)).toContainText('قيد المراجعة');
  await shots(page, 'orders');
});

test('the filter sheet narrows the list to one status and remembers its label', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [1, 1, 1]);
  // One step takes the middle order from "قيد المراجعة" to "قيد المعالجة", which leaves one order
  // under the second status and two under the first.
  advance(shop, orders[1], 1);
  await openShop(page, { token: shopper.token });
  await tab.open();
  await expect(tab.count).toHaveText('3 طلبات');

  await tab.filterButton.click();
  await expect(tab.filterEntry('كل الطلبات')).toHaveAttribute('aria-pressed', 'true');
  await shots(page, 'orders-filter');
  await tab.filterEntry('قيد المعالجة').click();
  await expect(tab.title).toHaveText('قيد المعالجة');
  // The count changes its wording with the number: "طلب واحد" for one, "طلبان" for two, "3 طلبات"
  // for three.
  await expect(tab.count).toHaveText('طلب واحد');
  await expect(tab.card(orders[1].uuid)).toBeVisible();
  // Seeing the matching card is not enough; exactly one card shows that the other two were
  // filtered out.
  await expect(tab.list.getByRole('article')).toHaveCount(1);

  await tab.filterButton.click();
  await expect(tab.filterEntry('قيد المعالجة')).toHaveAttribute('aria-pressed', 'true');
  // One name per status: the sheet's entry, the list's header and the cards say the same.
  await tab.filterEntry('قيد المراجعة').click();
  await expect(tab.title).toHaveText('قيد المراجعة');
  await expect(tab.count).toHaveText('طلبان');
  // The first and last orders were not advanced, so these are the two that the count above speaks
  // of.
  for (const order of [orders[0], orders[2]]) await expect(tab.cardStatus(order.uuid)).toHaveText('قيد المراجعة');
  await tab.filterButton.click();
  await expect(tab.filterEntry('قيد المراجعة')).toHaveAttribute('aria-pressed', 'true');
  // Picking a new status must release the old one, so only a single entry may be pressed.
  await expect(tab.filterSheet.getByRole('button', { pressed: true })).toHaveCount(1);
});

test('a pending order is cancelled after the shopper confirms, and not reviewed; cancelling takes it off the list', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [1, 2]);
  await openShop(page, { token: shopper.token });
  await tab.open();
  await tab.openOrder(orders[1].uuid);
  // While an order is pending the way out is the cancel button; a button labelled "حذف الطلب" must
  // not stand beside it.
  await expect(tab.detail.getByRole('button', { name: 'حذف الطلب' })).toHaveCount(0);
  await expect(tab.cancel).toBeVisible();
  await expect(tab.detail.getByRole('button', { name: 'تقييم الطلب' })).toHaveCount(0);
  // A pending order has reached only its first step.
  await expect(tab.reachedSteps()).toHaveCount(1);
  await expect(tab.detail.getByText('عدد المنتجات')).toBeVisible();
  await shots(page, 'order-detail-pending');

  // Saying no keeps the order, and the sheet stays open.
  await tab.cancel.click();
  await expect(tab.cancelDialog).toContainText('هل تريد إلغاء هذا الطلب؟');
  await shots(page, 'order-cancel-question');
  await tab.cancelDialog.getByRole('button', { name: 'لا' }).click();
  await expect(tab.cancelDialog).toHaveCount(0);
  await expect(tab.detail).toBeVisible();
  // Asked of the shop itself, since the open sheet alone would not show whether a request had gone
  // out.
  expect(await ordersOf(shop, shopper.token)).toHaveLength(2);

  // A cancel the shop does not take: the order comes back with the reason.
  let refused = false;
  await page.route('**/api/user/order/delete*', (route) => {
    // Only the first request is refused; the flag lets the later attempt reach the shop. The
    // refusal is an ordinary answer with status false, not a failed connection.
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({ json: { status: false, message: 'لا يمكن حذف هذا الطلب في حالته الحالية' } });
  });
  await tab.cancel.click();
  await tab.cancelDialog.getByRole('button', { name: 'نعم' }).click();
  await expect(new Shell(page).notice('خطأ في حذف الطلب')).toBeVisible();
  await expect(tab.card(orders[1].uuid)).toBeVisible();

  // The refused attempt ended on the list, so the order is opened again from its card.
  await tab.openOrder(orders[1].uuid);
  await tab.cancel.click();
  // A double tap on "yes" must still end in one clean cancellation, with the sheet closed and the
  // other order untouched.
  await tab.cancelDialog.getByRole('button', { name: 'نعم' }).dblclick();
  await expect(tab.detail).toHaveCount(0);
  await expect(tab.card(orders[1].uuid)).toHaveCount(0);
  await expect(tab.count).toHaveText('طلب واحد');
  // Comparing the uuids shows that the right order went and the other stayed, which a count of one
  // would not.
  expect((await ordersOf(shop, shopper.token)).map((o) => o.uuid)).toEqual([orders[0].uuid]);
});

test('a delivered order lights every step, offers its review and no delete; its products open their page', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [2]);
  // Three steps forward from the first status bring the order to its last one, so 1 + 3 = 4 steps
  // are lit below.
  advance(shop, orders[0], 3);
  await openShop(page, { token: shopper.token });
  await tab.open();
  await tab.openOrder(orders[0].uuid);
  await expect(tab.reachedSteps()).toHaveCount(4);
  await expect(tab.detail.getByRole('button', { name: 'تقييم الطلب' })).toBeVisible();
  await expect(tab.detail.getByRole('button', { name: 'حذف الطلب' })).toHaveCount(0);
  await shots(page, 'order-detail-delivered');

  await tab.openProducts();
  const [first] = orders[0].order_items;
  // The order was placed with two products, so two rows are expected.
  await expect(tab.products.getByRole('listitem')).toHaveCount(2);
  await shots(page, 'order-products');
  await tab.products.getByRole('button', { name: new RegExp(first.product.title) }).click();
  // The products sheet has to close as the product's page opens, or it would lie over the page.
  await expect(tab.products).toHaveCount(0);
  await expect(new ProductPage(page).addToCart).toBeVisible();
  await expect(page.getByRole('heading', { name: first.product.title })).toBeVisible();
});

test('reviewing a one-line order with four and a half stars closes the sheet; the review then shows on the product', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [1]);
  advance(shop, orders[0], 3);
  const product = orders[0].order_items[0].product;
  // The order's uuid makes the text unique, so this review can be told apart from others on the
  // same product.
  const text = `تقييم تجريبي ${orders[0].uuid}`;
  await openShop(page, { token: shopper.token });
  await tab.open();
  await tab.openOrder(orders[0].uuid);
  await tab.detail.getByRole('button', { name: 'تقييم الطلب' }).click();
  await expect(tab.review).toBeVisible();
  // No star is given for the shopper.
  await expect(tab.review.getByRole('slider')).toHaveAttribute('aria-valuetext', 'لم تختر تقييماً بعد');

  // An empty text and no stars send nothing, and both are asked for.
  const posts: string[] = [];
  page.on('request', (request) => {
    // Reading reviews uses the same path with GET, so the method is checked too. The listener is
    // attached before the first tap on send so that no attempt is missed.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/user/review')) posts.push(request.url());
  });
  await tab.review.getByRole('button', { name: 'إرسال' }).click();
  await expect(tab.review.getByText('هذا الحقل مطلوب')).toBeVisible();
  await expect(tab.review.getByRole('alert').filter({ hasText: 'النجوم' })).toHaveText('اختر عدد النجوم أولاً');
  // With the text filled in only the stars are missing, which shows that each field is checked
  // separately.
  await tab.review.getByRole('textbox').fill(text);
  await tab.review.getByRole('button', { name: 'إرسال' }).click();
  await expect(tab.review.getByRole('alert').filter({ hasText: 'النجوم' })).toHaveText('اختر عدد النجوم أولاً');
  // Covers both taps on send so far: one with nothing filled in, one with the text alone.
  expect(posts).toEqual([]);
  await tab.rate(4.5);
  await expect(tab.review.getByRole('alert').filter({ hasText: 'النجوم' })).toHaveCount(0);
  await shots(page, 'review-order-sheet');

  // A review that does not reach the shop says so and keeps the text and stars for another try.
  let sent = false;
  await page.route('**/api/user/review', (route) => {
    // Loading reviews passes untouched, as does any POST after the first. Only the first attempt
    // to send is cut off.
    if (sent || route.request().method() !== 'POST') return route.continue();
    sent = true;
    return route.abort('connectionrefused');
  });
  await tab.review.getByRole('button', { name: 'إرسال' }).click();
  await expect(new Shell(page).notice('تعذر إرسال التقييم')).toBeVisible();
  await expect(tab.review.getByRole('textbox')).toHaveValue(text);
  // The half star must survive the failure as well, since the next tap sends whatever the sheet
  // still holds.
  await expect(tab.review.getByRole('slider')).toHaveAttribute('aria-valuetext', '4.5 من 5');

  // Nothing is typed again: the kept text and stars go out as they are, and the sheet closes once
  // they are accepted.
  await tab.review.getByRole('button', { name: 'إرسال' }).click();
  await expect(tab.review).toHaveCount(0);

  const reviews = (await callApi(shop, 'GET', 'user/review', { query: { product_id: product.id } })).body as {
    data: Array<{ title: string; rating: string; created_at: string }>;
  };
  const mine = reviews.data.find((r) => r.title === text);
  // The shop returns the rating as text. If the review were not found, mine would be undefined and
  // fail here, before its date is used below.
  expect(mine?.rating).toBe('4.5');

  await tab.openProducts();
  await tab.products.getByRole('button', { name: new RegExp(product.title) }).click();
  await ReviewsScreen.ratingRow(page).click();
  const screen = new ReviewsScreen(page);
  // An entry is picked by its day followed by " | " and by a star picture named for 4.5, the way a
  // reader would see it. Several may match, so the first is taken.
  const entry = screen.entries.filter({ hasText: `${shownDay(mine!.created_at)} | ` }).filter({ has: page.getByRole('img', { name: '4.5 من 5' }) });
  await expect(entry.first()).toBeVisible();
  await shots(page, 'reviews');
  // The text shows under the stars, no tap needed.
  await expect(entry.first().getByText(text)).toBeVisible();
});

test('a failed order products request shows the error with a retry, and the retry lists them', async ({ page, shop }) => {
  const { shopper, orders, tab } = await shopperWithOrders(shop, page, [2]);
  let failed = false;
  await page.route('**/api/user/order/order-products*', (route) => {
    // The first request is cut off and later ones pass, so the same page can show the error and
    // then recover through its retry.
    if (failed) return route.continue();
    failed = true;
    return route.abort('connectionrefused');
  });
  await openShop(page, { token: shopper.token });
  await tab.open();
  await tab.openOrder(orders[0].uuid);
  await tab.detail.getByRole('button', { name: /المنتجات/ }).click();
  await expect(tab.products.getByRole('alert')).toContainText('تعذر تحميل منتجات الطلب');
  await shots(page, 'order-products-error');
  await tab.products.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // Both products of the order appear without the sheet being closed and opened again.
  await expect(tab.products.getByRole('listitem')).toHaveCount(2);
});

test.describe('on a 360 px phone', () => {
  // Applies to the page before it opens, so the app lays itself out at this width from the start
  // and is not resized later.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the orders screens fit, and every control is big enough to tap', async ({ page, shop }) => {
    // The two orders serve two views: the first, with two products, is advanced to delivered, and
    // the second stays pending.
    const { shopper, orders, tab } = await shopperWithOrders(shop, page, [2, 1]);
    advance(shop, orders[0], 3);
    await openShop(page, { token: shopper.token });
    await tab.open();
    await expect(tab.count).toHaveText('طلبان');
    await expectPhoneFriendly(page, 'the orders tab');
    await expectAccessible(page, 'the orders tab');
    await tab.filterButton.click();
    await expectPhoneFriendly(page, 'the filter sheet');
    await expectAccessible(page, 'the filter sheet');
    await tab.filterEntry('كل الطلبات').click();
    // The next tap is on a card in the list, so the sheet must be gone first.
    await expect(tab.filterSheet).toHaveCount(0);

    await tab.openOrder(orders[1].uuid);
    await expectPhoneFriendly(page, 'a pending order');
    await expectAccessible(page, 'a pending order');
    // Escape closes the detail and uncovers the list, from which the other order is opened.
    await page.keyboard.press('Escape');
    await expect(tab.detail).toHaveCount(0);

    await tab.openOrder(orders[0].uuid);
    await expectPhoneFriendly(page, 'a delivered order');
    await expectAccessible(page, 'a delivered order');
    await tab.detail.getByRole('button', { name: 'تقييم الطلب' }).click();
    await expect(tab.review).toBeVisible();
    await expectPhoneFriendly(page, 'the review sheet');
    await expectAccessible(page, 'the review sheet');
    // Leaving the review returns to the order's detail, which is where the products are opened
    // from next.
    await tab.review.getByRole('button', { name: 'إلغاء' }).click();
    await expect(tab.review).toHaveCount(0);
    await tab.openProducts();
    await expectPhoneFriendly(page, 'the order products');
    await expectAccessible(page, 'the order products');
  });
});
