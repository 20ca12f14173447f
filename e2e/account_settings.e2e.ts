/*
 * Walks a freshly made shopper through the settings tab: editing the profile, loads that fail or
 * return odd fields, and the notifications row. Tests share no account, since each creates its own
 * through the `shop` fixture. Whatever must be in place before the page loads (the console
 * listener, profile routes, the fake notification permission) is set up before the shop is opened.
 * What the screen shows is checked first, and where saving matters the API is asked as well.
 */
import type { Page } from '@playwright/test';
import { expect, shopAnswer, test } from './support/fixtures';
import { EditProfilePage, SettingsTab } from './support/pages/settings';
import { Shell } from './support/pages/shell';
import { consoleFaults, openShop, shot, shotsAtTwoSizes } from './support/screen';

/**
 * Returns only once the profile's name is showing, so callers start from a loaded header and not
 * from a pending request.
 */
async function openSettings(page: Page, token: string): Promise<SettingsTab> {
  await openShop(page, { token });
  await new Shell(page).openTab('الإعدادات');
  const settings = new SettingsTab(page);
  await settings.expectProfile('نور');
  return settings;
}

test('a new e-mail asks for the current password: required, a wrong one is refused under its field with the rest kept, the right one saves', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  // Collecting starts before the shop opens, so faults during loading count too; the same array is
  // read at the end of the test.
  const faults = consoleFaults(page);
  const settings = await openSettings(page, shopper.token);
  await settings.entry('الملف الشخصي').tap();
  const form = new EditProfilePage(page);
  await expect(form.email).toHaveValue(shopper.email);
  // The field must be absent from the document, not merely hidden, until the e-mail differs from
  // the saved one.
  await expect(form.currentPassword).toHaveCount(0);
  await form.lastName.fill('الأحمد');
  await form.chooseBirthDay('1995-05-17');
  const newEmail = `new-${shopper.email}`;
  await form.email.fill(newEmail);
  await expect(form.currentPassword).toBeVisible();
  await expect(form.currentPassword).toHaveAttribute('type', 'password');

  // The error text is looked for inside the input that holds this label, so a message under
  // another field would not pass.
  const field = page.locator('.edit-profile-screen ion-input').filter({ has: page.getByLabel('كلمة المرور الحالية') });
  await form.update.tap();
  await expect(field).toContainText('هذا الحقل مطلوب');

  await form.currentPassword.fill('not-the-password');
  await form.update.tap();
  await expect(field).toContainText('كلمة السر الحالية');
  await expect(form.email).toHaveValue(newEmail);
  await expect(form.lastName).toHaveValue('الأحمد');
  await expect(form.title).toBeVisible();
  await shotsAtTwoSizes(page, 'edit-profile-current-password');

  await form.currentPassword.fill(shopper.password);
  await form.update.tap();
  // The form closing marks the end of the save. Reading the profile earlier could still give the
  // old values.
  await expect(form.title).toHaveCount(0);
  const profile = await shopAnswer<{ email: string; last_name: string }>(shop, 'GET', 'user/profile', { token: shopper.token });
  expect([profile.response.email, profile.response.last_name]).toEqual([newEmail, 'الأحمد']);
  expect(faults).toEqual([]);
});

test('the same e-mail in other letter case needs no password', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  await openSettings(page, shopper.token);
  await new SettingsTab(page).entry('الملف الشخصي').tap();
  const form = new EditProfilePage(page);
  await form.email.fill(shopper.email.toUpperCase());
  await expect(form.currentPassword).toHaveCount(0);
});

test('a walk through the settings and orders tabs writes no console warning or error', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const faults = consoleFaults(page);
  const settings = await openSettings(page, shopper.token);
  const shell = new Shell(page);
  // The second round opens the same menu, pages and filter again, catching faults that appear only
  // on reopening; the screenshot is taken once.
  for (let round = 0; round < 2; round += 1) {
    await settings.accountMenu.tap();
    const menu = page.locator('ion-popover.popup-menu');
    await expect(menu.getByText('حذف حسابي')).toBeVisible();
    if (round === 0) await shot(page, 'settings-menu');
    // Escape closes the menu without choosing account deletion, and the wait after it keeps the
    // next tap from landing on the popover.
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await settings.entry('من نحن').tap();
    await expect(page.getByRole('heading', { name: 'مرحباً بك في زرفيل' })).toBeVisible();
    // Several pages may be in the document, each with a back button; the last one belongs to the
    // page opened latest.
    await page.getByRole('button', { name: 'رجوع' }).last().tap();
    await settings.entry('العناوين').tap();
    await expect(page.locator('ion-title').filter({ hasText: 'العناوين' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).last().tap();
    await expect(settings.greeting).toBeVisible();
    await shell.openTab('الطلبات');
    await page.getByRole('button', { name: 'فلترة الطلبات' }).click();
    await page.getByRole('region', { name: 'فلترة الطلبات' }).getByRole('button').filter({ hasText: 'تم التوصيل' }).first().click();
    await expect(page.getByRole('region', { name: 'الطلبات', exact: true }).getByRole('heading', { level: 1 })).toHaveText('تم التوصيل');
    await shell.openTab('الإعدادات');
  }
  expect(faults).toEqual([]);
});

test('a failed profile load shows a failure row with a retry, and the retry brings the header', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  // The route handler reads this flag on every request, so changing it switches the answer without
  // removing the route.
  let failing = true;
  // Only reads of the profile fail; other methods on the same path, and reads after the flag
  // changes, fall through to the next handler or the network.
  await page.route('**/api/user/profile*', (route) =>
    failing && route.request().method() === 'GET' ? route.fulfill({ status: 500, json: { status: false, message: 'خطأ' } }) : route.fallback(),
  );
  await openShop(page, { token: shopper.token });
  await new Shell(page).openTab('الإعدادات');
  const settings = new SettingsTab(page);
  const row = settings.root.getByRole('alert').filter({ hasText: 'تعذر تحميل بيانات حسابك' });
  await expect(row).toBeVisible();
  await shotsAtTwoSizes(page, 'settings-profile-failed');
  // Must come before the tap, or the retry would get the 500 again.
  failing = false;
  await row.getByRole('button', { name: 'إعادة المحاولة' }).tap();
  await settings.expectProfile('نور');
});

