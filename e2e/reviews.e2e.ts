/*
 * Checks the way from a product's rating row to its reviews, with the shop's own answers and with
 * altered ones. openReviews carries each test to the screen: it finds the product by title, waits
 * for the rating row, runs an optional step and then taps the row. The first test uses that step
 * to script the listing, the second works on real data, and the third alters the product details
 * before the app opens. Products are picked from the live catalogue by their rating or review
 * count, so no title is fixed here.
 */
import type { Page } from '@playwright/test';
import { expect, shopAnswer, test } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { expectPhoneFriendly } from './support/layout_checks';
import { ReviewsScreen } from './support/pages/reviews';
import { Search } from './support/pages/search';
import { openShop, shot } from './support/screen';

/**
 * The average comes as text such as "4.5", so an unrated product is recognised by comparing with
 * the string '0.0'. The count may be absent, as some shops do not send it.
 */
interface ApiProduct {
  id: number;
  title: string;
  average_rating: string;
  reviews_count?: number;
}

/** Opens the reviews screen of a product that has reviews, from its page's rating row. */
async function openReviews(page: Page, product: ApiProduct, beforeOpening?: () => Promise<unknown>): Promise<ReviewsScreen> {
  await openShop(page);
  const search = new Search(page);
  await search.search(product.title);
  await search.openResult(product.title);
  // The product page is shown before the screen's answers are scripted.
  await expect(ReviewsScreen.ratingRow(page)).toBeVisible();
  // Runs after the product page is up and before the tap, so a route added here meets the listing
  // the tap asks for.
  await beforeOpening?.();
  await ReviewsScreen.ratingRow(page).click();
  return new ReviewsScreen(page);
}

test('the reviews screen: a failed listing offers a retry, odd reviews still show, and no list at all shows none', async ({ page, shop }) => {
  const products = (await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 1 } })).response.data;
  const reviewed = products.find((p) => p.average_rating !== '0.0');
  if (!reviewed) throw new Error('no reviewed product in the catalogue');

  // Twelve numbered sentences are enough to overflow four lines, and the number lets the text be
  // found by its start.
  const long = Array.from({ length: 12 }, (_, i) => `الجملة ${i + 1}: العطر ثابت ورائحته جميلة طوال اليوم.`).join(' ');
  // Used up in order, one per request: the first opening fails, the retry gets three reviews and
  // the second opening gets null instead of a list.
  const answers: Array<'fail' | Record<string, unknown>> = [
    'fail',
    {
      status: true,
      message: 'تمت العملية بنجاح',
      data: [
        { id: 1, title: 'بلا اسم ولا صورة', rating: 'ممتاز', created_at: null, user: null },
        { id: 2, title: 'رائع', rating: '4.0', created_at: '2024-03-05T10:00:00.000000Z', user: { id: 9, first_name: 'سارة', image: null } },
        { id: 3, title: long, rating: '5.0', created_at: '2024-03-06T10:00:00.000000Z', user: { id: 10, first_name: 'خالد', image: null } },
      ],
    },
    { status: true, message: 'تمت العملية بنجاح', data: null },
  ];
  const screen = await openReviews(page, reviewed, () =>
    page.route('**/api/user/review?*', (route) => {
      // shift takes the answer out of the queue, so the order of requests decides who gets what.
      // Once the queue is empty, requests go to the real shop.
      const answer = answers.shift();
      if (answer === undefined) return route.continue();
      return answer === 'fail' ? route.abort('connectionrefused') : route.fulfill({ json: answer });
    }),
  );
  await expect(page.getByRole('alert')).toContainText('تعذر تحميل التقييمات');
  await shot(page, 'reviews-error');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();

  await expect(screen.entries).toHaveCount(3);
  const [odd, sara, khaled] = [screen.entries.nth(0), screen.entries.nth(1), screen.entries.nth(2)];
  // A rating that is a word gives no number to draw, so the review shows without stars instead of
  // with wrong ones.
  await expect(odd.getByRole('img', { name: /من 5/ })).toHaveCount(0);
  await expect(odd.locator('img')).toHaveAttribute('src', 'assets/image/placeholder.jpg');
  await expect(sara).toContainText('سارة');
  await expect(sara).toContainText('5 مارس 2024 | ');
  // The text "4.0" must be read as a number, since the name says 4 and not 4.0.
  await expect(sara.getByRole('img', { name: '4 من 5' })).toBeVisible();
  await expectPhoneFriendly(page, 'the reviews screen');
  await expectAccessible(page, 'the reviews screen');
  // A review's text shows under its stars without a tap; a long one up to four lines, then "المزيد".
  await expect(odd.getByText('بلا اسم ولا صورة')).toBeVisible();
  await expect(sara.getByText('رائع')).toBeVisible();
  await expect(sara.getByRole('button', { name: 'المزيد' })).toHaveCount(0);
  const longText = khaled.getByText(/^الجملة 1:/);
  // Measured while the text is still cut short, as the base for the comparison after the tap: at
  // 80 high, the opened text must pass 120.
  const clamped = (await longText.boundingBox())!.height;
  await shot(page, 'reviews-odd');
  await khaled.getByRole('button', { name: 'المزيد' }).click();
  await expect(khaled.getByRole('button', { name: 'المزيد' })).toHaveCount(0);
  await expect.poll(async () => (await longText.boundingBox())!.height).toBeGreaterThan(clamped * 1.5);

  // Screens below stay in the document with back buttons of their own; the last one is taken as
  // the top screen's.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await ReviewsScreen.ratingRow(page).click();
  await expect(page.getByText('لا توجد منتجات لتقييمها')).toBeVisible();
});

