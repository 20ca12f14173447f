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

  /** Scrolls to the end as a fling does, leaving the end first (so the list asks for its next page each time). */
  async flingToEnd(): Promise<void> {
    await this.page.locator('ion-content.home-page').evaluate(async (content) => {
      const element = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      element.scrollTop = element.scrollHeight - 2 * element.clientHeight;
      await new Promise((frame) => requestAnimationFrame(frame));
      element.scrollTop = element.scrollHeight;
    });
  }

  /** The titles of the product tiles drawn in the all-products grid, in the order of the page. */
  drawnProducts(): Promise<string[]> {
    return this.allProducts.locator('.product-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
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
