/*
 * Follows a shopper through the home page, brands, product pages, search and discounts. Expected
 * titles, prices and counts are mostly asked from the shop's API during the test and compared with
 * what the screen draws. Requests made by the page are counted where paging matters, and one
 * search is made to fail on purpose. Listeners and routes are set up before the shop opens, so its
 * first requests pass through them.
 */
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { HomePage } from './support/pages/home_page';
import { ProductPage } from './support/pages/product_page';
import { Search } from './support/pages/search';
import { openShop, settled, shot } from './support/screen';

interface ApiProduct {
  id: number;
  title: string;
  price: number;
  size: string[] | null;
  colors: string[] | null;
}

/** What the shop finds for a search, asked directly. */
async function searchApi(shop: Shop, keyword: string, category?: number): Promise<ApiProduct[]> {
  // The category is left out of the query altogether when none is given, so the search covers the
  // whole shop.
  const answer = await shopAnswer<ApiProduct[]>(shop, 'GET', 'user/search/filter', { query: category === undefined ? { keyword } : { keyword, category } });
  return answer.response;
}

test('the home page fills its sections from the shop', async ({ page }) => {
  await openShop(page);
  const home = new HomePage(page);
  for (const heading of ['قسم الماركات العالمية', 'المنتجات الجديدة', 'خصومات مميزة على شانك', 'أقسام زرفيل', 'الأكثر مبيعاً', 'العروض الجديدة', 'جميع المنتجات']) {
    await expect(home.section(heading)).toBeVisible();
  }
  await expect(home.section('قسم الماركات العالمية').getByText('شانيل')).toBeVisible();
  await expect(home.section('أقسام زرفيل').getByText('العطور')).toBeVisible();
  // Offers show the offered products.
  await expect(home.section('العروض الجديدة').getByText('عطر سوفاج أو دو تواليت')).toBeAttached();
  await shot(page, 'home');
});

test('the home sections come in their order, those below the first screen a moment after it', async ({ page }) => {
  await openShop(page);
  const home = new HomePage(page);
  // The tile belongs to the last section in the order. Waiting for it matters because the labels
  // below are read once, without retrying.
  await expect(home.allProducts.locator('.product-tile').first()).toBeVisible();
  const order = ['قسم الماركات العالمية', 'المنتجات الجديدة', 'خصومات مميزة على شانك', 'أقسام زرفيل', 'الأكثر مبيعاً', 'العروض الجديدة', 'جميع المنتجات'];
  const regions = await page.locator('ion-content.home-page [aria-label]').evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  // Other labelled elements on the page are filtered out first. What remains must match exactly,
  // so a missing, repeated or misplaced section fails.
  expect(regions.filter((name) => order.includes(name))).toEqual(order);
});

test('reaching the end of the home page asks for the next page once and shows its products', async ({ page, shop }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps the page number as text in the order of asking; a request without one is recorded as
    // an empty string rather than lost.
    if (url.pathname.endsWith('/user/product/index-paginate')) pages.push(url.searchParams.get('page') ?? '');
  });
  await openShop(page);
  const home = new HomePage(page);
  await expect(home.allProducts.getByRole('button').first()).toBeVisible();
  // Asked outside the page, so this request does not end up in the recorded list.
  const second = (await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 2 } })).response;
  await home.scrollToEnd();
  // Being in the document is enough here, as the new tiles may lie below the visible part of the
  // screen.
  await expect(home.allProducts.getByText(second.data[0].title)).toBeAttached();
  // Staying at the end asks for nothing more: once the loading line has gone and the new tiles are still.
  await expect(home.allProducts.getByText('تحميل المزيد من المنتجات')).toHaveCount(0);
  // The recorded list is compared once, without retrying, so a late extra request needs time to
  // appear before that.
  await settled(page);
  // The first page is asked as 0 and the following one as 2, so there is no request for page 1.
  expect(pages).toEqual(['0', '2']);
  await shot(page, 'home-end');
});

