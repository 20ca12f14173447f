/*
 * Locates the controls of all three password-recovery steps within one bottom sheet. They are
 * declared together because a locator is looked up only when used, so those of a later step can
 * exist before that step is drawn.
 */
import type { Locator, Page } from '@playwright/test';

/** The forgotten-password sheet: e-mail, then the mailed code, then the new password. */
export class ResetPasswordSheet {
  readonly root: Locator;
  readonly email: Locator;
  readonly sendCode: Locator;
  readonly code: Locator;
  readonly countdown: Locator;
  readonly newPassword: Locator;
  readonly repeatPassword: Locator;
  readonly change: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('bottom-sheet').filter({ hasText: 'استعادة كلمة السر' });
    this.email = this.root.getByLabel('البريد الإلكتروني');
    this.sendCode = this.root.getByRole('button', { name: 'إرسال كود التحقق' });
    // The send button's name contains these words too, so the textbox role keeps it out.
    this.code = this.root.getByRole('textbox', { name: 'كود التحقق' });
    this.countdown = this.root.getByRole('timer');
    this.newPassword = this.root.getByLabel('كلمة المرور الجديدة');
    this.repeatPassword = this.root.getByLabel('أعد كتابة كلمة المرور');
    this.change = this.root.getByRole('button', { name: 'تغيير كلمة المرور' });
  }
}
