import { demoToken, expect, test } from './support/fixtures';
import { ResetPasswordSheet } from './support/pages/reset_password_sheet';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';
import { openShop } from './support/screen';

test('a kept sign-in that secure storage cannot read starts the app signed out', async ({ page, shop }) => {
  const token = await demoToken(shop);
  // A Keystore whose key is gone after a backup restore throws on every read of the entry.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'capacitor-storage_token') throw new Error('KeyPermanentlyInvalidatedException');
      return read.call(this, key);
    };
  });
  await openShop(page, { token });
  const shell = new Shell(page);
  await shell.openTab('السلة');
  await expect(shell.sheet.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
});

test('a refused password change shows its cross and the shop’s reason', async ({ page }) => {
  const envelope = (status: boolean, message: string) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ status, message }) });
  await page.route('**/api/auth/forget-password', (route) => route.fulfill(envelope(true, 'تم ارسال الكود')));
  await page.route('**/api/auth/code-check', (route) => route.fulfill(envelope(true, 'الكود صحيح')));
  await page.route('**/api/auth/reset-password', (route) => route.fulfill(envelope(false, 'انتهت صلاحية كود التحقق')));
  await openShop(page);
  const shell = new Shell(page);
  await shell.openTab('السلة');
  await new SignInSheet(page).forgotPassword();
  const sheet = new ResetPasswordSheet(page);
  await sheet.email.fill('shopper@example.com');
  await sheet.sendCode.click();
  await sheet.code.pressSequentially('123456');
  await sheet.newPassword.fill('New-pass-1');
  await sheet.repeatPassword.fill('New-pass-1');
  await sheet.change.click();
  // The store undoes the error at once; the button still shows it, then comes back for another try.
  await expect(sheet.change).toHaveAccessibleName(/لم تتم العملية/);
  await expect(shell.notice('انتهت صلاحية كود التحقق')).toBeVisible();
  await expect(sheet.change).toHaveAccessibleName('تغير كلمة المرور');
});
