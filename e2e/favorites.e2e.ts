/*
 * Covers favourites, which are kept on the device, from the heart on a product page to the list
 * and back. Products are found through the shop's API and then opened by search, as a shopper
 * would. The product page and the favourites screen can lie on top of each other, so the tests
 * check that a change made on one shows on the other. The last test holds back the database worker
 * to reach the failure view.
 */
import type { Page } from '@playwright/test';
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { FavoritesScreen, productHeart } from './support/pages/favorites';
import { ProductPage } from './support/pages/product_page';
import { Search } from './support/pages/search';
import { tab } from './support/pages/shell';
import { expectAccessible } from './support/axe';
import { openShop, shotsAtTwoSizes } from './support/screen';

/**
 * Gives the first match only. A word that finds nothing gives undefined, and the test fails when
 * it reads the title.
 */
async function firstFound(shop: Shop, keyword: string): Promise<{ id: number; title: string; price: number }> {
  const [product] = (await shopAnswer<Array<{ id: number; title: string; price: number }>>(shop, 'GET', 'user/search/filter', { query: { keyword } })).response;
  return product;
}

/**
 * Returns only once the cart button shows, so callers can use the heart straight away.
 */
async function openProduct(page: Page, title: string): Promise<void> {
  const search = new Search(page);
  await search.search(title);
  await search.openResult(title);
  await expect(new ProductPage(page).addToCart).toBeVisible();
}

test('a hearted product stays a favourite after a reload, shows on the favourites screen, and leaves from there', async ({ page, shop }) => {
  const perfume = await firstFound(shop, 'عطر سوفاج');
  // Favourites live on the phone: no sign-in needed.
  await openShop(page);
  await openProduct(page, perfume.title);
  const heart = productHeart(page);
  // The heart has to start empty, since the same press would otherwise take the product out.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shotsAtTwoSizes(page, 'product-heart');

  await page.reload();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  // The reload returns to the home tab, so the product has to be searched for again.
  await openProduct(page, perfume.title);
  await expect(productHeart(page)).toHaveAttribute('aria-pressed', 'true');

  const favorites = new FavoritesScreen(page);
  await favorites.open();
  await expect(favorites.product(perfume.title)).toBeVisible();
  await expect(favorites.grid).toContainText(`${perfume.price}`);
  await shotsAtTwoSizes(page, 'favorites');
  await expectAccessible(page, 'the favourites screen');

  await favorites.remove(perfume.title).click();
  await expect(favorites.product(perfume.title)).toHaveCount(0);
  await expect(favorites.empty).toBeVisible();
  await shotsAtTwoSizes(page, 'favorites-empty');

  // Back on the product page under it, the heart is empty again.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  // Waits for the favourites screen to leave, so that the heart read next is the one on the
  // product page.
  await expect(favorites.title).toHaveCount(0);
  await expect(productHeart(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a favourite opens its product page; the empty screen leads back to the shop', async ({ page, shop }) => {
  const perfume = await firstFound(shop, 'عطر سوفاج');
  await openShop(page);
  await openProduct(page, perfume.title);
  await productHeart(page).click();
  await expect(productHeart(page)).toHaveAttribute('aria-pressed', 'true');

  const favorites = new FavoritesScreen(page);
  await favorites.open();
  await favorites.product(perfume.title).click();
  // Hidden, not removed: the favourites screen stays under the product page, and going back
  // returns to it.
  await expect(favorites.title).toBeHidden();
  await expect(productHeart(page)).toHaveAttribute('aria-pressed', 'true');
  // Taken out on the product page, it is gone from the list under it.
  await productHeart(page).click();
  await expect(productHeart(page)).toHaveAttribute('aria-pressed', 'false');
  // Screens underneath keep their own back buttons, and the last one belongs to the screen on top.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(favorites.empty).toBeVisible();

  await favorites.browse.click();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(favorites.title).toHaveCount(0);
});

test('a database that cannot open shows the favourites failure view with a retry, which opens it once it can', async ({ page }) => {
  // The route reads this flag at each request, so changing it is enough to let the worker through
  // later.
  let refuse = true;
  // The database engine's worker: its code does not arrive, at the idle open after the first screen nor later.
  await page.route(/\/assets\/sql_worker-[^/]+\.js$/, (route) => (refuse ? route.abort() : route.fallback()));
  await openShop(page);
  // The shop itself has to work without the database.
  await expect(page.locator('.product-tile').first()).toBeVisible();
  const favorites = new FavoritesScreen(page);
  await favorites.open();
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(page.getByText('المعذرة، حدث خطأ ما')).toBeVisible();
  await shotsAtTwoSizes(page, 'favorites-database-failed');
  // Must change before the retry is pressed, or the new attempt would be refused too.
  refuse = false;
  await retry.click();
  // Nothing was hearted in this test, so a database that opens shows the empty view.
  await expect(favorites.empty).toBeVisible();
});
