import type { Locator, Page } from '@playwright/test';
import { expect, test, type Shop } from './support/fixtures';

const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A returning shopper, signed out: the onboarding page was seen on an earlier start. */
async function openShop(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.showSplash', 'true'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  return lines;
}

/** Nothing the shopper typed as a secret, nor a token or code the server handed out, reaches the console. */
function expectNoSecrets(lines: string[], secrets: string[]): void {
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name });
}

/** Taps a link of the sign-in sheet that opens a page: the sheet steps aside first. */
async function leaveSheetFor(page: Page, sheet: Locator, link: string): Promise<void> {
  await sheet.getByRole('button', { name: link }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/** A tab reserved to signed-in shoppers opens the sign-in sheet for a signed-out one. */
async function openSignInSheet(page: Page): Promise<Locator> {
  await tab(page, 'السلة').click();
  const sheet = page.getByTestId('bottom-sheet').filter({ hasText: 'تسجيل الدخول' });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function registerByApi(shop: Shop, who: { email: string; phone: string; password: string }): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries({ first_name: 'نور', middle_name: 'username', auth_type: 'default', ...who })) form.append(key, value);
  const answer = await shop.api('auth/register', { method: 'POST', form });
  expect(answer.status).toBe(true);
}

function unique(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1000)}`;
}

test('a new shopper registers from the sign-in sheet and lands on the shell, signed in', async ({ page, shop }) => {
  const lines = await openShop(page);
  const sheet = await openSignInSheet(page);
  await leaveSheetFor(page, sheet, 'انشاء حساب جديد');
  await expect(page.getByRole('heading', { name: 'انشاء حساب' })).toBeVisible();

  const id = unique();
  const email = `new${id}@example.com`;
  const phone = `05${id.slice(-8)}`;
  const password = `Pw${id}`;
  await page.getByLabel('الإسم').fill('هند');
  // The surname is left empty: the account gets "username".
  await page.getByLabel('رقم الهاتف', { exact: true }).pressSequentially(`${phone.slice(0, 3)} ${phone.slice(3)}x`);
  await expect(page.getByLabel('رقم الهاتف', { exact: true })).toHaveValue(phone);
  await page.getByLabel('المحافظة').fill('الرياض');
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).pressSequentially(`${password.slice(0, 4)} ${password.slice(4)}`);
  await expect(page.getByLabel('كلمة المرور', { exact: true })).toHaveValue(password);
  await shot(page, 'register-filled');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();

  await expect(page.getByRole('heading', { name: 'انشاء حساب' })).toBeHidden();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  // Signed in: the cart opens without asking to sign in.
  await tab(page, 'السلة').click();
  await expect(tab(page, 'السلة')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  const signIn = await shop.api('auth/login', { method: 'POST', json: { username: email, password } });
  expect(signIn.response).toMatchObject({ middle_name: 'username', phone });
  expectNoSecrets(lines, [password, (signIn.response as { token: string }).token]);
});

test('a refused registration shows the server field messages', async ({ page, shop }) => {
  await openShop(page);
  const demo = await shop.demo();
  const sheet = await openSignInSheet(page);
  await leaveSheetFor(page, sheet, 'انشاء حساب جديد');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByText('هذا الحقل مطلوب')).toHaveCount(5);

  await page.getByLabel('الإسم').fill('هند');
  await page.getByLabel('رقم الهاتف', { exact: true }).fill(demo.phone);
  await page.getByLabel('المحافظة').fill('جدة');
  await page.getByLabel('البريد الإلكتروني').fill(demo.email);
  // Arabic letters never make it into the password.
  await page.getByLabel('كلمة المرور', { exact: true }).pressSequentially('secretسر99');
  await expect(page.getByLabel('كلمة المرور', { exact: true })).toHaveValue('secret99');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByText('رقم الهاتف مستخدم بالفعل')).toBeVisible();
  await expect(page.getByText('البريد الإلكتروني مستخدم بالفعل')).toBeVisible();
  await shot(page, 'register-refused');
  // The messages outlive the store's return to a fresh state.
  await page.waitForTimeout(3500);
  await expect(page.getByText('رقم الهاتف مستخدم بالفعل')).toBeVisible();
});

test('the sign-in sheet refuses a wrong password, then signs in by phone and returns to the home tab', async ({ page, shop }) => {
  const lines = await openShop(page);
  const demo = await shop.demo();
  const sheet = await openSignInSheet(page);
  await shot(page, 'sign-in-sheet');

  await sheet.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(sheet.getByText('هذا الحقل مطلوب')).toHaveCount(2);

  await sheet.getByLabel('رقم الهاتف او البريد الاكتروني').fill(demo.phone);
  await sheet.getByLabel('كلمة السر', { exact: true }).fill('wrong-password');
  await sheet.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(sheet.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
  await shot(page, 'sign-in-refused');

  await sheet.getByLabel('كلمة السر', { exact: true }).fill(demo.password);
  await sheet.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'الطلبات').click();
  await expect(tab(page, 'الطلبات')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expectNoSecrets(lines, [demo.password, 'wrong-password']);
});

test('closing the sign-in sheet leaves the shell on the home tab', async ({ page }) => {
  await openShop(page);
  await tab(page, 'الاعدادت').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
});

test('a forgotten password is reset with the mailed code, then the shopper signs in with the phone number', async ({ page, shop }) => {
  const id = unique();
  const who = { email: `reset${id}@example.com`, phone: `05${id.slice(-8)}`, password: `Old${id}` };
  await registerByApi(shop, who);
  const lines = await openShop(page);
  const signIn = await openSignInSheet(page);
  await signIn.getByRole('button', { name: 'نسيت كلمة السر ؟' }).click();
  const sheet = page.getByTestId('bottom-sheet').filter({ hasText: 'استعادة كلمة السر' });
  await expect(sheet).toBeVisible();

  await sheet.getByLabel('البريد الإلكتروني').fill(`nobody${id}@example.com`);
  await sheet.getByRole('button', { name: 'إرسال كود التحقق' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'لم يتم ارسال الكود' })).toBeVisible();
  await expect(sheet.getByText('لا يوجد حساب بهذا البريد الإلكتروني')).toBeVisible();

  await sheet.getByLabel('البريد الإلكتروني').fill(who.email);
  await sheet.getByRole('button', { name: 'إرسال كود التحقق' }).click();
  const otp = sheet.getByRole('textbox', { name: 'كود التحقق' });
  await expect(otp).toBeVisible();
  await expect(sheet.getByRole('timer')).toContainText('59');
  const mail = await shop.latestMail(who.email);
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  const wrong = code === '123456' ? '654321' : '123456';

  await otp.pressSequentially(`${wrong.slice(0, 3)}a${wrong.slice(3)}`);
  await expect(page.getByRole('status').filter({ hasText: 'كود التحقق ليس صحيح' })).toBeVisible();
  await expect(otp).toHaveValue('');
  await shot(page, 'reset-wrong-code');
  await otp.pressSequentially(code);

  const fresh = sheet.getByLabel('كلمة المرور الجديدة');
  await expect(fresh).toBeVisible();
  const newPassword = `New${id}`;
  await fresh.fill(newPassword);
  await sheet.getByLabel('اعد كتابة كلمة المرور').fill(`${newPassword}x`);
  await sheet.getByRole('button', { name: 'تغير كلمة المرور' }).click();
  await expect(sheet.getByText('غير متطابقة')).toBeVisible();
  await shot(page, 'reset-mismatch');
  await sheet.getByLabel('اعد كتابة كلمة المرور').fill(newPassword);
  await expect(sheet.getByText('غير متطابقة')).toBeHidden();
  await sheet.getByRole('button', { name: 'تغير كلمة المرور' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'تم تغير كلمة المرور بنجاح' })).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  const screen = page.locator('.auth-ui-screen');
  await expect(screen.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await shot(page, 'login-screen');
  await screen.getByLabel('رقم الهاتف او البريد الاكتروني').fill(who.phone);
  await screen.getByLabel('كلمة السر', { exact: true }).fill(newPassword);
  await screen.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.locator('.auth-ui-screen')).toHaveCount(0);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'السلة').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expectNoSecrets(lines, [who.password, newPassword, code]);
});
