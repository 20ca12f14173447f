/*
 * Locates the sign-up form's fields by their labels; tests do the filling and submitting
 * themselves.
 */
import type { Locator, Page } from '@playwright/test';

/** The registration page. */
export class RegisterPage {
  readonly heading: Locator;
  readonly firstName: Locator;
  readonly phone: Locator;
  readonly city: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'إنشاء حساب' });
    this.firstName = page.getByLabel('الاسم');
    this.phone = page.getByLabel('رقم الهاتف', { exact: true });
    this.city = page.getByLabel('المحافظة');
    this.email = page.getByLabel('البريد الإلكتروني');
    // Exact, so a longer label containing these words is not matched as well.
    this.password = page.getByLabel('كلمة المرور', { exact: true });
    // The heading has the same words; the role tells them apart.
    this.submit = page.getByRole('button', { name: 'إنشاء حساب' });
  }
}
