/*
 * Blocks one lazily loaded script at a time, checks what a shopper sees in its place, then lets
 * the script through and checks that a new try opens the screen. Each test keeps a local flag that
 * its route handler reads on every request, so flipping the flag is enough and the route stays as
 * it is. The route goes in before the shop opens, since the app may fetch these scripts while
 * idle.
 */
import { expect, test } from './support/fixtures';
import { HomePage } from './support/pages/home_page';
import { ProductPage } from './support/pages/product_page';
import { Shell } from './support/pages/shell';
import { openShop, shot } from './support/screen';

test('a page whose code does not arrive says so, goes back, and opens on a new try once it does', async ({ page }) => {
  let refuse = true;
  // The product page's own code, which the app loads only when needed (or when idle).
  await page.route(/\/assets\/detail_screen-[^/]*\.js$/, (route) => (refuse ? route.abort('connectionreset') : route.fallback()));
  await openShop(page);
  const home = new HomePage(page);
  const tile = home.allProducts.getByRole('button').first();
  const failed = page.getByRole('alert').filter({ hasText: 'تعذر تحميل هذه الصفحة' });

  await tile.click();
  await expect(failed).toBeVisible();
  await shot(page, 'page-code-failed');
  await failed.getByRole('button', { name: 'رجوع' }).click();
  await expect(failed).toHaveCount(0);
  await expect(tile).toBeVisible();

  // Failing a second time shows that going back left the tile usable, and puts the page back into
  // the state its retry button needs.
  await tile.click();
  await expect(failed).toBeVisible();
  refuse = false;
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(new ProductPage(page).addToCart).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a sheet whose code does not arrive says so and leaves the home tab; a new tap opens it once the code comes', async ({ page }) => {
  let refuse = true;
  // The code of sheets, which the app loads when the first one opens (or when idle).
  await page.route(/\/assets\/app_sheet-[^/]*\.js$/, (route) => (refuse ? route.abort('connectionreset') : route.fallback()));
  await openShop(page);
  const shell = new Shell(page);

  await shell.openTab('السلة');
  await expect(shell.notice('تعذر فتح هذه النافذة')).toBeVisible();
  await expect(shell.sheet).toHaveCount(0);
  await shell.expectOn('الرئيسية');

  // This sheet has no retry button to press: tapping the same tab again has to ask for the script
  // again.
  refuse = false;
  await shell.openTab('السلة');
  await expect(shell.sheet.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
});
