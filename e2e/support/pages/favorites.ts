/*
 * Covers both ends of a favourite: the heart on a product page and the screen that lists what was
 * marked. FavoritesScreen is opened by page name, and its tiles and remove buttons are then
 * reached through `grid`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { openPageByName } from '../screen';

/** The heart of the product page shown last. */
export function productHeart(page: Page): Locator {
  // `exact` keeps out buttons such as 'إزالة … من المفضلة', whose names contain the same word.
  return page.getByRole('button', { name: 'المفضلة', exact: true }).last();
}

/** The favourites screen. */
export class FavoritesScreen {
  readonly title: Locator;
  readonly grid: Locator;
  readonly empty: Locator;
  readonly browse: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('ion-title').filter({ hasText: 'المفضلة' });
    this.grid = page.getByRole('list', { name: 'المنتجات المفضلة' });
    this.empty = page.getByRole('status').filter({ hasText: 'لا توجد منتجات في المفضلة بعد' });
    this.browse = page.getByRole('button', { name: 'تصفح المنتجات' });
  }

  /** Opens the screen the way the settings entry does (by page name). */
  async open(): Promise<void> {
    await openPageByName(this.page, 'favorites');
    await expect(this.title).toBeVisible();
  }

  product(title: string): Locator {
    // `exact` matters here: the remove button's name also contains the title.
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  remove(title: string): Locator {
    return this.grid.getByRole('button', { name: `إزالة ${title} من المفضلة` });
  }
}
