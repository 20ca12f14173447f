import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShop } from './support/screen';
import { Search } from './support/pages/search';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';

/** The back button of the page on top: at the start side (the right), pointing right, 44 px or more. */
async function expectStartBack(page: Page, back: Locator): Promise<void> {
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x + box.width / 2, 'the back button sits on the right').toBeGreaterThan(width / 2);
  expect(Math.min(box.width, box.height), 'the back button is big enough to tap').toBeGreaterThanOrEqual(44);
  // The back arrow is drawn mirrored in a right-to-left page, so it points right.
  await expect(back.locator('ion-icon')).toHaveClass(/flip-rtl/);
  const flipped = await back
    .locator('ion-icon')
    .evaluate((icon) => getComputedStyle(icon.shadowRoot?.querySelector('.icon-inner') ?? icon).transform);
  expect(flipped).toMatch(/^matrix\(-1,/);
}

const topBack = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last();

test('every back button sits on the right and points right', async ({ page }) => {
  await openShop(page);
  const search = new Search(page);
  await search.search('عطر');
  await expectStartBack(page, topBack(page));
  await search.results.getByRole('button').first().click();
  await expectStartBack(page, topBack(page));
  await topBack(page).click();
  await topBack(page).click();

  await new Shell(page).openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.follow('انشاء حساب جديد');
  await expectStartBack(page, topBack(page));
});
