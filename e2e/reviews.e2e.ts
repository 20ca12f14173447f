import type { Page } from '@playwright/test';
import { expect, shopAnswer, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { expectPhoneFriendly } from './support/layout_checks';
import { ReviewsScreen } from './support/pages/reviews';
import { Search } from './support/pages/search';
import { openShop, shot } from './support/screen';

interface ApiProduct {
  id: number;
  title: string;
  average_rating: string;
}

/** Opens the reviews screen of a product that has reviews, from its page's rating row. */
async function openReviews(page: Page, product: ApiProduct): Promise<ReviewsScreen> {
  await openShop(page);
  const search = new Search(page);
  await search.search(product.title);
  await search.openResult(product.title);
  await ReviewsScreen.ratingRow(page).click();
  return new ReviewsScreen(page);
}

test('the reviews screen: a failed listing offers a retry, odd reviews still show, and no list at all shows none', async ({ page, shop }) => {
  const products = (await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 1 } })).response.data;
  const reviewed = products.find((p) => p.average_rating !== '0.0');
  if (!reviewed) throw new Error('no reviewed product in the catalogue');

  const answers: Array<'fail' | Record<string, unknown>> = [
    'fail',
    {
      status: true,
      message: 'تمت العملية بنجاح',
      data: [
        { id: 1, title: 'بلا اسم ولا صورة', rating: 'ممتاز', created_at: null, user: null },
        { id: 2, title: 'رائع', rating: '4.0', created_at: '2024-03-05T10:00:00.000000Z', user: { id: 9, first_name: 'سارة', image: null } },
      ],
    },
    { status: true, message: 'تمت العملية بنجاح', data: null },
  ];
  await page.route('**/api/user/review?*', (route) => {
    const answer = answers.shift();
    if (answer === undefined) return route.continue();
    return answer === 'fail' ? route.abort('connectionrefused') : route.fulfill({ json: answer });
  });

  const screen = await openReviews(page, reviewed);
  await expect(page.getByRole('alert')).toContainText('تعذر تحميل التقييمات');
  await shot(page, 'reviews-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();

  await expect(screen.entries).toHaveCount(2);
  const [odd, sara] = [screen.entries.nth(0), screen.entries.nth(1)];
  await expect(odd.getByRole('img', { name: /من 5/ })).toHaveCount(0);
  await expect(odd.locator('img')).toHaveAttribute('src', 'assets/image/placeholder.jpg');
  await expect(sara).toContainText('سارة');
  await expect(sara).toContainText('5 مارس 2024 | ');
  await expect(sara.getByRole('img', { name: '4 من 5' })).toBeVisible();
  await expectPhoneFriendly(page, 'the reviews screen');
  await expectAccessible(page, 'the reviews screen');
  await odd.getByRole('button').click();
  await expect(odd).toContainText('بلا اسم ولا صورة');
  await shot(page, 'reviews-odd');

  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await ReviewsScreen.ratingRow(page).click();
  await expect(page.getByText('لا توجد منتجات لتقييمها')).toBeVisible();
});
