import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { tab } from './shell';

/** The orders tab, with the sheets it opens: filter, order detail, order products and the order review. */
export class OrdersTab {
  readonly body: Locator;
  readonly title: Locator;
  readonly count: Locator;
  readonly list: Locator;
  readonly filterButton: Locator;
  readonly filterSheet: Locator;
  readonly detail: Locator;
  readonly timeline: Locator;
  readonly products: Locator;
  readonly review: Locator;
  /** The detail's action for a pending order, and the question it asks. */
  readonly cancel: Locator;
  readonly cancelDialog: Locator;

  constructor(readonly page: Page) {
    this.body = page.getByRole('region', { name: 'الطلبات', exact: true });
    this.title = this.body.getByRole('heading', { level: 1 });
    this.count = this.body.getByText(/^(\d+ طلب(ات|اً)?|طلب واحد|طلبان)$/);
    this.list = this.body.getByRole('list', { name: 'الطلبات' });
    this.filterButton = this.body.getByRole('button', { name: 'فلترة الطلبات' });
    this.filterSheet = page.getByRole('region', { name: 'فلترة الطلبات' });
    this.detail = page.getByRole('region', { name: 'تفاصيل الطلب' });
    this.timeline = this.detail.getByRole('list', { name: 'مراحل التوصيل' });
    this.products = page.getByRole('region', { name: 'منتجات هذا الطلب' });
    this.review = page.getByRole('region', { name: 'تقييم الطلب' });
    this.cancel = this.detail.getByRole('button', { name: 'إلغاء الطلب' });
    this.cancelDialog = page.getByRole('alertdialog').filter({ hasText: 'إلغاء الطلب' });
  }

  async open(): Promise<void> {
    await tab(this.page, 'الطلبات').tap();
    await expect(this.body).toBeVisible();
  }

  /** The card of the order with this number. */
  card(uuid: string): Locator {
    return this.list.getByRole('article').filter({ hasText: uuid });
  }

  /** The status chip of an order's card. */
  cardStatus(uuid: string): Locator {
    return this.card(uuid).locator('.order-card__status');
  }

  async openOrder(uuid: string): Promise<void> {
    // The number in the middle of the card is a copy button of its own; the top edge opens the order.
    await this.card(uuid).click({ position: { x: 60, y: 8 } });
    await expect(this.detail).toBeVisible();
  }

  filterEntry(value: string): Locator {
    return this.filterSheet.getByRole('button').filter({ has: this.page.getByText(value, { exact: true }) });
  }

  async filter(value: string): Promise<void> {
    await this.filterButton.click();
    await this.filterEntry(value).click();
    await expect(this.filterSheet).toHaveCount(0);
  }

  /** The timeline steps that are lit. */
  reachedSteps(): Locator {
    return this.timeline.getByRole('listitem', { name: /: تم$/ });
  }

  async openProducts(): Promise<void> {
    await this.detail.getByRole('button', { name: /المنتجات/ }).click();
    await expect(this.products.getByRole('list')).toBeVisible();
  }

  /** Taps the star bar where it gives this rating (halves counted from the start side). */
  async rate(value: number): Promise<void> {
    const stars = this.review.getByRole('slider');
    const box = await stars.boundingBox();
    if (!box) throw new Error('the star bar is not on screen');
    const star = box.width / 5;
    // Right to left: the first star is on the right.
    await stars.tap({ position: { x: box.width - (value - 0.25) * star, y: box.height / 2 } });
    await expect(stars).toHaveAttribute('aria-valuetext', `${value} من 5`);
  }
}
