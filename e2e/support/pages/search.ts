import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The search screen with its sort and filter sheet, reached from the home page's search field. */
export class Search {
  readonly results: Locator;
  readonly filterSheet: Locator;
  readonly filterButton: Locator;

  readonly recent: Locator;
  readonly categoryChips: Locator;

  constructor(readonly page: Page) {
    this.recent = page.getByRole('region', { name: 'عمليات البحث الأخيرة' });
    this.categoryChips = page.getByRole('region', { name: 'ابحث في قسم' });
    this.results = page.getByRole('region', { name: 'نتائج البحث' });
    this.filterSheet = page.getByRole('region', { name: 'فلترة النتائج' });
    this.filterButton = page.getByRole('button', { name: 'فلترة النتائج' });
  }

  /** The search page from the home page's search field, before any search. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
    await expect(this.page.getByPlaceholder('ابحث عن اسم المنتج')).toBeVisible();
  }

  /** Searches with the keyboard's search key. */
  async submit(keyword: string): Promise<void> {
    const field = this.page.getByPlaceholder('ابحث عن اسم المنتج');
    await field.fill(keyword);
    await field.press('Enter');
    await expect(this.results).toBeVisible();
  }

  recentWord(keyword: string): Locator {
    return this.recent.getByRole('button', { name: keyword, exact: true });
  }

  removeRecent(keyword: string): Locator {
    return this.recent.getByRole('button', { name: `إزالة ${keyword} من عمليات البحث الأخيرة` });
  }

  /** Types the keyword from the home page and applies the filter sheet, narrowed to a category if given. */
  async start(keyword: string, category?: string): Promise<void> {
    await this.page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
    await this.page.getByPlaceholder('ابحث عن اسم المنتج').fill(keyword);
    await this.filterButton.click();
    if (category) await this.category(category).click();
    await this.apply();
  }

  /** Searches and waits for the results. */
  async search(keyword: string, category?: string): Promise<void> {
    await this.start(keyword, category);
    await expect(this.results).toBeVisible();
  }

  category(name: string): Locator {
    return this.filterSheet.getByRole('checkbox', { name });
  }

  async apply(): Promise<void> {
    await this.filterSheet.getByRole('button', { name: 'تطبيق' }).click();
  }

  async cancel(): Promise<void> {
    await this.filterSheet.getByRole('button', { name: 'إلغاء' }).click();
  }

  /** The count line as an Arabic reader expects it after that number. */
  found(count: number): Locator {
    const mod = count % 100;
    const text =
      count === 1 ? 'نتيجة واحدة' : count === 2 ? 'نتيجتان' : mod >= 3 && mod <= 10 ? `${count} نتائج` : `${count} نتيجة`;
    return this.page.getByText(text, { exact: true });
  }

  async openResult(title: string): Promise<void> {
    await this.results.getByText(title).click();
  }
}
