/*
 * Checks the full-screen picture viewer that opens from a product page: swiping, zooming, closing
 * and a picture that fails to load. Each test reaches the same product through openProduct, taps
 * its first picture and finds the viewer by the product's title. The viewer is judged by
 * accessible names and measured boxes, and its absence by a count of zero.
 */
import { expect, test } from './support/fixtures';
import { ProductPage } from './support/pages/product_page';
import { Search } from './support/pages/search';
import { Shell } from './support/pages/shell';
import { openShop, shotsAtTwoSizes } from './support/screen';

/**
 * One string serves as the search result to open, the viewer's name and the start of each
 * picture's name, so it must match the catalogue's title exactly.
 */
const title = 'عطر بلو دو شانيل أو دو بارفان';

async function openProduct(page: import('@playwright/test').Page): Promise<ProductPage> {
  await openShop(page);
  const search = new Search(page);
  await search.open();
  await search.submit('بلو دو شانيل');
  await search.openResult(title);
  const product = new ProductPage(page);
  // Waiting for the cart button means the product has been drawn before a caller taps a picture.
  await expect(product.addToCart).toBeVisible();
  return product;
}

test('a tapped picture opens full screen; it swipes right to left, zooms on a double tap and closes from the start side', async ({ page }) => {
  const product = await openProduct(page);
  await product.picture(1).click();
  const viewer = product.viewer(title);
  await expect(viewer).toBeVisible();
  const dots = viewer.getByRole('img', { name: /^الصورة \d+ من \d+$/ });
  await expect(dots).toHaveAccessibleName('الصورة 1 من 3');
  await shotsAtTwoSizes(page, 'picture-viewer');

  // The next picture lies to the left in a right-to-left pager: the finger drags from left to right.
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 65% of the width in two stretches of six moves: in a box 400 wide, from 80
  // through 200 to 340. The intermediate moves let the pager follow a finger instead of seeing one
  // jump.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.85, y, { steps: 6 });
  await page.mouse.up();
  await expect(dots).toHaveAccessibleName('الصورة 2 من 3');

  const shown = viewer.getByRole('img', { name: `${title}، الصورة 2` });
  const before = (await shown.boundingBox())!;
  await shown.dblclick();
  // The width is polled because zooming may take several frames; a picture 400 wide has to pass
  // 600. A missing box counts as 0 and simply polls on.
  await expect.poll(async () => (await shown.boundingBox())?.width ?? 0).toBeGreaterThan(before.width * 1.5);

  const close = viewer.getByRole('button', { name: 'إغلاق عارض الصور' });
  const closeBox = (await close.boundingBox())!;
  // The start side is the right one here, so the button's centre must lie beyond the viewer's
  // middle.
  expect(closeBox.x + closeBox.width / 2).toBeGreaterThan(box.x + box.width / 2);
  // The shorter side is measured, so a wide but flat button would not pass as a tap target.
  expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
  await close.click();
  await expect(viewer).toHaveCount(0);
  await expect(product.addToCart).toBeVisible();
});

test('the back key closes the picture viewer and leaves the product page open', async ({ page }) => {
  const product = await openProduct(page);
  await product.picture(1).click();
  await expect(product.viewer(title)).toBeVisible();
  await new Shell(page).pressBack();
  await expect(product.viewer(title)).toHaveCount(0);
  await expect(product.addToCart).toBeVisible();
});

test('a double tap on a picture opens one viewer, and a tap after it closes opens it again', async ({ page }) => {
  const product = await openProduct(page);
  await product.picture(1).dblclick();
  const viewer = product.viewer(title);
  await expect(viewer).toBeVisible();
  // A second viewer under the first would stay on screen once the first is closed.
  await viewer.getByRole('button', { name: 'إغلاق عارض الصور' }).click();
  await expect(viewer).toHaveCount(0);
  await product.picture(1).click();
  await expect(viewer).toBeVisible();
});

test('a picture that does not load shows the placeholder in the viewer', async ({ page }) => {
  // The shop's pictures fail; the app's own placeholder still loads.
  await page.route('**/media/**', (route) => route.abort());
  const product = await openProduct(page);
  await product.picture(1).click();
  const shown = product.viewer(title).getByRole('img', { name: `${title}، الصورة 1` });
  await expect(shown).toHaveAttribute('src', /placeholder\.jpg$/);
  // The address alone does not prove a picture: naturalWidth stays 0 until the image has really
  // loaded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
