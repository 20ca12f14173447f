/*
 * Runs registration, sign-in and password reset through the screens, as a shopper would. Most
 * tests start signed out and reach the forms through the sheet that a reserved tab opens. Being
 * signed in is then proved by opening such a tab again and finding no sheet. Where secrets are
 * typed, console lines are gathered from before the shop opens and searched at the end. Unique ids
 * keep new accounts from clashing with existing ones.
 */
import type { Page } from '@playwright/test';
import { DEMO_SHOPPER, expect, shopAnswer, test, unique } from './support/fixtures';
import { RegisterPage } from './support/pages/register_page';
import { ResetPasswordSheet } from './support/pages/reset_password_sheet';
import { Shell } from './support/pages/shell';
import { SignInScreen, SignInSheet } from './support/pages/sign_in_form';
import { consoleLines, openShop, shot } from './support/screen';

/** Nothing the shopper typed as a secret, nor a token or code the server handed out, reaches the console. */
function expectNoSecrets(lines: string[], secrets: string[]): void {
  // Matches a secret anywhere inside a line and keeps the whole line, so a failure shows what was
  // printed. Secrets must not be empty, because every line includes the empty string.
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
}

/** A tab reserved to signed-in shoppers opens the sign-in sheet for a signed-out one. */
async function openSignInSheet(page: Page): Promise<SignInSheet> {
  await new Shell(page).openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.expectShown();
  return sheet;
}

test('a new shopper registers from the sign-in sheet and lands on the shell, signed in', async ({ page, shop }) => {
  // Recording starts before the shop opens, so lines printed during start-up are searched too.
  const lines = consoleLines(page);
  await openShop(page);
  const shell = new Shell(page);
  const sheet = await openSignInSheet(page);
  await sheet.follow('إنشاء حساب جديد');
  const form = new RegisterPage(page);
  await expect(form.heading).toBeVisible();

  const id = unique();
  const email = `new${id}@example.com`;
  // The prefix and the last eight characters of the id make a ten-character number: an id ending
  // in 12345678 gives 0512345678.
  const phone = `05${id.slice(-8)}`;
  const password = `Pw${id}`;
  await form.firstName.fill('هند');
  // The surname is left empty: the account gets "username".
  await form.phone.pressSequentially(`${phone.slice(0, 3)} ${phone.slice(3)}x`);
  // The number was typed with a space after its third digit and an x at the end, for example "051
  // 2345678x", and the field must keep only 0512345678.
  await expect(form.phone).toHaveValue(phone);
  await form.city.fill('الرياض');
  await form.email.fill(email);
  await form.password.pressSequentially(`${password.slice(0, 4)} ${password.slice(4)}`);
  // The space typed after the fourth character must be dropped as well, or the shopper would
  // register with a password other than the one used below.
  await expect(form.password).toHaveValue(password);
  await shot(page, 'register-filled');
  await form.submit.click();

  await expect(form.heading).toBeHidden();
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
  // Signed in: the cart opens without asking to sign in.
  await shell.openTab('السلة');
  await expect(shell.tab('السلة')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.sheet).toHaveCount(0);

  // Signing in directly with the email and the password without its space shows what the server
  // really stored, apart from anything the page displays.
  const signIn = await shopAnswer<{ token: string }>(shop, 'POST', 'auth/login', { json: { username: email, password } });
  expect(signIn.response).toMatchObject({ middle_name: 'username', phone });
  expectNoSecrets(lines, [password, signIn.response.token]);
});

test('a refused registration shows the server field messages', async ({ page }) => {
  await openShop(page);
  const demo = DEMO_SHOPPER;
  const sheet = await openSignInSheet(page);
  await sheet.follow('إنشاء حساب جديد');
  const form = new RegisterPage(page);
  await form.submit.click();
  // One message each for first name, phone, city, email and password; the surname may stay empty.
  await expect(page.getByText('هذا الحقل مطلوب')).toHaveCount(5);

  await form.firstName.fill('هند');
  // The phone here and the email below already belong to the demo account, so the server has a
  // reason to refuse each of them separately.
  await form.phone.fill(demo.phone);
  await form.city.fill('جدة');
  await form.email.fill(demo.email);
  // Arabic letters never make it into the password.
  await form.password.pressSequentially('secretسر99');
  await expect(form.password).toHaveValue('secret99');
  await form.submit.click();
  await expect(page.getByText('رقم الهاتف مستخدم بالفعل')).toBeVisible();
  await expect(page.getByText('البريد الإلكتروني مستخدم بالفعل')).toBeVisible();
  // The surname left empty stays empty on screen, whatever the account is sent.
  await expect(page.getByLabel('اللقب')).toHaveValue('');
  await shot(page, 'register-refused');
  // The messages outlive the store's return to a fresh state, which the button shows by reading as before.
  await expect(form.submit).toHaveText('إنشاء حساب');
  await expect(page.getByText('رقم الهاتف مستخدم بالفعل')).toBeVisible();
});

