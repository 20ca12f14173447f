import type { Locator, Page } from '@playwright/test';

/** A brand, sub-brand, category or sub-category product screen, by its title. */
export class ProductListScreen {
  readonly root: Locator;
  readonly failed: Locator;
  readonly retry: Locator;
  readonly products: Locator;

  constructor(readonly page: Page, title: string) {
    this.root = page.getByRole('region', { name: title }).last();
    this.failed = this.root.getByRole('alert');
    this.retry = this.failed.getByRole('button', { name: 'إعادة المحاولة' });
    this.products = this.root.locator('.product-tile');
  }
}

/** The full brand or category list, opened from its home row. */
export class TileListSheet {
  readonly root: Locator;
  readonly failed: Locator;
  readonly retry: Locator;
  readonly tiles: Locator;

  constructor(readonly page: Page, title: 'كل الماركات' | 'كل الأقسام') {
    this.root = page.getByRole('region', { name: title });
    this.failed = this.root.getByRole('alert');
    this.retry = this.failed.getByRole('button', { name: 'إعادة المحاولة' });
    this.tiles = this.root.getByRole('listitem');
  }
}
