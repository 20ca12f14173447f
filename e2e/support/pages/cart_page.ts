import type { Locator, Page } from '@playwright/test';
import { tabBody } from './shell';

/** The cart tab: the header with the number of lines, the lines, and the bar to the checkout. */
export class CartPage {
  readonly body: Locator;
  readonly header: Locator;
  readonly lines: Locator;
  readonly empty: Locator;
  readonly total: Locator;
  readonly checkout: Locator;

  constructor(readonly page: Page) {
    this.body = tabBody(page, 'السلة');
    this.header = this.body.getByRole('heading', { level: 1 });
    this.lines = this.body.getByRole('list', { name: 'منتجات السلة' }).getByRole('article');
    this.empty = this.body.getByText('عذراً، سلتك فارغة');
    this.total = this.body.getByLabel('إجمالي السلة');
    this.checkout = this.body.getByRole('button', { name: 'تحقق الآن' });
  }

  line(title: string): CartLine {
    return new CartLine(this.body.getByRole('article', { name: title }));
  }
}

export class CartLine {
  readonly quantity: Locator;
  readonly total: Locator;
  readonly more: Locator;
  readonly less: Locator;
  readonly save: Locator;
  readonly undo: Locator;
  readonly remove: Locator;

  constructor(readonly root: Locator) {
    this.quantity = root.getByRole('group', { name: 'الكمية' }).getByRole('status');
    this.total = root.getByLabel('إجمالي المنتج');
    this.more = root.getByRole('button', { name: 'زيادة الكمية' });
    this.less = root.getByRole('button', { name: 'إنقاص الكمية' });
    this.save = root.getByRole('button', { name: 'حفظ' });
    this.undo = root.getByRole('button', { name: 'تراجع' });
    this.remove = root.getByRole('button', { name: 'حذف' });
  }
}