test('a profile that could not load while offline is fetched again when the connection returns', async ({ page, context, shop }) => {
  const shopper = await shop.newShopper();
  await openShop(page, { token: shopper.token });
  // The connection drops after the shop has opened but before the settings tab does, so the app
  // itself is loaded and the profile request is what fails.
  await context.setOffline(true);
  await new Shell(page).openTab('الإعدادات');
  await expect(page.getByText('لا يوجد اتصال بالإنترنت').first()).toBeVisible();
  // Nothing is tapped after this: the profile has to come back from the reconnection alone.
  await context.setOffline(false);
  await new SettingsTab(page).expectProfile('نور');
});

test('a profile with odd fields shows what it can read: the e-mail, and no raw value', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  await page.route('**/api/user/profile*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { response: Record<string, unknown> };
    // Four fields get a wrong type: the first name an object, the phone, birth date and image
    // plain numbers. The e-mail keeps its value, so the header still has something readable to
    // show.
    body.response = { ...body.response, first_name: { ar: 'نور' }, phone: 551234567, birth: 19950517, image: 7 };
    // Passing the fetched answer keeps its status and headers; only the body is replaced.
    return route.fulfill({ response: answer, json: body });
  });
  await openShop(page, { token: shopper.token });
  await new Shell(page).openTab('الإعدادات');
  const settings = new SettingsTab(page);
  await expect(settings.header.getByText(shopper.email)).toBeVisible();
  // Placeholder text stands where the unreadable name would be.
  await expect(settings.header.locator('.option-image-name')).toHaveText('اسم المستخدم');
  await expect(settings.root).not.toContainText('{');
  await settings.entry('الملف الشخصي').tap();
  const form = new EditProfilePage(page);
  await expect(form.email).toHaveValue(shopper.email);
  // The object must become an empty field, not its text form.
  await expect(form.firstName).toHaveValue('');
});

/** The browser's notification permission at `state`; a request is answered `answer` and counted. */
async function browserPermission(page: Page, state: NotificationPermission, answer: NotificationPermission) {
  // Init scripts run before the page's own scripts on each navigation, so this has to be called
  // before the shop is opened. The function runs in the page and cannot see this scope, hence the
  // two values passed as an argument. A reload starts again from the initial state with the count
  // at 0.
  await page.addInitScript(
    ([initial, reply]) => {
      let current = initial;
      const counter = window as unknown as { permissionRequests: number };
      counter.permissionRequests = 0;
      // A getter, so that code reading the permission after a request sees the reply and not the
      // initial state.
      Object.defineProperty(Notification, 'permission', { get: () => current });
      Notification.requestPermission = () => {
        counter.permissionRequests += 1;
        current = reply;
        return Promise.resolve(reply);
      };
    },
    [state, answer] as const,
  );
}

const requests = (page: Page) => page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests);

test.describe('the "الإشعارات" row', () => {
  // Only the "default" state may lead to a request. In the third row the reply is "granted" on
  // purpose: if the app asked despite the refusal, the count would be 1 instead of 0 and the
  // permission would turn to granted.
  for (const [name, state, answer, says, asked] of [
    ['asks again after a decline, and says they are on', 'default', 'granted', 'الإشعارات مفعّلة', 1],
    ['says so when the shopper declines again', 'default', 'denied', 'لم تُفعَّل الإشعارات، يمكنك تفعيلها من هنا في أي وقت', 1],
    ['refused for good in a browser: points to the browser settings and asks nothing', 'denied', 'granted', 'الإشعارات محظورة في المتصفح، فعّلها من إعدادات الموقع في المتصفح', 0],
    ['already on: says so', 'granted', 'granted', 'الإشعارات مفعّلة', 0],
  ] as const) {
    test(name, async ({ page, shop }) => {
      const shopper = await shop.newShopper();
      await browserPermission(page, state, answer);
      const settings = await openSettings(page, shopper.token);
      await settings.entry('الإشعارات').tap();
      // Waiting for the notice first means the tap has been handled by the time the requests are
      // counted; a count of 0 read straight after the tap would prove nothing.
      await expect(new Shell(page).notice(says)).toBeVisible();
      expect(await requests(page)).toBe(asked);
    });
  }
});
