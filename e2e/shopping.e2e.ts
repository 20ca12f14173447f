/*
 * Drives shopping from the product page and the cart through checkout to a placed or refused
 * order, in a browser against the run's shared shop server. Every test registers its own shopper,
 * so exact counts of cart lines and orders hold whatever other tests do. Setup goes straight to
 * the shop's API, the steps under test go through page objects, and the outcome is checked both on
 * the screen and in the shop's own answers. The helpers that watch chats and cart changes return
 * arrays that keep filling, so they must be installed before the action they watch.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { AddressSheet } from './support/pages/address_screen';
import { CartPage } from './support/pages/cart_page';
import { CheckoutPage } from './support/pages/checkout_page';
import { ProductPage } from './support/pages/product_page';
import { Search } from './support/pages/search';
import { Shell } from './support/pages/shell';
import { openShop, shot } from './support/screen';

interface ApiProduct {
  id: number;
  title: string;
  price: number;
  colors: string[] | null;
}

interface ApiOrder {
  uuid: string;
  note: string | null;
  order_items: Array<{ quantity: number; color: string | null }>;
}

const perfume = 'عطر بلو دو شانيل أو دو بارفان';
const secondPerfume = 'عطر كوكو مادموازيل أو دو بارفان';
const lipstick = 'أحمر شفاه روج كوكو فلاش';
const street = 'حي الملقا، شارع أنس بن مالك';

/**
 * The keyword search may answer with several products, so only an exact title counts. Throwing
 * here names the absent product, where an undefined result would fail later in a price sum.
 */
async function productApi(shop: Shop, title: string): Promise<ApiProduct> {
  const found = await shopAnswer<ApiProduct[]>(shop, 'GET', 'user/search/filter', { query: { keyword: title } });
  const product = found.response.find((p) => p.title === title);
  if (!product) throw new Error(`no product ${title}`);
  return product;
}

/**
 * Saves an address without the screen and returns its id, which the refused-order test needs to
 * delete it again. The default text is the one the tests look up in the address sheet, so a
 * different address needs a different lookup.
 */
async function addAddress(shop: Shop, token: string, address = street): Promise<number> {
  const added = await shopAnswer<{ id: number }>(shop, 'POST', 'user/address', {
    token,
    json: { id: 0, address, country: 'السعودية', phone: '0551112233', city: 'الرياض', latitude: 0, longitude: 0, user_id: 75 },
  });
  expect(added.status).toBe(true);
  return added.response.id;
}

/** An amount as the cart and the checkout write it: grouped digits and the riyal mark. */
const sar = (amount: number) => `${amount.toLocaleString('en-US')} ر.س`;

/**
 * Reads the orders from the shop, not from the screen. A new shopper starts with an empty list, so
 * `[]` proves that nothing was placed and a length of 1 that a double tap did not order twice.
 */
const ordersOf = async (shop: Shop, token: string) => (await shopAnswer<ApiOrder[]>(shop, 'GET', 'user/order', { token })).response;

/** The WhatsApp chat the app opens is caught here and never leaves the machine. */
async function catchChats(context: BrowserContext): Promise<string[]> {
  // The array is returned empty and filled later by the route handler, so callers poll its length
  // instead of reading it once.
  const opened: string[] = [];
  // Routed on the context, not on one page, so a chat opened in a new tab is caught as well.
  await context.route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' });
  });
  return opened;
}

/** Requests that change a cart line, from now on. */
function cartChanges(page: Page): Request[] {
  // A live list: it holds what the page sends after this call. Calls made through `shopAnswer` run
  // in the test's process and never show up here, and neither do the page's own GET and POST
  // requests.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/user\/cart/.test(request.url()) && ['PUT', 'DELETE'].includes(request.method())) seen.push(request);
  });
  return seen;
}

/** Closes the pages over the shell one by one, the top one each time. */
async function backToShell(page: Page): Promise<void> {
  // Pages beneath the top one are hidden from the accessibility tree, so they are counted with the hidden ones.
  const backs = page.getByRole('button', { name: 'رجوع', includeHidden: true });
  // Counted once, then worked down: with two pages open the loop clicks, waits for one button,
  // clicks again and waits for none. Without that wait the next click could land on the page that
  // is still leaving. With no page open the loop does nothing.
  for (let open = await backs.count(); open > 0; open -= 1) {
    await backs.last().click();
    await expect(backs).toHaveCount(open - 1);
  }
}

async function openProduct(page: Page, title: string): Promise<ProductPage> {
  const search = new Search(page);
  await search.search(title);
  await search.openResult(title);
  const product = new ProductPage(page);
  await expect(product.addToCart).toBeVisible();
  return product;
}