test('the whole product list pages in as the shopper flings down, keeps its order, and draws only the tiles near the screen', async ({ page, shop }) => {
  const titles: string[] = [];
  let lastPage: number;
  // Collects every title in the shop's order by reading pages until the reported last one. With
  // three pages it asks for 1, 2 and 3 and then stops; with a single page it stops after the
  // first.
  for (let number = 1; ; number++) {
    const answer = (await shopAnswer<{ data: ApiProduct[]; last_page: number }>(shop, 'GET', 'user/product/index-paginate', { query: { page: number } })).response;
    titles.push(...answer.data.map((product) => product.title));
    lastPage = answer.last_page;
    if (number >= answer.last_page) break;
  }
  // Every page the list asks the shop for, by number (the first page is asked as page 0).
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/user/product/index-paginate')) asked.push(Number(url.searchParams.get('page')));
  });
  await openShop(page);
  const home = new HomePage(page);
  await expect(home.allProducts.getByRole('button').first()).toBeVisible();
  // The name must match exactly, since one title could be part of another.
  const last = home.allProducts.getByRole('button', { name: titles[titles.length - 1], exact: true });
  // One fling reaches only the end of what is loaded so far. The block is repeated, each round
  // waiting up to two seconds for the last product, until it shows or a minute has passed.
  await expect(async () => {
    await home.flingToEnd();
    await expect(last).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 60_000 });
  await expect(home.allProducts.getByText('تحميل المزيد من المنتجات')).toHaveCount(0);
  // Each next page was asked for once, and arriving at the end of the last one asks for nothing more.
  await home.flingToEnd();
  await settled(page);
  // For a last page of 4 the array has three entries, giving 0, 2, 3, 4. For a single page it is
  // empty and only 0 remains. A page asked for twice or out of turn breaks the match.
  expect(asked).toEqual([0, ...Array.from({ length: lastPage - 1 }, (_, index) => index + 2)]);
  // The tiles drawn are the list's own run at that place, in its order, and not the whole list.
  const atEnd = await home.drawnProducts();
  expect(atEnd.length).toBeLessThan(titles.length);
  // The drawn tiles must equal the tail of the full list: with 50 titles and 12 tiles drawn, the
  // slice starts at 38.
  expect(atEnd).toEqual(titles.slice(titles.length - atEnd.length));
  await shot(page, 'home-list-end');

  // Back at the top of the list, its first products are there again.
  await home.allProducts.evaluate((section) => section.scrollIntoView());
  await expect(home.allProducts.getByRole('button', { name: titles[0], exact: true })).toBeVisible();
  const atTop = await home.drawnProducts();
  // However many tiles are drawn here, they must be the first ones of the list, without gaps.
  expect(atTop).toEqual(titles.slice(0, atTop.length));
});

test('a brand with sub-brands opens its picker, and all products lists the brand', async ({ page }) => {
  await openShop(page);
  await new HomePage(page).section('قسم الماركات العالمية').getByText('شانيل').click();
  const picker = page.getByRole('region', { name: 'شانيل' });
  for (const name of ['كل المنتجات', 'كوكو', 'بلو دو شانيل', 'شانيل بوتيه']) await expect(picker.getByText(name)).toBeVisible();
  await shot(page, 'sub-brand-sheet');
  await picker.getByText('كل المنتجات').click();
  // The picker and the product list carry the same region name, so the heading checked next is
  // what tells that the list has opened.
  const products = page.getByRole('region', { name: 'شانيل' });
  await expect(products.getByRole('heading', { name: 'المنتجات' })).toBeVisible();
  await expect(products.getByRole('button', { name: 'عطر بلو دو شانيل أو دو بارفان' })).toBeVisible();
  // A perfume from outside the brand must be absent, which shows the list is narrowed and not the
  // whole shop.
  await expect(products.getByRole('button', { name: 'عطر سوفاج أو دو تواليت' })).toHaveCount(0);
  await shot(page, 'brand-products');
});

test('the product page guards stock, shows the total and asks a signed-out shopper to sign in', async ({ page, shop }) => {
  const [dress] = await searchApi(shop, 'فستان سهرة نسائي طويل');
  await openShop(page);
  const search = new Search(page);
  await search.search(dress.title);
  await search.openResult(dress.title);

  const product = new ProductPage(page);
  await expect(product.size('S')).toHaveAttribute('aria-pressed', 'true');
  // With one piece there is no total. It appears from the second piece on: a price of 150 then
  // shows 300.
  await expect(product.total).toHaveCount(0);
  await product.more.click();
  await expect(product.total).toContainText(`${dress.price * 2} ر.س`);

  // Two pieces of a colour with one left.
  const scarce = dress.colors!.find((color) => color.endsWith('-1'))!;
  await product.colour(scarce).click();
  await expect(page.getByText('الكمية المتوفرة من هذا اللون هي 1')).toBeVisible();
  // The refused colour must not stay chosen while the quantity is still two.
  await expect(product.colour(scarce)).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'product');

  await product.addToCart.click();
  const signIn = page.getByTestId('bottom-sheet');
  await expect(signIn.getByText('تسجيل الدخول').first()).toBeVisible();
  await shot(page, 'product-sign-in');

  // A product page opened again starts from one piece and the first size.
  await signIn.getByRole('button', { name: 'إغلاق' }).click();
  await expect(signIn).toHaveCount(0);
  await product.size('M').click();
  await product.back.click();
  await search.openResult(dress.title);
  await expect(product.quantity).toHaveText('1');
  await expect(product.size('S')).toHaveAttribute('aria-pressed', 'true');
  // The total is gone as well, in keeping with the quantity being back at one.
  await expect(product.total).toHaveCount(0);
});

