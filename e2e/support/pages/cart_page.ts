/*
 * Finds the parts of the shopping cart by role and accessible name, all inside the cart tab's body
 * except the badge, which sits on the tab itself. A test asks for a product's line by title and
 * gets an object whose locators stay within that line. Nothing is looked up until a locator is
 * used, so both objects can be made before the cart has content.
 */
import type { Locator, Page } from '@playwright/test';
import { tab, tabBody } from './shell';

/** The cart tab: the header with the number of lines, the lines, and the bar to the checkout. */
export class CartPage {
  readonly body: Locator;
  readonly header: Locator;
  readonly lines: Locator;
  readonly empty: Locator;
  readonly total: Locator;
  readonly checkout: Locator;
  /** The empty cart's way back to the catalogue. */
  readonly shopNow: Locator;
  /** The count on the cart's tab in the bottom bar. */
  readonly tabBadge: Locator;

  constructor(readonly page: Page) {
    this.body = tabBody(page, 'السلة');
    this.header = this.body.getByRole('heading', { level: 1 });
    // Counts only articles inside the named list.
    this.lines = this.body.getByRole('list', { name: 'منتجات السلة' }).getByRole('article');
    this.empty = this.body.getByText('عذراً، سلتك فارغة');
    this.total = this.body.getByLabel('إجمالي السلة');
    this.checkout = this.body.getByRole('button', { name: 'تحقق الآن' });
    this.shopNow = this.body.getByRole('button', { name: 'تسوق الآن' });
    this.tabBadge = tab(page, 'السلة').locator('.bottom-nav-badge');
  }

  /**
   * The title matches as part of the article's name, so one title contained in another finds both
   * lines.
   */
  line(title: string): CartLine {
    return new CartLine(this.body.getByRole('article', { name: title }));
  }
}

/**
 * One product's row in the cart. Every locator starts from root, which keeps buttons of the same
 * name in other rows out of reach.
 */
export class CartLine {
  readonly choices: Locator;
  readonly quantity: Locator;
  readonly total: Locator;
  readonly more: Locator;
  readonly less: Locator;
  readonly save: Locator;
  readonly undo: Locator;
  readonly remove: Locator;

  constructor(readonly root: Locator) {
    this.choices = root.getByRole('list', { name: 'الاختيارات' }).getByRole('listitem');
    this.quantity = root.getByRole('group', { name: 'الكمية' }).getByRole('status');
    this.total = root.getByLabel('إجمالي المنتج');
    this.more = root.getByRole('button', { name: 'زيادة الكمية' });
    this.less = root.getByRole('button', { name: 'إنقاص الكمية' });
    this.save = root.getByRole('button', { name: 'حفظ' });
    this.undo = root.getByRole('button', { name: 'تراجع' });
    this.remove = root.getByRole('button', { name: 'حذف' });
  }
}
