/*
 * Checks in a browser that amounts, product choices, discounts and addresses read the same
 * wherever the app shows them. Carts and addresses go in through the shop's API before openShop
 * loads the app, so the screens start from data the test already knows. Expected amounts are built
 * from the catalogue's numbers with sar, not copied from one screen to the next, so two screens
 * sharing one mistake still fail. Page objects then carry the flow from the cart to the checkout,
 * the success sheet and the orders tab.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { expectInsideColumn, expectPhoneFriendly } from './support/layout_checks';
import { CartPage } from './support/pages/cart_page';
import { CheckoutPage } from './support/pages/checkout_page';
import { OrdersTab } from './support/pages/orders';
import { ProductPage } from './support/pages/product_page';
import { Search } from './support/pages/search';
import { Shell } from './support/pages/shell';
import { openShop, shot, shotsAtTwoSizes } from './support/screen';
import { shownDay } from './support/shown_day';

interface ApiProduct {
  id: number;
  title: string;
  price: number;
  /**
   * Despite its name this is the higher, earlier amount: the discount test expects it struck
   * through, and price is what the cart charges. Null means there is no such amount.
   */
  priceAfterDiscount: number | null;
  /**
   * A decimal kept as text, so it is compared with '0.0' and printed as it comes.
   */
  average_rating: string;
  /**
   * An entry may end in a dash and a number, which the cart and checkout leave off.
   */
  colors: string[] | null;
  size: string[] | null;
  size_litter: string[] | null;
}

interface ApiOrder {
  id: number;
  uuid: string;
  order_date: string;
  totalOrderPrice: number;
}

/** An amount as every screen writes it: digits grouped by Intl, one space, the riyal mark. */
const sar = (amount: number) => `${amount.toLocaleString('en-US')} ر.س`;

/**
 * Reads the pages one after another and joins them in the shop's order. It stops at last_page or
 * after page 5, whichever comes first: a last_page of 3 makes three requests, a last_page of 8
 * makes five.
 */
async function catalogue(shop: Shop): Promise<ApiProduct[]> {
  const all: ApiProduct[] = [];
  for (let page = 1; page <= 5; page += 1) {
    const answer = await shopAnswer<{ data: ApiProduct[]; last_page: number }>(shop, 'GET', 'user/product/index-paginate', { query: { page } });
    all.push(...answer.response.data);
    if (page >= answer.response.last_page) break;
  }
  return all;
}

/**
 * Returns the id the shop gave the address; the id of 0 in the request is not the one to use
 * afterwards. A refused address fails here, before any screen is opened.
 */
async function addAddress(shop: Shop, token: string, address: string): Promise<number> {
  const added = await shopAnswer<{ id: number }>(shop, 'POST', 'user/address', {
    token,
    json: { id: 0, address, country: 'السعودية', phone: '0551112233', city: 'الرياض', latitude: 0, longitude: 0, user_id: 75 },
  });
  expect(added.status).toBe(true);
  return added.response.id;
}

async function addToCart(shop: Shop, token: string, line: Record<string, unknown>): Promise<void> {
  const added = await shopAnswer(shop, 'POST', 'user/cart', { token, json: line });
  // The shop's message is passed as the assertion's text, so a refused line fails with the reason
  // and not just "expected true".
  expect(added.status, JSON.stringify(added.message)).toBe(true);
}

/** On a desktop window the sheet stays whole inside the app's column (a picture kept when SHOTS_DIR is set). */
async function wideWindow(page: Page, sheet: Locator, name: string): Promise<void> {
  // viewportSize() is null only when the browser runs without a fixed viewport, so these tests
  // need one set.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectInsideColumn(page, sheet, name);
  await shot(page, `${name}-1280`);
  // The earlier size comes back because the steps that follow in the same test expect the phone
  // layout.
  await page.setViewportSize(size);
}

/** A new shopper with these saved addresses and one plain product in the cart, on the checkout page. */
async function atCheckout(page: Page, shop: Shop, addresses: string[]): Promise<{ token: string; plain: ApiProduct; shell: Shell; cart: CartPage; checkout: CheckoutPage }> {
  const { token } = await shop.newShopper();
  // Saved one at a time, so the addresses reach the shop in the order given.
  for (const address of addresses) await addAddress(shop, token, address);
  // A null and an empty colour list both count as plain. Such a product can go in the cart with
  // only an id and a quantity, with no choice to send.
  const [plain] = (await catalogue(shop)).filter((p) => !p.colors?.length);
  await addToCart(shop, token, { product_id: plain.id, quantity: 1 });
  // The app opens after the cart is filled, so its first load already finds the line.
  await openShop(page, { token });
  const shell = new Shell(page);
  const cart = new CartPage(page);
  await shell.openTab('السلة');
  await cart.checkout.click();
  return { token, plain, shell, cart, checkout: new CheckoutPage(page) };
}