test('a signed-in shopper adds a product, and a second piece of a colour with one left is refused with the shop\'s reason', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  const [dress] = await searchApi(shop, 'فستان سهرة نسائي طويل');
  // A colour entry ends in a hyphen and the number of pieces left. Looking for "-1" at the end
  // finds one piece and does not take "-11" for it.
  const scarce = dress.colors!.find((color) => color.endsWith('-1'))!;
  await openShop(page, { token });
  const search = new Search(page);
  await search.search(dress.title);
  await search.openResult(dress.title);
  const product = new ProductPage(page);
  await product.colour(scarce).click();
  await product.addToCart.click();
  await expect(page.getByText('تمت الإضافة إلى السلة بنجاح')).toBeVisible();
  // The first addition must be finished before the button is pressed again, so that the second
  // press is a request of its own.
  await expect(product.addToCart).not.toHaveAttribute('aria-busy', 'true');
  await product.addToCart.click();
  await expect(page.getByText('الكمية المتوفرة من هذا اللون هي 1')).toBeVisible();
  const cart = (await shopAnswer<{ carts: Array<{ size: string; color: string; quantityCart: string }> }>(shop, 'GET', 'user/cart', { token })).response;
  // The cart must hold exactly one line with one piece: the refused press neither added a line nor
  // raised the quantity. Quantities arrive as text.
  expect(cart.carts).toMatchObject([{ size: 'S', color: scarce, quantityCart: '1' }]);
});

test('a product opened from the similar products keeps its choice to itself, and going back finds the first one as it was', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await openShop(page, { token });
  const search = new Search(page);
  await search.search('عطر بلو دو شانيل أو دو بارفان');
  await search.openResult('عطر بلو دو شانيل أو دو بارفان');
  const product = new ProductPage(page);
  // A litre size and a quantity of two are chosen so that the first page has something of its own
  // to lose when another product opens over it.
  await product.litre('100 مل').click();
  await product.more.click();

  // Another perfume, with a litre size the first one does not have.
  await product.similar.getByText('عطر كوكو مادموازيل أو دو بارفان').click();
  // The first page stays beneath the new one, so the newest page's views come last.
  await expect(product.litres.last().getByRole('button', { name: '35 مل' })).toHaveAttribute('aria-pressed', 'true');
  await expect(product.quantity.last()).toHaveText('1');
  // Changing the size on the second product would show up on the first one if the two pages shared
  // their choice.
  await product.litres.last().getByRole('button', { name: '50 مل' }).click();
  await product.back.last().click();
  // Waits until the second page has left the document; from here on, locators without "last" point
  // to a single element again.
  await expect(product.litres).toHaveCount(1);

  await expect(product.litre('150 مل')).toBeVisible();
  await expect(product.litre('100 مل')).toHaveAttribute('aria-pressed', 'true');
  await expect(product.quantity).toHaveText('2');
  await product.addToCart.click();
  await expect(page.getByText('تمت الإضافة إلى السلة بنجاح')).toBeVisible();
  const cart = (await shopAnswer<{ carts: Array<{ size_litter: string; quantityCart: string }> }>(shop, 'GET', 'user/cart', { token })).response;
  // What reaches the cart is the first product's choice, 100 ml and two pieces, not the 50 ml
  // picked on the page above it.
  expect(cart.carts).toMatchObject([{ size_litter: '100 مل', quantityCart: '2' }]);
});

test('a search narrowed to a category shows how many products it found', async ({ page, shop }) => {
  // The same category is given by number here and by its name on the screen, so both counts should
  // agree.
  const perfumes = (await searchApi(shop, 'عطر', 1)).length;
  await openShop(page);
  const search = new Search(page);
  await search.search('عطر', 'العطور');
  await expect(search.found(perfumes)).toBeVisible();
  await shot(page, 'search');
});

