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

/** Drags the page down from near its top with one finger, as a shopper pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 206, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  for (let y = 170; y <= 650; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