/** The WhatsApp chat the app opens after an order is caught here and never leaves the machine. */
async function catchChats(context: BrowserContext): Promise<void> {
  // Set on the context and not on one page, so it also covers a chat opened in a new tab. It has
  // to be in place before the order is sent.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' }));
}

test('one amount reads the same on the cart, the checkout, the success sheet, the order card and the order detail', async ({ page, context, shop }) => {
  const { token } = await shop.newShopper();
  await catchChats(context);
  await addAddress(shop, token, 'حي الياسمين، شارع 12');
  // At least two products must pass this filter, since the next line takes the first two.
  const products = (await catalogue(shop)).filter((p) => !p.colors?.length && p.price >= 100);
  const [first, second] = products;
  await addToCart(shop, token, { product_id: first.id, quantity: 2 });
  await addToCart(shop, token, { product_id: second.id, quantity: 1 });
  // Worked out from the catalogue alone. With prices of 120 and 250 it is 120 × 2 + 250 = 490, and
  // that one figure is then expected on all five screens.
  const total = first.price * 2 + second.price;

  await openShop(page, { token });
  const shell = new Shell(page);
  const cart = new CartPage(page);
  // The cart's tab counts its lines, for the eye and for a screen reader.
  await expect(cart.tabBadge).toHaveText('2');
  // The badge counts lines and not pieces: two products make 2, though three pieces are in the
  // cart.
  await expect(shell.tab('السلة')).toHaveAccessibleName(/في السلة: 2/);
  await shell.openTab('السلة');
  await expect(cart.line(first.title).total).toHaveText(sar(first.price * 2));
  await expect(cart.total).toHaveText(sar(total));
  await shotsAtTwoSizes(page, 'money-cart');

  await cart.checkout.click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.lineTotal(first.title)).toHaveText(sar(first.price * 2));
  await expect(checkout.lineTotal(second.title)).toHaveText(sar(second.price));
  await expect(checkout.count).toHaveText('2');
  // Two of the first product and one of the second: 2 lines, 3 pieces.
  await expect(checkout.pieces).toHaveText('3');
  await expect(checkout.total).toHaveText(sar(total));
  // Compact rows: both lines and the summary fit on one phone screen.
  const lastLine = await checkout.lines.last().boundingBox();
  // The bottom edge is top plus height. A last row starting at 700 and 90 high ends at 790, which
  // passes.
  expect(lastLine!.y + lastLine!.height).toBeLessThan(915);
  // The one saved address is chosen already, on a card with "تغيير".
  await expect(checkout.address).toContainText('حي الياسمين، شارع 12');
  await expect(checkout.address.getByRole('button', { name: 'تغيير عنوان الشحن' })).toHaveText('تغيير');
  await shotsAtTwoSizes(page, 'money-checkout');
  await expectAccessible(page, 'the checkout summary');

  await checkout.apply.click();
  await expect(checkout.successSheet).toBeVisible();
  // Asked only once the success sheet shows, when the order exists. The shopper is new and has
  // placed nothing else, so the first entry is this order.
  const [order] = (await shopAnswer<ApiOrder[]>(shop, 'GET', 'user/order', { token })).response;
  // Ties the screens to the stored order: without it, they could agree with each other and still
  // differ from what the shop recorded.
  expect(order.totalOrderPrice).toBe(total);
  await expect(checkout.orderNumber(order.uuid)).toBeVisible();
  await expect(checkout.successTotal).toHaveText(sar(total));
  await expect(checkout.track).toBeVisible();
  await expect(checkout.keepShopping).toBeVisible();
  await shotsAtTwoSizes(page, 'money-success');
  await expectAccessible(page, 'the success sheet');
  await wideWindow(page, checkout.successSheet, 'money-success');

  // "تتبع الطلب" opens the orders tab with the new order's detail.
  await checkout.track.click();
  const orders = new OrdersTab(page);
  await expect(orders.detail).toBeVisible();
  await shell.expectOn('الطلبات');
  await expect(orders.detail).toContainText(order.uuid);
  // Exactly one figure in the detail may carry the total; a second one with the same text would
  // fail.
  await expect(orders.detail.getByRole('definition').filter({ hasText: sar(total) })).toHaveCount(1);
  await expect(orders.detail).toContainText(shownDay(order.order_date));
  await expect(orders.detail).toContainText('حي الياسمين، شارع 12');
  // Its products are inline, each with its line total.
  const inline = orders.detail.getByRole('list', { name: 'محتوى الطلب' }).getByRole('listitem');
  // Two entries for three pieces: the first product's quantity of 2 stays on one row with a
  // doubled amount.
  await expect(inline).toHaveCount(2);
  await expect(inline.filter({ hasText: first.title })).toContainText(sar(first.price * 2));
  await shotsAtTwoSizes(page, 'money-order-detail');
  await expectAccessible(page, 'the order detail');
  await wideWindow(page, orders.detail, 'money-order-detail');

  // Back closes only the detail, and the orders list underneath is what the next checks read.
  await shell.pressBack();
  await expect(orders.detail).toHaveCount(0);
  const card = orders.card(order.uuid);
  await expect(card).toContainText(shownDay(order.order_date));
  await expect(card).toContainText('عدد القطع: 3');
  await expect(card.locator('.order-card__total')).toHaveText(sar(total));
  await expect(orders.cardStatus(order.uuid)).toHaveText('قيد المراجعة');
  await shotsAtTwoSizes(page, 'money-orders');
  await expectAccessible(page, 'the orders list');

  // The cart is empty now: no count on its tab, and the empty cart leads back to the shop.
  await expect(cart.tabBadge).toHaveCount(0);
  await shell.openTab('السلة');
  await expect(cart.empty).toBeVisible();
  await expect(cart.body).toContainText('أضف ما يعجبك من المنتجات');
  await shotsAtTwoSizes(page, 'money-cart-empty');
  await cart.shopNow.click();
  await shell.expectOn('الرئيسية');
});

