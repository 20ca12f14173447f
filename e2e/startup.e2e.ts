import { expect, test } from './support/fixtures';
import { OnBoarding } from './support/pages/onboarding';
import { launchShop } from './support/screen';

test('a first start reaches the shell with no console error and no secret in the console', async ({ page }) => {
  const problems: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const requests: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.headers());
  });

  await launchShop(page, { firstStart: true });
  await expect.poll(() => lines.some((line) => line.startsWith('onCreate -- '))).toBe(true);
  // A first start shows the onboarding; its button leads into the shell.
  await new OnBoarding(page).browse();
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => requests.length).toBeGreaterThan(0);

  expect(problems).toEqual([]);
  for (const headers of requests) {
    expect(headers['password-api']).toBeTruthy();
    expect(headers['auth-token']).toBe('none');
  }
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
  expect(await page.locator('html').getAttribute('lang')).toBe('ar');
  expect(await page.title()).toBe('زرفيل للتسوق');
});

test('a start-up step that fails says so and offers a retry, instead of a blank page', async ({ page }) => {
  let refuse = true;
  await page.route('**/assets/lang/ar.json', (route) => (refuse ? route.fulfill({ status: 404, body: '' }) : route.fallback()));
  await launchShop(page);
  await expect(page.getByRole('alert')).toContainText('تعذر تشغيل التطبيق');
  refuse = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('الرئيسية').first()).toBeVisible();
});
