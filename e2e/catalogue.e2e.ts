import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type Shop } from './support/fixtures';

const shots = process.env.SHOTS_DIR;

/** Keeps a picture of the screen when SHOTS_DIR is set (for looking at the layout by eye). */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Sheets and pages fade in; the picture is of the settled screen.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A returning shopper: the onboarding page was seen on an earlier start. */
async function openShop(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.showSplash', 'true'));
  await page.goto('/');
}

interface ApiProduct {
  id: number;
  title: string;
  price: number;
  size: string[] | null;
  colors: string[] | null;
}

async function searchApi(shop: Shop, keyword: string): Promise<ApiProduct[]> {
  const answer = await shop.api(`user/search/filter?keyword=${encodeURIComponent(keyword)}`);
  return answer.response as ApiProduct[];
}

/** Searches from the home page's search field. */
async function startSearch(page: Page, keyword: string, category?: string): Promise<void> {
  await page.getByRole('button', { name: 'ادخل كلمة البحث' }).click();
  await page.getByPlaceholder('ابحث عن اسم المنتج').fill(keyword);
  await page.getByRole('button', { name: 'فلترة وبحث' }).click();
  const sheet = page.getByRole('region', { name: 'فلترة وفرز' });
  if (category) await sheet.getByRole('checkbox', { name: category }).click();
  await sheet.getByRole('button', { name: 'تطبيق' }).click();
}

/** Searches and waits for the results. */
async function search(page: Page, keyword: string, category?: string): Promise<void> {
  await startSearch(page, keyword, category);
  await expect(page.getByRole('region', { name: 'نتائج البحث' })).toBeVisible();
}

test('the home page fills its sections from the shop', async ({ page }) => {
  await openShop(page);
  for (const heading of ['قسم الماركات العالمية', 'المنتجات الجديده', 'خصومات مميزه على شانك', 'أقسام زرفيل', 'الاكثر مبيعا', 'العروض الجديده', 'جميع المنتجات']) {
    await expect(page.getByRole('region', { name: heading })).toBeVisible();
  }
  await expect(page.getByRole('region', { name: 'قسم الماركات العالمية' }).getByText('شانيل')).toBeVisible();
  await expect(page.getByRole('region', { name: 'أقسام زرفيل' }).getByText('العطور')).toBeVisible();
  // Offers show the offered products.
  await expect(page.getByRole('region', { name: 'العروض الجديده' }).getByText('عطر سوفاج أو دو تواليت')).toBeAttached();
  await shot(page, 'home');
});

test('reaching the end of the home page asks for the next page once and shows its products', async ({ page, shop }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/user/product/index-paginate')) pages.push(url.searchParams.get('page') ?? '');
  });
  await openShop(page);
  await expect(page.getByRole('region', { name: 'جميع المنتجات' }).getByRole('button').first()).toBeVisible();
  const second = (await shop.api('user/product/index-paginate?page=2')).response as { data: ApiProduct[] };
  const scroller = page.locator('ion-content.home-page');
  await scroller.evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(page.getByRole('region', { name: 'جميع المنتجات' }).getByText(second.data[0].title)).toBeAttached();
  // Staying at the end asks for nothing more.
  await page.waitForTimeout(500);
  expect(pages).toEqual(['0', '2']);
  await shot(page, 'home-end');
});

test('a brand with sub-brands opens its picker, and all products lists the brand', async ({ page }) => {
  await openShop(page);
  await page.getByRole('region', { name: 'قسم الماركات العالمية' }).getByText('شانيل').click();
  const picker = page.getByRole('region', { name: 'شانيل' });
  for (const name of ['كل المنتجات', 'كوكو', 'بلو دو شانيل', 'شانيل بوتيه']) await expect(picker.getByText(name)).toBeVisible();
  await shot(page, 'sub-brand-sheet');
  await picker.getByText('كل المنتجات').click();
  const products = page.getByRole('region', { name: 'شانيل' });
  await expect(products.getByRole('heading', { name: 'المنتجات' })).toBeVisible();
  await expect(products.getByRole('button', { name: 'عطر بلو دو شانيل أو دو بارفان' })).toBeVisible();
  await expect(products.getByRole('button', { name: 'عطر سوفاج أو دو تواليت' })).toHaveCount(0);
  await shot(page, 'brand-products');
});