test('"متابعة التسوق" on the success sheet goes back to the home tab', async ({ page, context, shop }) => {
  await catchChats(context);
  const { plain, shell, checkout } = await atCheckout(page, shop, ['حي النرجس']);
  await expect(checkout.address).toContainText('حي النرجس');
  await checkout.apply.click();
  await expect(checkout.successTotal).toHaveText(sar(plain.price));
  // Two quick taps stand in for an impatient shopper. The second must not reach anything behind
  // the closing sheet, so the checks below want the home tab and no order detail.
  await checkout.keepShopping.dblclick();
  await expect(checkout.successSheet).toHaveCount(0);
  await shell.expectOn('الرئيسية');
  await expect(new OrdersTab(page).detail).toHaveCount(0);
});

test('the cart line shows the chosen colour, size and litre size as the checkout does', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  // Looks for a product with at least one size and a colour entry that does not end in "-0". An
  // entry ending in "-10" still qualifies, because the 0 must follow the dash directly, spaces
  // aside.
  const chosen = (await catalogue(shop)).find((p) => p.colors?.some((c) => !/-\s*0\s*$/.test(c)) && (p.size?.length || p.size_litter?.length));
  if (!chosen) throw new Error('no product with a colour and a size in the catalogue');
  // The same pattern as in the search above, so a match is certain to exist here.
  const colour = chosen.colors!.find((c) => !/-\s*0\s*$/.test(c))!;
  // A missing list and an empty one both give null, and the matching label is then left out of the
  // expected texts.
  const size = chosen.size?.[0] ?? null;
  const litre = chosen.size_litter?.[0] ?? null;
  await addToCart(shop, token, { product_id: chosen.id, quantity: 1, color: colour, size, size_litter: litre });
  // The trailing dash and number are cut from the colour, so "أحمر-5" is expected as "أحمر". The
  // cart still receives the full entry. Size and litre size add a label only when chosen, in this
  // order.
  const expected = [`اللون: ${colour.replace(/-\s*\d+\s*$/, '')}`, ...(size ? [`الحجم: ${size}`] : []), ...(litre ? [`المقاس: ${litre}`] : [])];

  await openShop(page, { token });
  const cart = new CartPage(page);
  await new Shell(page).openTab('السلة');
  const line = cart.line(chosen.title);
  // Given an array, toHaveText checks the number of entries and their order as well as each text,
  // so an extra label fails too.
  await expect(line.choices).toHaveText(expected);
  await expect(cart.tabBadge).toHaveText('1');
  await expectAccessible(page, 'the cart with choices');
  await cart.checkout.click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.lines.first().getByRole('list', { name: 'الاختيارات' }).getByRole('listitem')).toHaveText(expected);
});

