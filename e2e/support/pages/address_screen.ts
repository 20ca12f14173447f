/*
 * Locates an app's saved-address list, the sheet where an address is typed and the dialog that
 * asks before deletion. Locators are built once in the constructors but looked up afresh at each
 * use, so one object stays valid while rows come and go. A test calls open first, then reaches a
 * row or its buttons by the address text, and fills the fields through the sheet object held by
 * the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { openPageByName } from '../screen';

/** The add and edit sheets of an address: the same four fields. */
export class AddressSheet {
  readonly address: Locator;
  readonly country: Locator;
  readonly city: Locator;
  readonly phone: Locator;
  readonly add: Locator;
  readonly update: Locator;
  readonly back: Locator;

  constructor(readonly root: Locator) {
    // Label matching accepts part of a label by default; exact keeps a longer label that contains
    // this word from matching too.
    this.address = root.getByLabel('العنوان', { exact: true });
    this.country = root.getByLabel('الدولة');
    this.city = root.getByLabel('المدينة');
    this.phone = root.getByLabel('رقم الهاتف');
    this.add = root.getByRole('button', { name: 'إضافة' });
    this.update = root.getByRole('button', { name: 'تحديث' });
    this.back = root.getByRole('button', { name: 'تراجع' });
  }

  async fill(values: { address?: string; country?: string; city?: string; phone?: string }): Promise<void> {
    for (const key of ['address', 'country', 'city', 'phone'] as const) {
      const value = values[key];
      // A key left out keeps what the field holds, while an empty string clears it: fill({ city:
      // '' }) empties the city and leaves the other three alone.
      if (value !== undefined) await this[key].fill(value);
    }
  }

  /** The message under the field with this label. */
  errorUnder(label: 'العنوان' | 'الدولة' | 'المدينة' | 'رقم الهاتف'): Locator {
    // Goes from the label up to its whole ion-input, then down to the error text. The has locator
    // is matched inside each ion-input, so it starts from the page and not from the sheet.
    return this.root
      .locator('ion-input')
      .filter({ has: this.root.page().getByLabel(label, { exact: true }) })
      .locator('.error-text');
  }
}

/** The shopper's address list. */
export class AddressScreen {
  readonly title: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly addButton: Locator;
  readonly errorView: Locator;
  readonly retry: Locator;
  readonly sheet: AddressSheet;
  readonly deleteDialog: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('ion-title').filter({ hasText: 'العناوين' });
    this.list = page.getByRole('list', { name: 'العناوين' });
    this.rows = this.list.getByRole('listitem');
    this.empty = page.getByText('لا توجد لديك عناوين محفوظة');
    this.addButton = page.getByRole('button', { name: 'إضافة عنوان' });
    this.errorView = page.getByRole('alert').filter({ hasText: 'المعذرة، حدث خطأ ما' });
    this.retry = this.errorView.getByRole('button', { name: 'إعادة المحاولة' });
    // Other sheets share this test id, so the text picks the right one.
    this.sheet = new AddressSheet(page.getByTestId('bottom-sheet').filter({ hasText: 'تفاصيل العنوان' }));
    this.deleteDialog = page.getByRole('alertdialog').filter({ hasText: 'حذف العنوان' });
  }

  /** Opens the list the way the settings entry does (by page name). */
  async open(): Promise<void> {
    await openPageByName(this.page, 'addresses');
    await expect(this.title).toBeVisible();
  }

  /**
   * Matches part of the row's text, so a text common to two addresses gives two rows, and an
   * action on them fails.
   */
  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  edit(text: string): Locator {
    return this.list.getByRole('button', { name: `تعديل ${text}` });
  }

  delete(text: string): Locator {
    return this.list.getByRole('button', { name: `حذف ${text}` });
  }
}
