/*
 * Finds the app's name and the browse button on the welcome page, and leaves that page by tapping
 * the button.
 */
import type { Locator, Page } from '@playwright/test';

/** The welcome page of a first start. */
export class OnBoarding {
  readonly name: Locator;
  readonly browseButton: Locator;

  constructor(readonly page: Page) {
    this.name = page.getByRole('heading', { name: 'زرفيل', exact: true });
    this.browseButton = page.getByRole('button', { name: 'تصفح الآن' });
  }

  /**
   * Needs a browser context with touch enabled, or tap throws.
   */
  async browse(): Promise<void> {
    await this.browseButton.tap();
  }
}