test('the product page guards stock, shows the total and asks a signed-out shopper to sign in', async ({ page, shop }) => {
  const [dress] = await searchApi(shop, 'فستان سهرة نسائي طويل');
  await openShop(page);
  await search(page, dress.title);
  await page.getByRole('region', { name: 'نتائج البحث' }).getByText(dress.title).click();

  const sizes = page.getByRole('group', { name: 'الأحجام' });
  await expect(sizes.getByRole('button', { name: 'S', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('الإجمالي')).toHaveCount(0);
  await page.getByRole('button', { name: 'زيادة الكمية' }).click();
  await expect(page.getByLabel('الإجمالي')).toContainText(`${dress.price * 2} ر.س`);

  // Two pieces of a colour with one left.
  const scarce = dress.colors!.find((color) => color.endsWith('-1'))!;
  await page.getByRole('group', { name: 'الألوان' }).getByRole('button', { name: scarce }).click();
  await expect(page.getByText('الكمية المتوفره من هذا اللون هو 1')).toBeVisible();
  await expect(page.getByRole('group', { name: 'الألوان' }).getByRole('button', { name: scarce })).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'product');

  await page.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  const signIn = page.getByTestId('bottom-sheet');
  await expect(signIn.getByText('تسجيل الدخول').first()).toBeVisible();
  await shot(page, 'product-sign-in');

  // A product page opened again starts from one piece and the first size.
  await signIn.getByRole('button', { name: 'إغلاق' }).click();
  await expect(signIn).toHaveCount(0);
  await sizes.getByRole('button', { name: 'M', exact: true }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('region', { name: 'نتائج البحث' }).getByText(dress.title).click();
  await expect(page.getByRole('group', { name: 'الكمية' }).getByRole('status')).toHaveText('1');
  await expect(sizes.getByRole('button', { name: 'S', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('الإجمالي')).toHaveCount(0);
});

test('a signed-in shopper adds a product, and a second piece of a colour with one left is refused with the shop\'s reason', async ({ page, shop }) => {
  const stamp = Date.now() % 1_000_000_000;
  const joined = await shop.api('auth/register', {
    method: 'POST',
    json: { first_name: 'سارة', email: `sara${stamp}@example.com`, phone: `05${stamp}`, password: 'Secret-pass-1' },
  });
  await startSignedIn(page, (joined.response as { token: string }).token);
  const [dress] = await searchApi(shop, 'فستان سهرة نسائي طويل');
  const scarce = dress.colors!.find((color) => color.endsWith('-1'))!;
  await openShop(page);
  await search(page, dress.title);
  await page.getByRole('region', { name: 'نتائج البحث' }).getByText(dress.title).click();
  await page.getByRole('group', { name: 'الألوان' }).getByRole('button', { name: scarce }).click();
  await page.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  await expect(page.getByText('تمت الإضافة إلى السلة بنجاح')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إضافة إلى السلة' })).not.toHaveAttribute('aria-busy', 'true');
  await page.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  await expect(page.getByText('الكمية المتوفرة من هذا اللون هي 1')).toBeVisible();
  const cart = (await shop.api('user/cart', { token: (joined.response as { token: string }).token })).response as { carts: Array<{ size: string; color: string; quantityCart: string }> };
  expect(cart.carts).toMatchObject([{ size: 'S', color: scarce, quantityCart: '1' }]);
});

test('a product opened from the similar products keeps its choice to itself, and going back finds the first one as it was', async ({ page, shop }) => {
  const stamp = Date.now() % 1_000_000_000;
  const joined = await shop.api('auth/register', {
    method: 'POST',
    json: { first_name: 'ليلى', email: `layla${stamp}@example.com`, phone: `05${stamp}`, password: 'Secret-pass-1' },
  });
  const token = (joined.response as { token: string }).token;
  await startSignedIn(page, token);
  await openShop(page);
  await search(page, 'عطر بلو دو شانيل أو دو بارفان');
  await page.getByRole('region', { name: 'نتائج البحث' }).getByText('عطر بلو دو شانيل أو دو بارفان').click();
  await page.getByRole('group', { name: 'المقاسات' }).getByRole('button', { name: '100 مل' }).click();
  await page.getByRole('button', { name: 'زيادة الكمية' }).click();

  // Another perfume, with a litre size the first one does not have.
  await page.getByRole('region', { name: 'قد يعجبك أيضا' }).getByText('عطر كوكو مادموازيل أو دو بارفان').click();
  const litres = page.getByRole('group', { name: 'المقاسات' });
  const quantity = page.getByRole('group', { name: 'الكمية' }).getByRole('status');
  // The first page stays beneath the new one, so the newest page's views come last.
  await expect(litres.last().getByRole('button', { name: '35 مل' })).toHaveAttribute('aria-pressed', 'true');
  await expect(quantity.last()).toHaveText('1');
  await litres.last().getByRole('button', { name: '50 مل' }).click();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(litres).toHaveCount(1);

  await expect(litres.getByRole('button', { name: '150 مل' })).toBeVisible();
  await expect(litres.getByRole('button', { name: '100 مل' })).toHaveAttribute('aria-pressed', 'true');
  await expect(quantity).toHaveText('2');
  await page.getByRole('button', { name: 'إضافة إلى السلة' }).click();
  await expect(page.getByText('تمت الإضافة إلى السلة بنجاح')).toBeVisible();
  const cart = (await shop.api('user/cart', { token })).response as { carts: Array<{ size_litter: string; quantityCart: string }> };
  expect(cart.carts).toMatchObject([{ size_litter: '100 مل', quantityCart: '2' }]);
});

test('a search narrowed to a category shows how many products it found', async ({ page, shop }) => {
  const perfumes = ((await shop.api('user/search/filter?keyword=عطر&category=1')).response as ApiProduct[]).length;
  await openShop(page);
  await search(page, 'عطر', 'العطور');
  await expect(page.getByText(`${perfumes} نتائج`)).toBeVisible();
  await shot(page, 'search');
});

test('a category ticked in a cancelled filter sheet does not narrow the next search', async ({ page, shop }) => {
  const all = ((await shop.api('user/search/filter?keyword=عطر')).response as ApiProduct[]).length;
  const perfumes = ((await shop.api('user/search/filter?keyword=عطر&category=1')).response as ApiProduct[]).length;
  expect(perfumes).toBeLessThan(all);
  await openShop(page);
  await search(page, 'عطر', 'العطور');
  await expect(page.getByText(`${perfumes} نتائج`)).toBeVisible();

  await page.getByRole('button', { name: 'فلترة وبحث' }).click();
  const sheet = page.getByRole('region', { name: 'فلترة وفرز' });
  await sheet.getByRole('checkbox', { name: 'العطور' }).click();
  await sheet.getByRole('button', { name: 'الغاء' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(`${perfumes} نتائج`)).toBeVisible();

  await page.getByRole('button', { name: 'فلترة وبحث' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'العطور' })).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('button', { name: 'تطبيق' }).click();
  await expect(page.getByText(`${all} نتائج`)).toBeVisible();
});

test('a failed search says so, and its retry repeats the same search', async ({ page, shop }) => {
  const perfumes = ((await shop.api('user/search/filter?keyword=عطر&category=1')).response as ApiProduct[]).length;
  let failed = false;
  await page.route('**/api/user/search/filter**', async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' });
  });
  await openShop(page);
  await startSearch(page, 'عطر', 'العطور');
  await expect(page.getByRole('alert')).toContainText('المعذره حث خطأ ما');
  await shot(page, 'search-failed');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText(`${perfumes} نتائج`)).toBeVisible();
});

test('a discount without products says that products are coming', async ({ page }) => {
  await openShop(page);
  const discounts = page.getByRole('region', { name: 'خصومات مميزه على شانك' });
  // The carousel moves by itself; a shopper would swipe to it.
  await discounts.getByRole('button', { name: 'خصم الهدايا' }).dispatchEvent('click');
  await expect(page.getByText('لا يوجد منتجات بعد سوف نقوم بإضافت منتجات قريبا')).toBeVisible();
  await expect(page.getByText('الخصم الخاص بفئة')).toBeVisible();
  await shot(page, 'discount-empty');
});
