import type { Locator, Page } from '@playwright/test';

/**
 * The product page. Pages opened from one another stay stacked, the newest last, so a test about
 * stacked pages takes `.last()` of these.
 */
export class ProductPage {
  readonly sizes: Locator;
  readonly colours: Locator;
  readonly litres: Locator;
  readonly quantity: Locator;
  readonly more: Locator;
  readonly total: Locator;
  readonly addToCart: Locator;
  readonly similar: Locator;
  readonly back: Locator;
  /** The page's own failed view, with its retry. */
  readonly failed: Locator;
  readonly retry: Locator;
  readonly price: Locator;
  /** Inside the price line: the price to pay, the earlier one struck through, the share off. */
  readonly currentPrice: Locator;
  readonly earlierPrice: Locator;
  readonly discountBadge: Locator;
  readonly ratingRow: Locator;
  readonly unpriced: Locator;
  readonly orderNow: Locator;

  constructor(readonly page: Page) {
    this.sizes = page.getByRole('group', { name: 'الأحجام' });
    this.colours = page.getByRole('group', { name: 'الألوان' });
    this.litres = page.getByRole('group', { name: 'المقاسات' });
    this.quantity = page.getByRole('group', { name: 'الكمية' }).getByRole('status');
    this.more = page.getByRole('button', { name: 'زيادة الكمية' });
    this.total = page.getByLabel('الإجمالي');
    this.addToCart = page.getByRole('button', { name: 'إضافة إلى السلة' });
    this.similar = page.getByRole('region', { name: 'قد يعجبك أيضاً' });
    this.back = page.getByRole('button', { name: 'رجوع' });
    this.failed = page.getByRole('alert').filter({ hasText: 'المعذرة، حدث خطأ ما' });
    this.retry = this.failed.getByRole('button', { name: 'إعادة المحاولة' });
    this.price = page.locator('.detail-info__price');
    this.currentPrice = this.price.locator('.price-tag__now');
    this.earlierPrice = this.price.locator('s');
    this.discountBadge = this.price.getByLabel(/^خصم \d+%$/);
    this.ratingRow = page.getByRole('button', { name: /^عرض تقييمات المستخدمين/ });
    this.unpriced = page.getByRole('note').filter({ hasText: 'لا يمكن شراء هذا المنتج' });
    this.orderNow = page.getByRole('button', { name: 'اطلب الآن' });
  }

  /** The full-screen picture viewer of this product. */
  viewer(title: string): Locator {
    return this.page.getByRole('region', { name: `صور ${title}` });
  }

  picture(index: number): Locator {
    return this.page.getByRole('button', { name: `عرض الصورة ${index} بملء الشاشة` });
  }

  size(name: string): Locator {
    return this.sizes.getByRole('button', { name, exact: true });
  }

  /** A colour chip by the shop's entry ("أحمر-3"): the chip reads the name, and "نفد" when it is sold out. */
  colour(entry: string): Locator {
    const name = entry.replace(/-\s*\d+\s*$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.colours.getByRole('button', { name: new RegExp(`^${name}( نفد)?$`) });
  }

  /** Taps a chip that Playwright counts as disabled (aria-disabled), as a finger would: once the page has settled. */
  async tapUnavailable(chip: Locator): Promise<void> {
    // A forced click skips the wait for a page still fading in; the trial click on the chips' group waits for it.
    await this.colours.click({ trial: true });
    await chip.click({ force: true });
  }

  litre(name: string): Locator {
    return this.litres.getByRole('button', { name });
  }
}