test('a category ticked in a cancelled filter sheet does not narrow the next search', async ({ page, shop }) => {
  const all = (await searchApi(shop, 'عطر')).length;
  const perfumes = (await searchApi(shop, 'عطر', 1)).length;
  // Without this difference the counts below could not tell a narrowed search from a full one.
  expect(perfumes).toBeLessThan(all);
  await openShop(page);
  const search = new Search(page);
  await search.search('عطر', 'العطور');
  await expect(search.found(perfumes)).toBeVisible();

  await search.filterButton.click();
  await search.category('العطور').click();
  await search.cancel();
  await expect(search.filterSheet).toHaveCount(0);
  // Cancelling leaves the results of the earlier search in place.
  await expect(search.found(perfumes)).toBeVisible();

  await search.filterButton.click();
  // The sheet opens with nothing ticked, neither from the cancelled visit nor from the search
  // before it. Applying it as it is therefore searches the whole shop for the same word.
  await expect(search.category('العطور')).toHaveAttribute('aria-checked', 'false');
  await search.apply();
  await expect(search.found(all)).toBeVisible();
});

test('a failed search says so, and its retry repeats the same search', async ({ page, shop }) => {
  const perfumes = (await searchApi(shop, 'عطر', 1)).length;
  // The first search request gets the failure and all later ones go through. The flag is set
  // before the answer is sent, so the retry finds it already set.
  let failed = false;
  await page.route('**/api/user/search/filter**', async (route) => {
    if (failed) return route.continue();
    failed = true;
    // The body is HTML instead of the JSON a search normally answers with, so the page has to cope
    // with both the status and the unreadable body.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' });
  });
  await openShop(page);
  const search = new Search(page);
  await search.start('عطر', 'العطور');
  await expect(page.getByRole('alert')).toContainText('المعذرة، حدث خطأ ما');
  await shot(page, 'search-failed');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The narrowed count shows that the retry kept the category as well as the word.
  await expect(search.found(perfumes)).toBeVisible();
});

test('a discount without products says that products are coming', async ({ page }) => {
  await openShop(page);
  const discounts = new HomePage(page).section('خصومات مميزة على شانك');
  // A shopper scrolls to the carousel (out of sight it stands still on its first page); it moves by itself, and a
  // shopper would swipe to the campaign.
  await discounts.scrollIntoViewIfNeeded();
  // The event is sent to the button itself, without a pointer, so it works even while the slide is
  // off to the side or moving.
  await discounts.getByRole('button', { name: 'خصم الهدايا' }).dispatchEvent('click');
  await expect(page.getByText('لا توجد منتجات بعد، سنضيف منتجات قريباً')).toBeVisible();
  await expect(page.getByText('الخصم الخاص بفئة')).toBeVisible();
  await shot(page, 'discount-empty');
  // The empty list offers the way back to the shop.
  await page.getByRole('button', { name: 'تصفح كل المنتجات' }).click();
  await expect(discounts).toBeVisible();
  await expect(page.getByText('لا توجد منتجات بعد، سنضيف منتجات قريباً')).toHaveCount(0);
});

test('a pressed tile shows its ripple while the finger is down, in the grid, a product row and the brand row', async ({ page }) => {
  await openShop(page);
  const home = new HomePage(page);
  const tiles = [
    { name: 'a grid tile', tile: home.allProducts.locator('.product-tile').first() },
    { name: 'a product card', tile: home.section('المنتجات الجديدة').locator('.product-tile').first() },
    { name: 'a brand tile', tile: home.section('قسم الماركات العالمية').getByRole('button').filter({ hasText: 'شانيل' }) },
  ];
  for (const { name, tile } of tiles) {
    await tile.scrollIntoViewIfNeeded();
    await expect(tile, name).toBeVisible();
    // Measured only after scrolling, because the mouse works in screen positions and an earlier
    // box would point to the wrong place. An element that is not visible has no box.
    const box = await tile.boundingBox();
    if (!box) throw new Error(`${name} has no box`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps here, as a plain click would lift the finger before the
    // ripple could be checked.
    await page.mouse.down();
    const ripple = tile.locator('.ripple-effect');
    await expect(ripple, name).toBeVisible();
    // Moving off before lifting leaves the page where it is.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
    // The ripple must be gone before the next tile is tried on the same page.
    await expect(ripple, name).toHaveCount(0);
  }
});