test('from the cart to one placed order: edits, the address sheet, the success sheet, the clipboard and the WhatsApp chat', async ({ page, context, shop }) => {
  const { token } = await shop.newShopper();
  await addAddress(shop, token);
  const first = await productApi(shop, perfume);
  const second = await productApi(shop, secondPerfume);
  // The order number is read back from the clipboard near the end, and the browser refuses that
  // read without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const chats = await catchChats(context);
  await openShop(page, { token });

  // A double tap on "add to cart" adds one piece.
  const product = await openProduct(page, perfume);
  await product.addToCart.dblclick();
  const shell = new Shell(page);
  await expect(shell.notice('تمت الإضافة إلى السلة بنجاح')).toBeVisible();
  // The expected array has a single entry, so a second cart line fails as surely as a quantity of
  // 2. The cart answers its quantity as a string, while an order item carries a number.
  await expect.poll(async () => (await shopAnswer<{ carts: Array<{ quantityCart: string }> }>(shop, 'GET', 'user/cart', { token })).response.carts).toEqual([
    expect.objectContaining({ quantityCart: '1' }),
  ]);
  // Added behind the page's back, so the two lines expected below can only come from the shop's
  // answer, not from what the page remembers adding.
  await shopAnswer(shop, 'POST', 'user/cart', { token, json: { product_id: second.id, quantity: 1 } });
  await backToShell(page);

  const cart = new CartPage(page);
  await shell.openTab('السلة');
  await expect(cart.header).toHaveText('منتجان');
  await expect(cart.lines).toHaveCount(2);
  await expect(cart.total).toHaveText(sar(first.price + second.price));
  await shot(page, 'cart');
  // The tab is judged, not the product page's notice still fading out above it (a faster phone gets here sooner).
  await expect(shell.notice('تمت الإضافة إلى السلة بنجاح')).toHaveCount(0);
  await expectAccessible(page, 'the cart tab');

  // Starts after both products are in the cart, so the list covers the edits alone.
  const changes = cartChanges(page);
  const line = cart.line(perfume);
  // Two taps take the quantity from 1 to 3 and the line total to three times the price, while
  // nothing is sent yet. Undo returns to the saved 1, and the empty list of changes then shows
  // that the edit stayed on the page.
  await line.more.click();
  await line.more.click();
  await expect(line.quantity).toHaveText('3');
  await expect(line.total).toHaveText(sar(first.price * 3));
  await shot(page, 'cart-editing');
  await line.undo.click();
  await expect(line.quantity).toHaveText('1');
  await expect(line.total).toHaveText(sar(first.price));
  expect(changes).toEqual([]);

  // This edit starts from 1 again, so one tap and a save give 2. The cart total becomes twice the
  // first price plus the second: prices of 100 and 50 would give 250.
  await line.more.click();
  await line.save.click();
  await expect(line.total).toHaveText(sar(first.price * 2));
  await expect(cart.total).toHaveText(sar(first.price * 2 + second.price));
  await expect(line.remove).toBeVisible();

  await cart.line(secondPerfume).remove.click();
  await expect(cart.lines).toHaveCount(1);
  await expect(cart.header).toHaveText('منتج واحد');
  await expect(cart.total).toHaveText(sar(first.price * 2));
  // One PUT for the saved edit and one DELETE for the removed line, in that order. Anything sent
  // for the undone edit would show up here as an extra entry.
  expect(changes.map((request) => request.method())).toEqual(['PUT', 'DELETE']);

  await cart.checkout.click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.count).toHaveText('1');
  await expect(checkout.total).toHaveText(sar(first.price * 2));
  await expect(checkout.lines).toHaveCount(1);
  await expect(checkout.note, 'a cart order keeps no note, so none is asked for').toHaveCount(0);
  await shot(page, 'checkout');
  await expectAccessible(page, 'the checkout');

  // The shopper's one saved address is chosen already; "تغيير" opens the sheet to choose again.
  await expect(checkout.address).toContainText(street);
  await checkout.chooseAddress.click();
  await expect(checkout.sheetAddress(street)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'checkout-address-sheet');
  await expectAccessible(page, 'the address sheet');
  // Choosing the address that is already chosen must keep it pressed rather than toggle it off,
  // and the sheet then closes without a further tap.
  await checkout.sheetAddress(street).click();
  await expect(checkout.sheetAddress(street)).toHaveAttribute('aria-pressed', 'true');
  await expect(shell.notice('تم اختيار عنوان الطلب')).toBeVisible();
  await expect(checkout.addressSheet).toHaveCount(0);
  await expect(checkout.address).toContainText(street);
  // Choosing an address must not place anything; this also sets the zero from which the single
  // order below is counted.
  expect(await ordersOf(shop, token)).toEqual([]);

  // A double tap again, this time where a repeat would cost the shopper a second order.
  await checkout.apply.dblclick();
  await expect(checkout.successSheet).toBeVisible();
  const orders = await ordersOf(shop, token);
  expect(orders).toHaveLength(1);
  const [{ uuid }] = orders;
  // One item with quantity 2 ties the order to the edited cart: the saved quantity went in and the
  // removed perfume did not.
  expect(orders[0].order_items).toEqual([expect.objectContaining({ quantity: 2 })]);
  await expect(checkout.orderNumber(uuid)).toBeVisible();
  await shot(page, 'order-success');
  await expectAccessible(page, 'the success sheet');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uuid);

  await expect.poll(() => chats.length).toBe(1);
  const chat = new URL(chats[0]);
  // `searchParams.get` decodes the address, so the line break and the Arabic text are compared as
  // the chat would receive them.
  expect([chat.host, chat.searchParams.get('text')]).toEqual(['wa.me', `هذا هو رقم طلبي\n${uuid}`]);
  await shell.expectOn('الرئيسية');

  // The success sheet stays over the home tab until the shopper puts it away.
  await shell.pressBack();
  await expect(checkout.successSheet).toHaveCount(0);
  await shell.openTab('السلة');
  await expect(cart.empty).toBeVisible();
  await shot(page, 'cart-empty');
  expect(await ordersOf(shop, token)).toHaveLength(1);
});

