import type { Locator, Page } from '@playwright/test';

/** The home tab's page of sections. */
export class HomePage {
  readonly allProducts: Locator;

  constructor(readonly page: Page) {
    this.allProducts = this.section('جميع المنتجات');
  }

  /** A section, by its heading. */
  section(heading: string): Locator {
    return this.page.getByRole('region', { name: heading });
  }

  /** Jumps to the end of the page, as far as it goes now. */
  async scrollToEnd(): Promise<void> {
    await this.page
      .locator('ion-content.home-page')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  }
}
