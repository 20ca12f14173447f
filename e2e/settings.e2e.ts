/*
 * Walks through the onboarding, the settings tab, the profile form, the profile picture and the
 * ways of leaving an account. Most tests begin with openSettings, which signs in with a token and
 * waits for the profile, so that later steps act on a loaded account. Tests that change an account
 * use a fresh shopper, which keeps the demo shopper as it was for others. Results are checked in
 * three places: on the screen, in the token kept in localStorage and in the shop's own answers.
 */
import type { Page } from '@playwright/test';
import { DEMO_SHOPPER, demoToken, expect, shopAnswer, test } from './support/fixtures';
import { AddressScreen } from './support/pages/address_screen';
import { FavoritesScreen } from './support/pages/favorites';
import { OnBoarding } from './support/pages/onboarding';
import { EditProfilePage, SettingsTab } from './support/pages/settings';
import { Shell, tabBody } from './support/pages/shell';
import { SignInScreen, SignInSheet } from './support/pages/sign_in_form';
import { launchShop, openShop, shot } from './support/screen';

/** A picture of the settled screen at the phone size of the run and at a small phone's. */
async function shots(page: Page, name: string): Promise<void> {
  // Without a target folder nothing is taken and the viewport is left alone, so ordinary runs skip
  // the resizing.
  if (!process.env.SHOTS_DIR) return;
  const size = page.viewportSize();
  await shot(page, `${name}-412`);
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, `${name}-360`);
  // The run's own size comes back for the steps that follow; viewportSize can be null, and then
  // there is nothing to restore.
  if (size) await page.setViewportSize(size);
}

/** The settings tab of a signed-in shopper, once the profile has arrived. */
async function openSettings(page: Page, token: string, firstName: string): Promise<SettingsTab> {
  await openShop(page, { token });
  await new Shell(page).openTab('الإعدادات');
  const settings = new SettingsTab(page);
  // The first name arrives with the profile, so waiting for it keeps callers from acting on an
  // empty header.
  await settings.expectProfile(firstName);
  return settings;
}

