import type { Locator, Page } from '@playwright/test';

/** The checkout page with its address sheet and the sheet shown after the order. */
export class CheckoutPage {
  readonly address: Locator;
  readonly chooseAddress: Locator;
  readonly count: Locator;
  readonly pieces: Locator;
  readonly total: Locator;
  readonly lines: Locator;
  readonly note: Locator;
  readonly apply: Locator;
  readonly addressSheet: Locator;
  readonly successSheet: Locator;
  readonly successTotal: Locator;
  readonly track: Locator;
  readonly keepShopping: Locator;

  constructor(readonly page: Page) {
    const info = page.getByRole('table');
    this.address = page.getByRole('region', { name: 'عنوان الشحن المختار' });
    // "اختيار" while none is chosen, "تغيير" once one is.
    this.chooseAddress = this.address.getByRole('button', { name: /^(اختيار العنوان|تغيير عنوان الشحن)$/ });
    this.pieces = info.getByRole('row', { name: /عدد القطع/ }).getByRole('cell');
    this.count = info.getByRole('row', { name: /عدد المنتجات/ }).getByRole('cell');
    this.total = info.getByRole('row', { name: /السعر الكلي/ }).getByRole('cell');
    this.lines = page.getByRole('region', { name: 'محتوى الطلب' }).getByRole('article');
    this.note = page.getByPlaceholder('هل لديك ملاحظة؟');
    this.apply = page.getByRole('button', { name: 'تأكيد الطلب' });
    this.addressSheet = page.getByRole('region', { name: 'عنوان الشحن' }).filter({ has: page.getByText('إضافة عنوان جديد؟') });
    this.successSheet = page.getByTestId('bottom-sheet').filter({ hasText: 'لقد تم إرسال طلبك بنجاح' });
    this.successTotal = this.successSheet.locator('.success-order__total');
    this.track = this.successSheet.getByRole('button', { name: 'تتبع الطلب' });
    this.keepShopping = this.successSheet.getByRole('button', { name: 'متابعة التسوق' });
  }

  /** A saved address in the sheet. */
  sheetAddress(text: string): Locator {
    return this.addressSheet.getByRole('button', { name: text });
  }

  /** A line's total, at the end of its row. */
  lineTotal(title: string): Locator {
    return this.lines.filter({ hasText: title }).getByLabel(`إجمالي ${title}`);
  }

  /** The order number on the success sheet (its copy button). */
  orderNumber(uuid: string): Locator {
    return this.successSheet.getByRole('button', { name: `نسخ رقم الطلب ${uuid}` });
  }
}
