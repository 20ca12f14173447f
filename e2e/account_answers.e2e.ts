/*
 * Fills the sign-up form and opens the account menu in a browser, with one API path answered by a
 * malformed reply, and checks that an Arabic message appears while the signed-in state stays as it
 * was. Each table row becomes a test of its own. The fake reply is installed only once the form is
 * filled or the profile is showing, so the steps before it do not meet it. The stored token is the
 * final evidence of who is signed in.
 */
import type { Page } from '@playwright/test';
import { expect, test, unique } from './support/fixtures';
import { RegisterPage } from './support/pages/register_page';
import { SettingsTab } from './support/pages/settings';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';
import { openShop } from './support/screen';

/**
 * Reaches the form signed out, through the sheet the cart tab shows, and leaves it unsent so that
 * the caller can install its reply first.
 */
async function registerForm(page: Page): Promise<RegisterPage> {
  await openShop(page);
  await new Shell(page).openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.expectShown();
  await sheet.follow('إنشاء حساب جديد');
  const form = new RegisterPage(page);
  await expect(form.heading).toBeVisible();
  const id = unique();
  await form.firstName.fill('هند');
  // An id ending in 12345678 gives 0512345678.
  await form.phone.fill(`05${id.slice(-8)}`);
  await form.city.fill('الرياض');
  await form.email.fill(`odd${id}@example.com`);
  await form.password.fill(`Pw${id}`);
  return form;
}

for (const [name, body] of [
  ['an accepted answer without a token', { status: true, message: 'تم', response: { id: 5 } }],
  ['an accepted answer with no account at all', { status: true, message: 'تم', response: null }],
  ['a refusal whose reasons are not texts', { status: false, message: { ar: 'خطأ' }, response: 'bad' }],
  ['an answer with no status', { message: 'تم', response: { token: 'abc' } }],
] as const) {
  test(`sign-up answered with ${name}: a clear message, the form kept and usable, nobody signed in`, async ({ page }) => {
    const form = await registerForm(page);
    await page.route('**/api/auth/register*', (route) => route.fulfill({ json: body }));
    await form.submit.click();
    // The message may come as a status or an alert; `first()` avoids a strict-mode error when both
    // match.
    await expect(page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: /تعذر|حاول|غير قادر/ }).first()).toBeVisible();
    await expect(form.heading).toBeVisible();
    await expect(form.firstName).toHaveValue('هند');
    await expect(form.submit).toBeEnabled();
    // A key that was never written reads as null; the stored word "none" also counts as signed
    // out.
    expect([null, 'none']).toContain(await page.evaluate(() => window.localStorage.getItem('capacitor-storage_token')));
    await expect(page.locator('body')).not.toContainText(/\{|unable|undefined|null/);
  });
}

for (const [name, reply] of [
  ['an answer with no status', { json: { message: 'تم' } }],
  ['an HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><p>oops</p>' }],
  ['a refusal whose reason is an object', { json: { status: false, message: { ar: 'لا' } } }],
] as const) {
  test(`account deletion answered with ${name}: an Arabic message, still signed in, the menu usable again`, async ({ page, shop }) => {
    const shopper = await shop.newShopper();
    await openShop(page, { token: shopper.token });
    await new Shell(page).openTab('الإعدادات');
    const settings = new SettingsTab(page);
    await settings.expectProfile('نور');
    // Fulfilling the request here keeps it from the server, so the account is not deleted and its
    // token can still be compared below.
    await page.route('**/api/user/delete-account*', (route) => route.fulfill(reply));
    await settings.chooseFromMenu('حذف حسابي');
    await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).tap();
    await expect(page.getByRole('status').filter({ hasText: /تعذر|حاول/ })).toBeVisible();
    await settings.expectProfile('نور');
    await expect(settings.accountMenu).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'))).toBe(shopper.token);
  });
}