test("the product page's rating shows the number of reviews beside the stars and opens them", async ({ page, shop }) => {
  const products = (await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 1 } })).response.data;
  // The most reviewed product: a count of one would not tell the count from anything else on the page.
  const reviewed = products.filter((p) => (p.reviews_count ?? 0) > 1).sort((a, b) => b.reviews_count! - a.reviews_count!)[0];
  if (!reviewed) throw new Error('no product with several reviews in the catalogue');
  const count = reviewed.reviews_count!;

  const screen = await openReviews(page, reviewed);
  await expect(screen.entries.first()).toBeVisible();
  // The number the catalogue gives must equal the entries really listed; the same number is then
  // looked for on the product page.
  await expect(screen.entries).toHaveCount(count);
  await page.getByRole('button', { name: 'رجوع' }).last().click();

  const row = ReviewsScreen.ratingRow(page);
  await expect(row).toContainText(reviewed.average_rating);
  await expect(ReviewsScreen.ratingCount(page)).toHaveText(`(${count})`);
  // Number drops a trailing zero, so "4.0" is expected as 4 in the stars' name, while the row's
  // text keeps the shop's form.
  await expect(row.getByRole('img', { name: `${Number(reviewed.average_rating)} من 5` })).toBeVisible();
  // Read out as words ("تقييمان", "3 تقييمات"; the forms have a table of their own).
  const words = count === 2 ? 'تقييمان' : `${count} تقييم`;
  // The pattern has no end mark, so the singular word also matches longer forms that begin with
  // it, such as the plural after 3. Two has its own form without a digit and is handled above.
  await expect(row).toHaveAccessibleName(new RegExp(`^عرض تقييمات المستخدمين، ${reviewed.average_rating} من 5، ${words}`));
  // In the middle of the screen: the bottom bar would cover it at the bottom edge.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expectAccessible(page, 'the product page with its rating');
  await shot(page, 'product-rating');
  await page.setViewportSize({ width: 360, height: 740 });
  // The narrower screen lays the page out anew, so the row has to be brought back to the middle.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(ReviewsScreen.ratingCount(page)).toBeInViewport();
  await shot(page, 'product-rating-360');
});

test('a shop that does not count its reviews shows the stars and the average alone, and still opens the reviews', async ({ page, shop }) => {
  const products = (await shopAnswer<{ data: ApiProduct[] }>(shop, 'GET', 'user/product/index-paginate', { query: { page: 1 } })).response.data;
  const reviewed = products.find((p) => p.average_rating !== '0.0');
  if (!reviewed) throw new Error('no reviewed product in the catalogue');
  let sent: unknown;
  // Registered once for both rounds. It reads sent on each request, so changing the variable is
  // enough for the next opening.
  await page.route('**/api/user/product/detail/**', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { response: Record<string, unknown> };
    // The field is removed outright, so the app meets an answer without the key and not one
    // holding null.
    if (sent === undefined) delete json.response.reviews_count;
    else json.response.reviews_count = sent;
    return route.fulfill({ response: answer, json });
  });
  // One shop leaves the count out, another sends something that is not a count.
  for (const count of [undefined, '12']) {
    // Set before openReviews, which loads the app and the product's details again in each round.
    sent = count;
    const screen = await openReviews(page, reviewed);
    await expect(screen.entries.first()).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    const row = ReviewsScreen.ratingRow(page);
    await expect(row).toContainText(reviewed.average_rating);
    await expect(row.getByRole('img', { name: /من 5/ })).toBeVisible();
    // Given as a string, the name must match in full, so words about a number of reviews after the
    // average would fail here.
    await expect(row).toHaveAccessibleName(`عرض تقييمات المستخدمين، ${reviewed.average_rating} من 5`);
    await expect(ReviewsScreen.ratingCount(page)).toHaveCount(0);
    await expect(row).not.toContainText('(');
  }
});