/**
 * Reads the entry under which the app keeps its sign-in; null means that no token is stored.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'));

test('a first start shows the onboarding; its button opens the shell once, and a reload goes straight to the shell', async ({ page }) => {
  await launchShop(page, { firstStart: true });
  const onboarding = new OnBoarding(page);
  await expect(onboarding.name).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shots(page, 'onboarding');

  // Two quick taps open one shell: back on its home tab asks before leaving instead of returning here.
  await onboarding.browseButton.evaluate((button: HTMLElement) => {
    // Both clicks run in one script inside the page, closer together than two separate test
    // actions could be, so the second lands before the first has finished opening the shell.
    button.click();
    button.click();
  });
  const shell = new Shell(page);
  await shell.expectOn('الرئيسية');
  // A second shell would bring a second home tab, so the exact count matters here.
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveCount(1);
  await shell.pressBack();
  await expect(shell.exitDialog.getByText('هل أنت متأكد من الخروج من التطبيق')).toBeVisible();
  await shell.exitDialog.getByRole('button', { name: 'لا' }).tap();
  await expect(onboarding.name).toHaveCount(0);

  // A plain reload keeps the storage, so the app must remember that the onboarding was done.
  await page.reload();
  await shell.expectOn('الرئيسية');
  await expect(onboarding.name).toHaveCount(0);
});

test('the settings tab greets the shopper by first name and shows the header and entries', async ({ page, shop }) => {
  const settings = await openSettings(page, await demoToken(shop), DEMO_SHOPPER.first_name);
  await expect(settings.header.getByText(DEMO_SHOPPER.email)).toBeVisible();
  // The const assertion keeps the names as literal types, so a misspelt entry can be caught by the
  // type check.
  for (const entry of ['العناوين', 'المفضلة', 'من نحن', 'الملف الشخصي', 'تسجيل الخروج'] as const) await expect(settings.entry(entry)).toBeVisible();
  await shots(page, 'settings');

  await settings.accountMenu.tap();
  const menu = page.locator('ion-popover.popup-menu');
  await expect(menu.getByText('حذف حسابي')).toBeVisible();
  await shots(page, 'settings-menu');
  await page.keyboard.press('Escape');
  // Only being out of sight is required; the popover may stay in the document.
  await expect(menu).toBeHidden();

  await settings.entry('من نحن').tap();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في زرفيل' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'support@zrfl.shop' })).toBeVisible();
  await shots(page, 'about-us');
  await page.getByRole('button', { name: 'رجوع' }).last().tap();
  await expect(settings.greeting).toBeVisible();

  await settings.entry('المفضلة').tap();
  const favorites = new FavoritesScreen(page);
  await expect(favorites.title).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).last().tap();
  await expect(favorites.title).toHaveCount(0);

  await settings.entry('العناوين').tap();
  await expect(new AddressScreen(page).title).toBeVisible();
});

test('editing the first name and pressing "تحديث" closes the form and the greeting shows the new name', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  await settings.entry('الملف الشخصي').tap();
  const form = new EditProfilePage(page);
  await expect(form.firstName).toHaveValue('نور');
  // A profile without a gender starts with "ذكر".
  await expect(form.gender).toHaveValue('ذكر');
  await shots(page, 'edit-profile');

  await expect(form.birthPicker).toHaveAttribute('min', '1900-01-01');
  await form.chooseBirthDay('1995-05-17');
  // The field reads the day in words; the shop gets its own form of it (checked below).
  await expect(form.birth).toHaveValue('17 مايو 1995');
  await shots(page, 'edit-profile-birth');
  // The latest day allowed is today, cut from the ISO form: "2024-03-05T10:00:00.000Z" gives
  // "2024-03-05". This date is in UTC.
  await expect(form.birthPicker).toHaveAttribute('max', new Date().toISOString().slice(0, 10));

  // Every field is required: the new shopper has no third name yet.
  await form.update.tap();
  await expect(page.getByText('هذا الحقل مطلوب')).toBeVisible();
  await form.firstName.fill('نوران');
  await form.lastName.fill('الأحمد');
  await form.update.tap();
  await expect(form.title).toHaveCount(0);
  await settings.expectProfile('نوران');
  const profile = await shopAnswer<{ first_name: string; birth: string; gender: string }>(shop, 'GET', 'user/profile', { token: shopper.token });
  // Asked of the shop and not read from the screen, which shows that the change was saved. The
  // chosen day arrives with midnight added, and the preset gender was sent without being touched.
  expect([profile.response.first_name, profile.response.birth, profile.response.gender]).toEqual(['نوران', '1995-05-17 00:00:00.000', 'ذكر']);
});

test('what is typed in the profile form stays when the home lists arrive', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  // The home page's lists are held back until the form has been typed in.
  let release!: () => void;
  // A promise runs its function at once, so release is set before a request can wait on it.
  // Requests held by the route all wait for this one promise.
  const released = new Promise<void>((done) => (release = done));
  // The pattern covers the three product lists and the offers; the profile is not in it and can
  // load while they wait.
  await page.route(/\/api\/user\/(product\/(index-paginate|top-selling|last)|offers)/, async (route) => {
    await released;
    await route.fallback();
  });
  const settings = await openSettings(page, shopper.token, 'نور');
  await settings.entry('الملف الشخصي').tap();
  const form = new EditProfilePage(page);
  await expect(form.firstName).toHaveValue('نور');
  // Typed while the lists are still held back, and different from the stored name, so a form
  // filled again from the profile would show at once.
  await form.firstName.fill('نورة الجديدة');

  release();
  // The lists are drawn on the home tab beneath, so the home store has emitted them.
  await expect(tabBody(page, 'الرئيسية').locator('.product-tile').first()).toBeAttached();
  await expect(form.firstName).toHaveValue('نورة الجديدة');
});

test('the list sign-out: "تراجع" keeps the shopper signed in; without it the shell ends on the home tab signed out', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  const shell = new Shell(page);
  // A locator is looked up anew on each use, so this one serves both the cancelled and the
  // completed sign-out.
  const notice = shell.notice('تسجيل الخروج من الحساب');

  await settings.entry('تسجيل الخروج').tap();
  await expect(notice).toBeVisible();
  await shots(page, 'settings-sign-out-countdown');
  await notice.getByRole('button', { name: 'تراجع' }).tap();
  await expect(notice).toHaveCount(0);
  await shell.expectOn('الإعدادات');
  // The very same token must remain: cancelling may neither clear it nor replace it.
  expect(await storedToken(page)).toBe(shopper.token);

  await settings.entry('تسجيل الخروج').tap();
  await expect(notice).toBeVisible();
  // Nothing is tapped this time; the countdown has to run out and move the shell by itself.
  await shell.expectOn('الرئيسية');
  await expect(notice).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  // The token is done on the server too.
  expect((await shopAnswer(shop, 'GET', 'user/profile', { token: shopper.token })).status).toBe(false);

  // Nothing of the shopper is left: the tabs ask to sign in, and the settings tab shows no profile.
  await shell.openTab('السلة');
  await new SignInSheet(page).expectShown();
  // Exact matching looks for the name standing alone, so longer words that contain it do not
  // count.
  await expect(page.getByText('نور', { exact: true })).toHaveCount(0);
});

test('the header sign-out leaves the sign-in screen as the only page', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  await settings.chooseFromMenu('تسجيل الخروج');
  await expect(new Shell(page).notice('تسجيل الخروج من الحساب')).toBeVisible();
  const signIn = new SignInScreen(page);
  // The longer wait leaves room for the countdown, which has to finish before this screen appears.
  await expect(signIn.heading).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  // If the tabs were still beneath, back would return to them; the sign-in screen must stay.
  await new Shell(page).pressBack();
  await expect(signIn.heading).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a later message does not cancel the sign-out countdown', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  const shell = new Shell(page);
  await settings.entry('تسجيل الخروج').tap();
  await expect(shell.notice('تسجيل الخروج من الحساب')).toBeVisible();
  // Raises the message through the app's own snack bar object on window, so it takes the path of
  // any other notice and can be timed within the countdown.
  await page.evaluate(() =>
    (window as unknown as { zrflOverlays: { SnackBarMessage: { show(message: string): void } } }).zrflOverlays.SnackBarMessage.show('رسالة أخرى'),
  );
  await expect(shell.notice('رسالة أخرى')).toBeVisible();
  await expect(shell.notice('تسجيل الخروج من الحساب')).toBeVisible();
  // Reaching home without another tap shows that the first countdown went on beneath the second
  // message.
  await shell.expectOn('الرئيسية');
  expect(await storedToken(page)).toBeNull();
});

test('a picture chosen from the gallery shows in the header; a text file named .jpg is refused with the shop reason', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  // A new account starts with the shop's drawn avatar.
  const avatar = await settings.picture.locator('img').getAttribute('src');

  // Draws a real 300 by 200 PNG in the browser, so no picture file has to be kept with the tests.
  // The bytes return as a plain array because evaluate passes back only values that can be
  // serialised; Buffer.from then rebuilds them.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 300, 200);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await settings.pickPicture({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  const picture = settings.picture.locator('img');
  // The PNG went out re-encoded: the shop, which names files by their bytes, stored a JPEG.
  await expect(picture).toHaveAttribute('src', new RegExp(`^${shop.url}/media/uploads/.+\\.jpg$`));
  // The starting picture was not an upload, so the uploads address above can only come from this
  // choice.
  expect(avatar).not.toMatch(/uploads/);
  // The width of 300 shows that the stored file loads as a picture and kept its width when
  // re-encoded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(300);
  await shots(page, 'settings-picture');

  const before = await picture.getAttribute('src');
  // The shop's own reason, as it gives it for the same bytes.
  const refusal = await shopAnswer(shop, 'POST', 'user/profile/image', {
    token: shopper.token,
    form: { image: new Blob(['this is not a picture'], { type: 'image/jpeg' }) },
  });
  // These are the same bytes and type as in the direct request, so the app should meet the same
  // refusal and show its message word for word.
  await settings.pickPicture({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a picture') });
  await expect(new Shell(page).notice(String(refusal.message))).toBeVisible();
  // A refused file must leave the earlier upload in place, so the address is compared with the one
  // read before the attempt.
  await expect(settings.picture.locator('img')).toHaveAttribute('src', before!);
});

test('deleting a freshly registered account signs out, and signing in with it again is refused', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const settings = await openSettings(page, shopper.token, 'نور');
  await settings.chooseFromMenu('حذف حسابي');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('هل أنت متأكد من حذف الحساب')).toBeVisible();
  await shots(page, 'settings-delete-dialog');
  await dialog.getByRole('button', { name: 'نعم' }).tap();
  await expect(new Shell(page).notice('تم حذف حسابك بنجاح')).toBeVisible();
  const signIn = new SignInScreen(page);
  await expect(signIn.heading).toBeVisible();
  // Signing out after a deletion has to clear the phone too, or the next start would use the token
  // of an account that is gone.
  expect(await storedToken(page)).toBeNull();

  await signIn.signIn(shopper.email, shopper.password);
  await expect(signIn.heading).toBeVisible();
  // The shop is asked with the same credentials as well, so the refusal is confirmed by its own
  // answer besides the screen that stays.
  const again = await shopAnswer(shop, 'POST', 'auth/login', { json: { username: shopper.email, password: shopper.password, auth_type: 'default' } });
  expect(again.status).toBe(false);
});
