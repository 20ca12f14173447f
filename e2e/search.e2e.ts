/*
 * Checks the search page's start view, its list of recent words and its category chips. The
 * expected number of hits comes from foundCount, which puts the same question to the shop
 * directly, so the tests hold for whatever the catalogue contains. Recent words are checked after
 * a reload, when only what was stored can still be there.
 */
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { Search } from './support/pages/search';
import { openShop, shotsAtTwoSizes } from './support/screen';

async function foundCount(shop: Shop, query: Record<string, string | number>): Promise<number> {
  // The length of the returned list is the expected count, so this relies on the shop sending its
  // hits in a single answer.
  return (await shopAnswer<unknown[]>(shop, 'GET', 'user/search/filter', { query })).response.length;
}

test('the search page starts with the categories, then keeps the last searches on the phone', async ({ page, shop }) => {
  await openShop(page);
  const search = new Search(page);
  await search.open();
  await expect(search.categoryChips.getByRole('button', { name: 'العطور' })).toBeVisible();
  await expect(search.recent).toHaveCount(0);

  await search.submit('عطر');
  await expect(search.found(await foundCount(shop, { keyword: 'عطر' }))).toBeVisible();
  // The reload throws away what the app holds in memory, so the word shown next must have been
  // read from storage.
  await search.page.reload();
  await openShop(page);
  await search.open();
  await expect(search.recentWord('عطر')).toBeVisible();
  await shotsAtTwoSizes(page, 'search-start');

  // A kept word searches again, with its word back in the field.
  await search.recentWord('عطر').click();
  await expect(search.results).toBeVisible();
  await expect(page.getByPlaceholder('ابحث عن اسم المنتج')).toHaveValue('عطر');
});

test('a recent search is removed on its own, and all of them at once', async ({ page, shop }) => {
  await openShop(page);
  const search = new Search(page);
  await search.open();
  for (const word of ['ساعة', 'عطر']) {
    await search.submit(word);
    // Waiting for the hits of each word finishes one search before the next begins and so fixes
    // the order of the two.
    await expect(search.found(await foundCount(shop, { keyword: word }))).toBeVisible();
  }
  await search.page.reload();
  await openShop(page);
  await search.open();
  // The word searched last stands first; an array also checks the number and order of the entries.
  await expect(search.recent.getByRole('listitem')).toHaveText(['عطر', 'ساعة']);

  await search.removeRecent('عطر').click();
  await expect(search.recent.getByRole('listitem')).toHaveText(['ساعة']);
  await search.recent.getByRole('button', { name: 'مسح الكل' }).click();
  await expect(search.recent).toHaveCount(0);
  await expect(search.categoryChips).toBeVisible();
});

test('a category chip searches within that category', async ({ page, shop }) => {
  const perfumes = await foundCount(shop, { keyword: '', category: 1 });
  // With no hits at all the comparison below would prove little, so the category must hold
  // something first.
  expect(perfumes).toBeGreaterThan(0);
  await openShop(page);
  const search = new Search(page);
  await search.open();
  await search.categoryChips.getByRole('button', { name: 'العطور' }).click();
  await expect(search.results).toBeVisible();
  await expect(search.found(perfumes)).toBeVisible();
});