test('the sign-in sheet refuses a wrong password, then signs in by phone and returns to the home tab', async ({ page }) => {
  const lines = consoleLines(page);
  await openShop(page);
  const shell = new Shell(page);
  const demo = DEMO_SHOPPER;
  const sheet = await openSignInSheet(page);
  await shot(page, 'sign-in-sheet');

  await sheet.submit.click();
  // One message for the name field and one for the password.
  await expect(sheet.root.getByText('هذا الحقل مطلوب')).toHaveCount(2);

  await sheet.signIn(demo.phone, 'wrong-password');
  await expect(sheet.root.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
  await shot(page, 'sign-in-refused');

  // Only the password is filled again: the phone number typed for the refused attempt has to be
  // still in the sheet.
  await sheet.password.fill(demo.password);
  await sheet.submit.click();
  await expect(shell.sheet).toHaveCount(0);
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
  // Orders is opened as a second reserved tab; it would bring the sheet back if the sign-in had
  // not held.
  await shell.openTab('الطلبات');
  await expect(shell.tab('الطلبات')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.sheet).toHaveCount(0);
  expectNoSecrets(lines, [demo.password, 'wrong-password']);
});

test('closing the sign-in sheet leaves the shell on the home tab', async ({ page }) => {
  await openShop(page);
  const shell = new Shell(page);
  await shell.openTab('الإعدادات');
  await expect(shell.sheet).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(shell.sheet).toHaveCount(0);
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
});

test('a forgotten password is reset with the mailed code, then the shopper signs in with the phone number', async ({ page, shop }) => {
  const id = unique();
  // The account has its own email address, so the mail read later can only be one sent to this
  // shopper.
  const who = await shop.newShopper({ email: `reset${id}@example.com`, phone: `05${id.slice(-8)}`, password: `Old${id}` });
  const lines = consoleLines(page);
  await openShop(page);
  const shell = new Shell(page);
  const signIn = await openSignInSheet(page);
  await signIn.forgotPassword();
  const sheet = new ResetPasswordSheet(page);
  await expect(sheet.root).toBeVisible();

  // An address without an account comes first. The refusal must leave the sheet open and usable,
  // since the same field is filled again below.
  await sheet.email.fill(`nobody${id}@example.com`);
  await sheet.sendCode.click();
  await expect(shell.notice('لم يتم إرسال الكود')).toBeVisible();
  await expect(sheet.root.getByText('لا يوجد حساب بهذا البريد الإلكتروني')).toBeVisible();

  await sheet.email.fill(who.email);
  await sheet.sendCode.click();
  await expect(sheet.code).toBeVisible();
  // Checked before the mail is fetched, while the countdown still shows its first seconds.
  await expect(sheet.countdown).toContainText('59');
  const mail = await shop.latestMail(who.email);
  // Takes six digits standing alone, so a longer number in the mail does not match. A missing mail
  // gives an empty code, which the next line turns into a clear failure.
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  // The wrong code must differ from the mailed one: if 123456 was mailed, 654321 is typed instead.
  const wrong = code === '123456' ? '654321' : '123456';

  // A letter is refused and leaves the digits before it as they were.
  await sheet.code.pressSequentially(`${wrong.slice(0, 3)}a`);
  await expect(sheet.code).toHaveValue(wrong.slice(0, 3));
  // The remaining three digits complete the code, and no button is pressed after them: the sixth
  // digit alone sets off the check.
  await sheet.code.pressSequentially(wrong.slice(3));
  await expect(shell.notice('كود التحقق غير صحيح')).toBeVisible();
  // The field is emptied after a refusal, so the right code can be typed without clearing it
  // first.
  await expect(sheet.code).toHaveValue('');
  await shot(page, 'reset-wrong-code');
  await sheet.code.pressSequentially(code);

  await expect(sheet.newPassword).toBeVisible();
  const newPassword = `New${id}`;
  await sheet.newPassword.fill(newPassword);
  await sheet.repeatPassword.fill(`${newPassword}x`);
  await sheet.change.click();
  await expect(sheet.root.getByText('غير متطابقة')).toBeVisible();
  await shot(page, 'reset-mismatch');
  await sheet.repeatPassword.fill(newPassword);
  // The message has to go as soon as the two fields agree, before the button is pressed again.
  await expect(sheet.root.getByText('غير متطابقة')).toBeHidden();
  await sheet.change.click();

  await expect(shell.notice('تم تغيير كلمة المرور بنجاح')).toBeVisible();
  await expect(shell.sheet).toHaveCount(0);
  const screen = new SignInScreen(page);
  await expect(screen.heading).toBeVisible();
  await shot(page, 'login-screen');
  // The old password is not used again: the phone number with the new one must be enough to get
  // in.
  await screen.signIn(who.phone, newPassword);
  await expect(screen.root).toHaveCount(0);
  await expect(shell.tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await shell.openTab('السلة');
  await expect(shell.sheet).toHaveCount(0);
  expectNoSecrets(lines, [who.password, newPassword, code]);
});