test('the product page shows the discount as the tile does, and its rating with the number of reviews', async ({ page, shop }) => {
  const products = await catalogue(shop);
  // Only a product whose second amount is above its price counts as discounted. An average of
  // '0.0' is passed over, as the test needs a rating to show.
  const discounted = products.find((p) => p.priceAfterDiscount && p.priceAfterDiscount > p.price && p.average_rating !== '0.0');
  if (!discounted) throw new Error('no discounted, reviewed product in the catalogue');
  // The cut is measured against the earlier amount: from 200 down to 150 is 50 / 200, so 25. From
  // 150 down to 99 gives 34.
  const percent = Math.round(((discounted.priceAfterDiscount! - discounted.price) / discounted.priceAfterDiscount!) * 100);
  const reviews = await shopAnswer<unknown>(shop, 'GET', 'user/review', { query: { product_id: discounted.id } });
  // Here the list sits directly under data and not inside response as in the other answers, hence
  // the cast.
  const count = (reviews as unknown as { data: unknown[] }).data.length;

  await openShop(page);
  const search = new Search(page);
  await search.search(discounted.title);
  // On the tile the current price comes first and is the larger one.
  const tile = page.getByRole('button', { name: discounted.title }).first();
  const now = tile.locator('.price-tag__now');
  const before = tile.locator('s');
  await expect(now).toHaveText(sar(discounted.price));
  await expect(before).toContainText(sar(discounted.priceAfterDiscount!));
  // The computed size is text such as "18px"; parseFloat keeps the 18 so the two can be compared
  // as numbers.
  const [nowSize, beforeSize] = await Promise.all([now, before].map((l) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))));
  expect(nowSize).toBeGreaterThan(beforeSize);
  await shotsAtTwoSizes(page, 'money-tiles');

  await search.openResult(discounted.title);
  const product = new ProductPage(page);
  await expect(product.currentPrice).toHaveText(sar(discounted.price));
  await expect(product.earlierPrice).toContainText(sar(discounted.priceAfterDiscount!));
  await expect(product.earlierPrice).toHaveCSS('text-decoration-line', 'line-through');
  await expect(product.discountBadge).toHaveText(`-${percent}%`);
  const [bigger, smaller] = await Promise.all([product.currentPrice, product.earlierPrice].map((l) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))));
  expect(bigger).toBeGreaterThan(smaller);

  // Average and count stand together, as in "4.5 (12)". The same count must match the number of
  // entries in the opened list.
  await expect(product.ratingRow).toContainText(`${discounted.average_rating} (${count})`);
  await shotsAtTwoSizes(page, 'money-product');
  await expectAccessible(page, 'the discounted product page');
  await product.ratingRow.click();
  await expect(page.getByRole('list', { name: 'تقييمات المستخدمين' }).getByRole('listitem')).toHaveCount(count);
});

test('the address chosen for an order is chosen again next time, for that shopper only', async ({ page, context, shop }) => {
  // Two addresses are needed: a lone one is chosen without asking, and there would be no choice to
  // remember.
  const { plain, shell, cart, checkout } = await atCheckout(page, shop, ['العنوان الأول', 'العنوان الثاني']);
  // Two addresses and no choice yet: the shopper picks.
  await expect(checkout.address).toContainText('لم تختر عنوان الشحن بعد');
  await checkout.chooseAddress.click();
  await checkout.sheetAddress('العنوان الثاني').click();
  // The notice sits under the page's title, never over it.
  const notice = shell.notice('تم اختيار عنوان الطلب');
  await expect(notice).toBeVisible();
  // Both boxes are measured together while the notice is still up.
  const [title, toast] = await Promise.all([page.locator('ion-title').last().boundingBox(), notice.boundingBox()]);
  // Touching is allowed: a title at 10 that is 44 high lets the notice start at 54 or lower.
  expect(toast!.y).toBeGreaterThanOrEqual(title!.y + title!.height);
  await expect(checkout.addressSheet).toHaveCount(0);
  await expect(checkout.address).toContainText('العنوان الثاني');

  // The app starts again: the same choice is made for the shopper.
  await page.reload();
  // Waits until the reloaded app has settled on its home tab before moving to the cart.
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await shell.openTab('السلة');
  await cart.checkout.click();
  await expect(checkout.address).toContainText('العنوان الثاني');

  // Another shopper on the same phone has their own addresses: nothing of the first one's choice shows.
  const other = await shop.newShopper();
  // Two addresses again, because a single one would be preselected and hide whether the first
  // shopper's choice leaked through.
  await addAddress(shop, other.token, 'عنوان آخر 1');
  await addAddress(shop, other.token, 'عنوان آخر 2');
  await addToCart(shop, other.token, { product_id: plain.id, quantity: 1 });
  // A second page of the same browser shares the phone's kept values.
  const phone = await context.newPage();
  await openShop(phone, { token: other.token });
  await new Shell(phone).openTab('السلة');
  await new CartPage(phone).checkout.click();
  await expect(new CheckoutPage(phone).address).toContainText('لم تختر عنوان الشحن بعد');
});

test('a failed view says what its retry does', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  // Set before the app opens so that the first request already fails. The star does not cross a
  // slash, so paths below user/order are left alone.
  await page.route('**/api/user/order*', (route) => route.abort('connectionrefused'));
  await openShop(page, { token });
  const orders = new OrdersTab(page);
  await orders.open();
  const retry = orders.body.getByRole('button', { name: 'إعادة المحاولة' });
  // Found by its accessible name and then checked for its visible text, so the words on the button
  // and those read aloud agree.
  await expect(retry).toHaveText('إعادة المحاولة');
  await expectPhoneFriendly(page, 'a failed orders list');
  await shotsAtTwoSizes(page, 'money-failed-retry');
});
