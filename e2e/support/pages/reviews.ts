import type { Locator, Page } from '@playwright/test';

/** A product's reviews screen, opened from the rating row of the product page. */
export class ReviewsScreen {
  readonly list: Locator;
  readonly entries: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole('list', { name: 'تقييمات المستخدمين' });
    this.entries = this.list.getByRole('listitem');
  }

  /** The product page's rating row, which opens this screen. */
  static ratingRow(page: Page): Locator {
    return page.getByRole('button', { name: /^عرض تقييمات المستخدمين/ });
  }

  /** The number of reviews beside the stars of the rating row, "(12)". */
  static ratingCount(page: Page): Locator {
    return ReviewsScreen.ratingRow(page).getByText(/\(\d+\)/);
  }

  entry(text: string): Locator {
    return this.entries.filter({ hasText: text });
  }
}