test('"order now" from a product page places one product with its note, to an address added on the way; a colour must be chosen and a sold-out one is greyed', async ({ page, context, shop }) => {
  const { token } = await shop.newShopper();
  const chats = await catchChats(context);
  await openShop(page, { token });
  const product = await openProduct(page, lipstick);
  const shell = new Shell(page);

  // The sold-out colour is marked disabled but still answers a tap: it gives the reason in a
  // notice and stays unpressed, so it cannot slip into the order.
  await expect(product.colour('نيود-0')).toHaveAttribute('aria-disabled', 'true');
  await product.tapUnavailable(product.colour('نيود-0'));
  await expect(shell.notice('لقد نفدت الكمية من هذا اللون')).toBeVisible();
  await expect(product.colour('نيود-0')).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'product-colours');
  // No colour is chosen at this point, so the order stops at a notice and the product page stays
  // open for the steps that follow.
  await page.getByRole('button', { name: 'اطلب الآن' }).click();
  await expect(shell.notice('اختر اللون أولاً')).toBeVisible();

  await product.colour('وردي-12').click();
  // One tap raises the quantity from 1 to 2, which is why the checkout total is twice the price
  // and the order item below has quantity 2.
  await product.more.click();
  await page.getByRole('button', { name: 'اطلب الآن' }).click();
  const checkout = new CheckoutPage(page);
  const { price } = await productApi(shop, lipstick);
  await expect(checkout.total).toHaveText(sar(price * 2));
  // The checkout shows the colour without its suffix, while the placed order must keep the full
  // value: `وردي-12` is displayed as `وردي` but stored whole.
  await expect(checkout.lines.first()).toContainText('اللون:  وردي');
  await expect(checkout.lines.first()).not.toContainText('وردي-12');
  // A shopper without addresses adds one from the address sheet.
  await checkout.chooseAddress.click();
  await expect(checkout.addressSheet.getByText('لا توجد لديك عناوين محفوظة')).toBeVisible();
  await checkout.addressSheet.getByRole('button', { name: 'إضافة عنوان جديد؟' }).click();
  // The form opens while the address sheet is still there, so the test id alone could match both;
  // the form's heading text picks the right one. Once the form has gone, the new address is chosen
  // in the sheet beneath.
  const form = new AddressSheet(page.getByTestId('bottom-sheet').filter({ hasText: 'تفاصيل العنوان' }));
  await form.fill({ address: street, country: 'السعودية', city: 'الرياض', phone: '0551112233' });
  await form.add.click();
  await expect(form.root).toHaveCount(0);
  await checkout.sheetAddress(street).click();
  await expect(checkout.addressSheet).toHaveCount(0);
  await expect(checkout.address).toContainText(street);
  await checkout.note.fill('اتصلوا قبل الوصول');
  await shot(page, 'checkout-one-product');
  await checkout.apply.click();
  await expect(checkout.successSheet).toBeVisible();

  const orders = await ordersOf(shop, token);
  expect(orders).toHaveLength(1);
  // Only the named fields are compared, but the array length still counts, so a second order item
  // would fail.
  expect(orders[0]).toMatchObject({ note: 'اتصلوا قبل الوصول', order_items: [{ quantity: 2, color: 'وردي-12' }] });
  await expect.poll(() => chats.length).toBe(1);
});

test('an order the shop refuses says why, and nothing is placed', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  // The id is kept because the address is deleted through the API later, while the checkout still
  // has it chosen.
  const addressId = await addAddress(shop, token);
  const { id } = await productApi(shop, perfume);
  await shopAnswer(shop, 'POST', 'user/cart', { token, json: { product_id: id, quantity: 1 } });
  await openShop(page, { token });
  const shell = new Shell(page);
  const cart = new CartPage(page);
  await shell.openTab('السلة');
  await cart.checkout.click();
  const checkout = new CheckoutPage(page);
  await checkout.chooseAddress.click();
  await checkout.sheetAddress(street).click();
  await expect(checkout.addressSheet).toHaveCount(0);

  // The address goes away on another device after it was chosen here.
  await shopAnswer(shop, 'DELETE', 'user/address', { token, json: { address_id: addressId } });
  await checkout.apply.click();
  await expect(shell.notice('عنوان الشحن غير موجود')).toBeVisible();
  // The list follows the shop again, and the address that went is no longer the chosen one.
  await expect(checkout.address).not.toContainText(street);
  await shot(page, 'checkout-refused');
  // Asked of the shop itself, since a notice on the screen alone would not prove that no order was
  // stored.
  expect(await ordersOf(shop, token)).toEqual([]);
});
