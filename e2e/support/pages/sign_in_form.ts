import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The sign-in form, as the sign-in-required sheet and the sign-in screen both show it. */
export class SignInForm {
  readonly identity: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly heading: Locator;

  constructor(readonly root: Locator) {
    this.identity = root.getByLabel('رقم الهاتف أو البريد الإلكتروني');
    this.password = root.getByLabel('كلمة السر', { exact: true });
    this.submit = root.getByRole('button', { name: 'تسجيل الدخول' });
    this.heading = root.getByRole('heading', { name: 'تسجيل الدخول' });
  }

  async signIn(identity: string, password: string): Promise<void> {
    await this.identity.fill(identity);
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** The sheet that asks a signed-out shopper to sign in. */
export class SignInSheet extends SignInForm {
  readonly closeButton: Locator;

  constructor(readonly page: Page) {
    super(page.getByTestId('bottom-sheet').filter({ hasText: 'تسجيل الدخول' }));
    this.closeButton = this.root.getByRole('button', { name: 'إغلاق' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Taps a link that opens a page: the sheet steps aside first. */
  async follow(link: 'إنشاء حساب جديد'): Promise<void> {
    await this.root.getByRole('button', { name: link }).click();
    await expect(this.page.getByTestId('bottom-sheet')).toHaveCount(0);
  }

  async forgotPassword(): Promise<void> {
    await this.root.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  }
}

/** The sign-in screen, opened after a password reset. */
export class SignInScreen extends SignInForm {
  constructor(page: Page) {
    super(page.locator('.auth-ui-screen'));
  }
}
