import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

export type TabName = 'الرئيسية' | 'السلة' | 'الطلبات' | 'الإعدادات';

/** A tab of the bottom navigation. */
export function tab(page: Page, name: TabName): Locator {
  return page.getByRole('tab', { name });
}

/** The screen a tab shows, created or not yet, shown or hidden. */
export function tabBody(page: Page, name: TabName): Locator {
  return page.getByRole('region', { name, exact: true, includeHidden: true });
}

/** The main shell: the tab screens above the bottom navigation, and what it puts over them. */
export class Shell {
  readonly sheet: Locator;
  readonly exitDialog: Locator;
  readonly noConnection: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByTestId('bottom-sheet');
    this.exitDialog = page.getByRole('alertdialog');
    this.noConnection = page.getByText('لا يوجد اتصال بالإنترنت', { exact: true });
  }

  tab(name: TabName): Locator {
    return tab(this.page, name);
  }

  body(name: TabName): Locator {
    return tabBody(this.page, name);
  }

  async openTab(name: TabName): Promise<void> {
    await this.tab(name).tap();
  }

  /** The tab is the selected one and its screen shows. */
  async expectOn(name: TabName): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(this.body(name)).toBeVisible();
  }

  /**
   * The tab's screen is out of the shopper's way: not seen (skipped for rendering, or kept drawn but transparent),
   * not announced, and a tap in the middle of the screen reaches something else.
   */
  async expectHidden(name: TabName): Promise<void> {
    const body = this.body(name);
    await expect(this.page.getByRole('region', { name, exact: true })).toHaveCount(0);
    if ((await body.count()) === 0) return;
    await expect
      .poll(() =>
        body.evaluate((element) => {
          const seen = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
          return { seen, takesTaps: hit !== null && element.contains(hit) };
        }),
      )
      .toEqual({ seen: false, takesTaps: false });
  }

  /** Android's back key, as the device bridge delivers it to the page. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** A snack bar or toast with this text. */
  notice(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }
}
