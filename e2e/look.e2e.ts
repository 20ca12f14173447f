/*
 * Drives the shop in a real browser and checks how it is drawn: positions, sizes, colours, labels
 * and accessibility rather than business rules. The tests open the shop, signed in where a token
 * is passed, walk through it with page objects, and measure either with the helpers defined here
 * or with the shared layout and axe checks. Those local helpers read boxes and computed styles
 * once, without retrying, so a test first waits with a retrying `expect` or `settled` until the
 * screen has come to rest. Pages pile up as they are opened, so a test taps back once for each
 * page before it uses the home page or the tabs again. A test that needs an order places it
 * through the shop fixture before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { demoToken, expect, test } from './support/fixtures';
import { launchShop, openPageByName, openShop, settled, shot } from './support/screen';
import { HomePage } from './support/pages/home_page';
import { Search } from './support/pages/search';
import { ProductPage } from './support/pages/product_page';
import { Shell } from './support/pages/shell';
import { SignInSheet } from './support/pages/sign_in_form';
import { expectInsideColumn, expectPhoneFriendly } from './support/layout_checks';
import { OrdersTab } from './support/pages/orders';
import { addressOf, advance, placeOrder, plainProducts } from './support/shop_orders';
import { expectAccessible } from './support/axe';
import { ResetPasswordSheet } from './support/pages/reset_password_sheet';
import { DEMO_SHOPPER } from '../server/src/testing';
import { ReviewsScreen } from './support/pages/reviews';
import { RegisterPage } from './support/pages/register_page';
import { AddressScreen } from './support/pages/address_screen';
import { SettingsTab } from './support/pages/settings';

/** The back button of the page on top: at the start side (the right), pointing right, 44 px or more. */
async function expectStartBack(page: Page, back: Locator): Promise<void> {
  // The wait comes first because `boundingBox` gives null for an element that is not shown, and
  // the `!` on the next line relies on a box being there.
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Compares the button's centre with the middle of the window: at 360 px wide, a 44 px button at
  // x = 300 has its centre at 322, past 180.
  expect(box.x + box.width / 2, 'the back button sits on the right').toBeGreaterThan(width / 2);
  // The smaller side counts, so a button 60 px wide but 30 px high fails.
  expect(Math.min(box.width, box.height), 'the back button is big enough to tap').toBeGreaterThanOrEqual(44);
  // The back arrow is drawn mirrored in a right-to-left page, so it points right.
  await expect(back.locator('ion-icon')).toHaveClass(/flip-rtl/);
  // The transform is read from the element inside the icon's shadow root, because a computed
  // transform belongs to one element and does not show on its host. The icon itself is measured
  // only when that inner element is not found.
  const flipped = await back
    .locator('ion-icon')
    .evaluate((icon) => getComputedStyle(icon.shadowRoot?.querySelector('.icon-inner') ?? icon).transform);
  // A computed transform reads as `matrix(a, b, c, d, e, f)`, and a first value of -1 mirrors it
  // sideways. An icon with no transform gives `none` and fails.
  expect(flipped).toMatch(/^matrix\(-1,/);
}

/**
 * More than one open page can have a back button, so the last in document order is taken; without
 * `last()` a tap would fail on several matches. The locator is looked up again at each use, so
 * after a tap it finds the next page's button.
 */
const topBack = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last();

test('every back button sits on the right and points right', async ({ page }) => {
  await openShop(page);
  const search = new Search(page);
  await search.search('عطر');
  await expectStartBack(page, topBack(page));
  await search.results.getByRole('button').first().click();
  await expectStartBack(page, topBack(page));
  // Two pages are open here, the results and the product, so it takes two taps before the tab can
  // be opened.
  await topBack(page).click();
  await topBack(page).click();

  await new Shell(page).openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.follow('إنشاء حساب جديد');
  await expectStartBack(page, topBack(page));
});

/**
 * The title bar of the page on top is the pages' one bar: the back button at the start pointing right, the
 * title in bold right beside it (not centred), nothing else. Returns its height.
 */
async function expectPageHeader(page: Page, title: string): Promise<number> {
  // The title picks out one bar when other pages' bars are still in the document. The visibility
  // check also fails if two bars match.
  const header = page.locator('ion-header.base-custom-app-bar').filter({ hasText: title });
  await expect(header).toBeVisible();
  await expectStartBack(page, header.getByRole('button', { name: 'رجوع' }));
  await expect(header.getByRole('button')).toHaveCount(1);
  const back = (await header.getByRole('button', { name: 'رجوع' }).boundingBox())!;
  // A range around the contents measures the words themselves. The element's own box may be wider
  // than its text, and its right edge would then not show where the title starts.
  const text = await header.getByText(title, { exact: true }).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right, weight: Number(getComputedStyle(element).fontWeight) };
  });
  expect(text.weight, `the title "${title}" is bold`).toBeGreaterThanOrEqual(700);
  // Text runs from right to left, so the title starts at its right edge. With the button at x =
  // 300, a title ending at 290 leaves a gap of 10 and passes, while a centred one ending at 230
  // leaves 70 and fails the next check. The half pixel allows for fractional layout.
  expect(text.right, `the title "${title}" is left of the back button`).toBeLessThanOrEqual(back.x + 0.5);
  expect(back.x - text.right, `the title "${title}" starts beside the back button`).toBeLessThan(24);
  return (await header.boundingBox())!.height;
}

test('every pushed page has the same title bar: back button and bold title at the start', async ({ page, shop }) => {
  await openShop(page, { token: await demoToken(shop) });
  // Collects the bar height of each page visited; they are compared only at the end.
  const heights: number[] = [];
  const home = new HomePage(page);

  const search = new Search(page);
  await search.search('عطر');
  heights.push(await expectPageHeader(page, 'البحث عن منتج'));
  await search.results.getByRole('button').first().click();
  await ReviewsScreen.ratingRow(page).click();
  heights.push(await expectPageHeader(page, 'تقييمات المستخدمين'));
  // The bar has no search button that leads nowhere.
  await expect(page.getByRole('button', { name: 'البحث عن منتج' })).toHaveCount(0);
  // Goes back through the reviews, the product and the search. Each step settles first, so the
  // next tap does not land on the page that is just leaving.
  for (let i = 0; i < 3; i++) {
    await topBack(page).click();
    await settled(page);
  }

  await home.section('قسم الماركات العالمية').getByText('شانيل').click();
  await page.getByRole('region', { name: 'شانيل' }).getByText('كل المنتجات').click();
  heights.push(await expectPageHeader(page, 'شانيل'));
  await topBack(page).click();
  await settled(page);
  await home.section('أقسام زرفيل').getByText('العطور').click();
  await page.getByRole('region', { name: 'العطور' }).getByText('كل المنتجات').click();
  heights.push(await expectPageHeader(page, 'العطور'));
  await topBack(page).click();
  await settled(page);
  const discounts = home.section('خصومات مميزة على شانك');
  await discounts.scrollIntoViewIfNeeded();
  // The event goes straight to the button, without Playwright's checks that it is still, in view
  // and uncovered, so movement or an overlap on the home page cannot hold up the tap.
  await discounts.getByRole('button', { name: 'خصم الهدايا' }).dispatchEvent('click');
  heights.push(await expectPageHeader(page, 'الخصم الخاص بفئة الهدايا'));
  await topBack(page).click();
  await settled(page);

  // Each pair is the name the page is opened by and the title its bar must show.
  for (const [name, title] of [
    ['aboutUs', 'من نحن'],
    ['favorites', 'المفضلة'],
    ['addresses', 'العناوين'],
    ['editProfile', 'تعديل الملف الشخصي'],
  ]) {
    await openPageByName(page, name);
    heights.push(await expectPageHeader(page, title));
    await topBack(page).click();
    await settled(page);
  }
  // Rounding keeps fractions of a pixel from counting as a difference: 55.9 and 56.2 both become
  // 56 and the set has one entry, while 56 and 60 leave two and fail.
  expect(new Set(heights.map(Math.round)), 'every bar has the same height').toHaveProperty('size', 1);
});

test('the registration page has one way back: the back button at the start, pointing right', async ({ page }) => {
  await openShop(page);
  await openPageByName(page, 'register');
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
  await expectStartBack(page, topBack(page));
  // Counts to zero, so a close button beside the back button fails the test.
  await expect(page.getByRole('button', { name: 'إغلاق' })).toHaveCount(0);
  await topBack(page).click();
  // The heading must be gone, which shows that the tap really left the page and not just that the
  // button was there.
  await expect(page.getByRole('heading', { name: 'إنشاء حساب' })).toHaveCount(0);
});

/** How a button is drawn: its fill, its border's colour and width, its label's colour. */
function looks(button: Locator) {
  // Computed styles come back as `rgb(...)` or `rgba(...)` strings whatever notation the
  // stylesheet uses, so callers can compare them exactly. The top border stands for the whole
  // outline.
  return button.evaluate((element) => {
    const style = getComputedStyle(element);
    return { fill: style.backgroundColor, line: style.borderTopColor, lineWidth: style.borderTopWidth, text: style.color };
  });
}

/**
 * Written as the browser reports it; a hex value would never equal a computed colour.
 */
const brandRed = 'rgb(198, 40, 40)';
/**
 * A neutral button may be drawn either transparent or plain white.
 */
const noFill = ['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'];

test('main buttons are in the brand red; a cancel beside a confirm is neutral, an outline is an outline', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  const products = await plainProducts(shop);
  // The order is placed and moved on before the app opens, because the last part of the test taps
  // the review button in this order's detail.
  const order = await placeOrder(shop, shopper.token, await addressOf(shop, shopper.token), products.slice(0, 1));
  advance(shop, order, 3);
  await openShop(page, { token: shopper.token });

  const search = new Search(page);
  await search.open();
  await page.getByPlaceholder('ابحث عن اسم المنتج').fill('عطر');
  // The filter button is tapped only once the screen has come to rest after typing.
  await settled(page);
  await search.filterButton.click();
  const apply = await looks(search.filterSheet.getByRole('button', { name: 'تطبيق' }));
  const cancel = await looks(search.filterSheet.getByRole('button', { name: 'إلغاء' }));
  expect(apply.fill).toBe(brandRed);
  expect(apply.text).toBe('rgb(255, 255, 255)');
  // The list is the value under test, so this passes when the cancel's fill is one of the two
  // neutral ones.
  expect(noFill, 'the cancel has no coloured fill').toContain(cancel.fill);
  expect(cancel.text, 'the cancel reads in dark text').toBe('rgb(40, 40, 40)');
  // With no coloured fill, the border is what marks the edge of the button.
  expect(cancel.lineWidth).not.toBe('0px');
  await search.apply();
  await search.results.getByRole('button').first().click();
  const product = new ProductPage(page);
  // `looks` reads the styles once, so the product page has to be showing before its buttons are
  // measured.
  await expect(product.addToCart).toBeVisible();
  expect((await looks(page.getByRole('button', { name: 'اطلب الآن' }))).fill).toBe(brandRed);
  const add = await looks(product.addToCart);
  // Only full transparency passes here, unlike for the cancel buttons: a white fill would swallow
  // the white border checked next.
  expect(add.fill, 'add to cart is the outlined one').toBe('rgba(0, 0, 0, 0)');
  expect(add.line).toBe('rgb(255, 255, 255)');
  // Leaves the product and then the results, so that the orders tab can be opened.
  await topBack(page).click();
  await settled(page);
  await topBack(page).click();
  await settled(page);

  const orders = new OrdersTab(page);
  await orders.open();
  await orders.openOrder(order.uuid);
  await orders.detail.getByRole('button', { name: 'تقييم الطلب' }).click();
  await expect(orders.review).toBeVisible();
  const send = await looks(orders.review.getByRole('button', { name: 'إرسال' }));
  const reviewCancel = await looks(orders.review.getByRole('button', { name: 'إلغاء' }));
  expect(send.fill).toBe(brandRed);
  expect(noFill, 'the review sheet\'s cancel is not a red button').toContain(reviewCancel.fill);
  expect(reviewCancel.text).toBe('rgb(40, 40, 40)');
});

/**
 * Plain values only, because these objects are made in the browser and copied to the test, and an
 * element could not be passed across.
 */
interface FieldLook {
  label: string;
  labelShown: boolean;
  labelAbove: boolean;
  placeholder: string;
  /**
   * Top and bottom of the label, then top and bottom of the input, in rounded pixels, with -1 for
   * a part that is missing. They serve only to explain a failure.
   */
  boxes: number[];
}

/** The text fields shown in `root`: each with its label's text, whether it is seen above the text, its placeholder. */
function fieldsIn(root: Locator): Promise<FieldLook[]> {
  // Runs inside the page and does not wait: with no match it gives an empty list. Fields of zero
  // height are dropped, so those in a collapsed or hidden part of the form are not judged.
  return root.locator('ion-input.my-field, ion-textarea.my-field').evaluateAll((fields) =>
    fields
      .filter((field) => field.getBoundingClientRect().height > 0)
      .map((field) => {
        // Either part may be missing. The field is still returned, with an empty label or with
        // `labelAbove` false, so the caller fails with a message instead of the page script
        // throwing.
        const label = field.querySelector('.label-text');
        const text = field.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
        const labelBox = label?.getBoundingClientRect();
        const textBox = text?.getBoundingClientRect();
        const style = label ? getComputedStyle(label) : null;
        // An example for `labelAbove`: an input from 100 to 140 has its middle at 120, so the
        // label must end at 114 or higher. One ending at 104 passes; one drawn inside the field
        // from 110 to 130 does not.
        return {
          label: (label?.textContent ?? '').trim(),
          labelShown: !!labelBox && labelBox.height > 0 && style?.visibility !== 'hidden' && Number(style?.opacity) > 0,
          // The label sits on the outline's top edge, clear above the line the text is typed on (the middle of
          // the input); a label drawn inside the empty field, as a floating one is, sits on that line.
          labelAbove: !!labelBox && !!textBox && labelBox.bottom <= (textBox.top + textBox.bottom) / 2 - 6,
          boxes: [labelBox?.top, labelBox?.bottom, textBox?.top, textBox?.bottom].map((edge) => Math.round(edge ?? -1)),
          placeholder: text?.placeholder ?? '',
        };
      }),
  );
}

/** Every field has its own label seen above its text; a placeholder, if any, is not the label again. */
async function expectLabelledFields(root: Locator, where: string): Promise<FieldLook[]> {
  // `fieldsIn` takes whatever is there at that moment, so the form must be on screen before it is
  // called.
  await expect(root.locator('ion-input.my-field, ion-textarea.my-field').first()).toBeVisible();
  // Measured once the form's entry animation has ended.
  await settled(root.page());
  const fields = await fieldsIn(root);
  // Without this, a form with no matching fields would pass, since the loop would have nothing to
  // check.
  expect(fields.length, `fields on ${where}`).toBeGreaterThan(0);
  for (const field of fields) {
    // The label is checked first because the messages below name the field by it. It also lets an
    // empty placeholder pass the last check, which can then never equal the label.
    expect(field.label, `a field on ${where} has a label`).not.toBe('');
    expect(field, `the label "${field.label}" on ${where} is seen above the field's text ${JSON.stringify(field.boxes)}`).toMatchObject({ labelShown: true, labelAbove: true });
    expect(field.placeholder, `the placeholder of "${field.label}" on ${where} is an example, not the label`).not.toBe(field.label);
  }
  return fields;
}

/** The contrast of a CSS colour against white. */
function contrastOnWhite(rgb: string): number {
  // Takes the first three numbers and ignores an alpha value, so the colour is treated as opaque.
  // Each channel is scaled from 0-255 to 0-1 and then turned from sRGB into linear light, as the
  // WCAG formula needs.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // White has luminance 1, hence 1.05 on top. Black gives 1.05 / 0.05 = 21, and `rgb(198, 40,
  // 40)`, with a luminance of about 0.137, gives about 5.6.
  return 1.05 / (luminance + 0.05);
}

test('every form field has a label above it; phone fields show 05xxxxxxxx; field errors read at AA', async ({ page, shop }) => {
  await openShop(page);
  // Opened while signed out, this tab brings up the sign-in sheet.
  await new Shell(page).openTab('السلة');
  const signIn = new SignInSheet(page);
  await signIn.expectShown();
  await expectLabelledFields(signIn.root, 'the sign-in sheet');
  await signIn.closeButton.click();
  // The sheet must have gone before the registration page opens, or it could still lie over it.
  await expect(signIn.root).toHaveCount(0);

  await openPageByName(page, 'register');
  const register = new RegisterPage(page);
  await expect(register.heading).toBeVisible();
  const fields = await expectLabelledFields(page.locator('.auth-ui-card'), 'the registration page');
  // If no field has this label, the result is undefined and the check fails, so it covers the
  // label as well as the placeholder.
  expect(fields.find((field) => field.label === 'رقم الهاتف')?.placeholder).toBe('05xxxxxxxx');
  // Nothing has been filled in, so submitting brings out the required-field errors, whose colour
  // is measured next.
  await register.submit.click();
  const error = page.locator('.auth-ui-card ion-input.my-field .error-text').filter({ hasText: 'هذا الحقل مطلوب' }).first();
  await expect(error).toBeVisible();
  const colour = await error.evaluate((element) => getComputedStyle(element).color);
  // 4.5 to 1 is the AA minimum for text of normal size.
  expect(contrastOnWhite(colour), `a field error (${colour}) on white`).toBeGreaterThanOrEqual(4.5);
  await topBack(page).click();
  await settled(page);

  const shopper = await shop.newShopper();
  // Opens the shop again, this time signed in, because the profile and the addresses belong to a
  // shopper.
  await openShop(page, { token: shopper.token });
  // The settings tab fetches the profile that the form shows.
  await new Shell(page).openTab('الإعدادات');
  await new SettingsTab(page).expectProfile('نور');
  await openPageByName(page, 'editProfile');
  const form = page.locator('.form-update-profile');
  // Waits until the profile has reached the form, so the fields are measured with their values in
  // place.
  await expect(form.getByLabel('الاسم الأول')).toHaveValue('نور');
  const profileFields = await expectLabelledFields(form, 'the profile form');
  expect(profileFields.find((field) => field.label === 'رقم الهاتف')?.placeholder).toBe('05xxxxxxxx');
  // The gender gets room for its word and its label.
  const gender = form.locator('ion-input.my-field').filter({ hasText: 'الجنس' });
  // Text that is too long for its box makes `scrollWidth` larger than `clientWidth`, even where
  // the overflow is hidden or ends in an ellipsis.
  const room = await gender.evaluate((field) => {
    const label = field.querySelector('.label-text') as HTMLElement;
    return { width: field.getBoundingClientRect().width, labelFits: label.scrollWidth <= label.clientWidth + 0.5 };
  });
  expect(room.width).toBeGreaterThanOrEqual(110);
  expect(room.labelFits).toBe(true);
  await topBack(page).click();
  await settled(page);

  const addresses = new AddressScreen(page);
  await addresses.open();
  await addresses.addButton.click();
  await expect(addresses.sheet.root).toBeVisible();
  const addressFields = await expectLabelledFields(addresses.sheet.root, 'the address sheet');
  expect(addressFields.find((field) => field.label === 'رقم الهاتف')?.placeholder).toBe('05xxxxxxxx');
});

test('the keyboard search key searches; a search without results says so and clears', async ({ page }) => {
  await openShop(page);
  const search = new Search(page);
  // The search page is opened by hand instead of through `search.search`, so that the Enter key is
  // what starts the search.
  await page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
  const field = page.getByPlaceholder('ابحث عن اسم المنتج');
  await field.fill('عطر');
  // This attribute only names the key on a phone's keyboard. That the key works is shown by the
  // press that follows.
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await field.press('Enter');
  await expect(search.results.getByRole('button').first()).toBeVisible();

  await field.fill('لا يوجد شيء بهذا الاسم');
  await field.press('Enter');
  await expect(search.results.getByText('لا توجد منتجات تطابق بحثك')).toBeVisible();
  await search.results.getByRole('button', { name: 'مسح البحث' }).click();
  await expect(field).toHaveValue('');
  // Clearing takes the result list away altogether, and not just the message in it.
  await expect(search.results).toHaveCount(0);
});

test('in a desktop window the shop is a phone-width column, its tiles sized from the column', async ({ page }) => {
  // Set before the shop opens, so that its first layout already uses the desktop width.
  await page.setViewportSize({ width: 1366, height: 768 });
  await openShop(page);
  const card = page.locator('.product-row__card').first();
  await expect(card).toBeVisible();
  const app = (await page.locator('ion-app').boundingBox())!;
  expect(app.width).toBeLessThanOrEqual(480);
  // 683 is half of 1366, so the column must be centred in the window to within a pixel.
  expect(Math.abs(app.x + app.width / 2 - 683)).toBeLessThanOrEqual(1);
  // A tile may take up at most half the column, so 240 px in a column of 480. One sized from the
  // 1366 px window could easily be wider.
  expect((await card.boundingBox())!.width).toBeLessThanOrEqual(app.width / 2);
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeInViewport();
  const tab = (await page.getByRole('tab', { name: 'الرئيسية' }).boundingBox())!;
  // The tab bar must keep to the column as well; being in view alone would also hold for a bar as
  // wide as the window.
  expect(tab.x + tab.width).toBeLessThanOrEqual(app.x + app.width + 1);
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the main screens fit and every control is big enough to tap', async ({ page }) => {
    await openShop(page);
    await expectPhoneFriendly(page, 'the home page');
    const search = new Search(page);
    await page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
    await page.getByPlaceholder('ابحث عن اسم المنتج').fill('عطر');
    await search.filterButton.click();
    await expect(search.filterSheet).toBeVisible();
    await expectPhoneFriendly(page, 'the filter sheet');
    await search.apply();
    // The checks look at what is on screen at that moment, so each screen is awaited before it is
    // measured.
    await expect(search.results).toBeVisible();
    await expectPhoneFriendly(page, 'the search results');
    await search.results.getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
    await expectPhoneFriendly(page, 'the product page');
    // Closes the product and the search, which brings the tabs back within reach.
    await topBack(page).click();
    await topBack(page).click();

    await new Shell(page).openTab('السلة');
    const sheet = new SignInSheet(page);
    await sheet.expectShown();
    await expectPhoneFriendly(page, 'the sign-in sheet');
    await sheet.follow('إنشاء حساب جديد');
    await expectPhoneFriendly(page, 'the registration page');
  });

  test('the reset-code cells fit', async ({ page }) => {
    await openShop(page);
    await new Shell(page).openTab('السلة');
    const signIn = new SignInSheet(page);
    await signIn.forgotPassword();
    const reset = new ResetPasswordSheet(page);
    // The test server's own demo shopper is used, so the request for a code comes from an existing
    // account.
    await reset.email.fill(DEMO_SHOPPER.email);
    await reset.sendCode.click();
    // The code cells belong to the next step, so they must have appeared before the picture is
    // taken and the layout measured.
    await expect(reset.code).toBeVisible();
    await shot(page, 'reset-code-360');
    await expectPhoneFriendly(page, 'the code step');
  });
});

// The loop runs while the file loads and makes one group per size, because the viewport has to be
// set for a whole group. The size in the title keeps the test names distinct, as Playwright
// requires.
for (const size of [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
  { width: 915, height: 412 },
]) {
  test.describe(`in a ${size.width} x ${size.height} window`, () => {
    test.use({ viewport: size });

    test('every sheet and dialog stays inside the app column', async ({ page, shop }) => {
      const shopper = await shop.newShopper();
      const products = await plainProducts(shop);
      const order = await placeOrder(shop, shopper.token, await addressOf(shop, shopper.token), products.slice(0, 1));
      // Page objects hold locators that are looked up at each use, so this one still works after
      // the shop is opened a second time.
      const shell = new Shell(page);

      // Signed out first: the filter sheet, the exit dialog, the sign-in sheet.
      await openShop(page);
      const search = new Search(page);
      await page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
      await page.getByPlaceholder('ابحث عن اسم المنتج').fill('عطر');
      // The page has arrived before its filter button is tapped.
      await settled(page);
      await search.filterButton.click();
      // `shell.sheet` stands for whichever sheet is open. Each one is therefore closed and counted
      // to zero before the next opens, or the wrong sheet could be measured.
      await expectInsideColumn(page, shell.sheet, 'the filter sheet');
      await search.cancel();
      await expect(shell.sheet).toHaveCount(0);
      await topBack(page).click();
      // The search page must be gone before back is pressed again: that press is meant to bring up
      // the exit dialog, not to leave the search.
      await expect(page.getByPlaceholder('ابحث عن اسم المنتج')).toHaveCount(0);

      await shell.pressBack();
      await expectInsideColumn(page, shell.exitDialog, 'the exit dialog');
      // Answers no, so the app stays open for the rest of the test.
      await shell.exitDialog.getByRole('button', { name: 'لا' }).click();
      await expect(shell.exitDialog).toHaveCount(0);

      await shell.openTab('السلة');
      const signIn = new SignInSheet(page);
      await signIn.expectShown();
      await expectInsideColumn(page, shell.sheet, 'the sign-in sheet');
      await signIn.closeButton.click();
      await expect(shell.sheet).toHaveCount(0);

      // Signed in: the orders tab's sheets.
      await openShop(page, { token: shopper.token });
      const orders = new OrdersTab(page);
      await orders.open();
      await orders.filterButton.click();
      await expectInsideColumn(page, orders.filterSheet, 'the orders filter');
      // Choosing an entry closes the filter, which clears the way to the order below it.
      await orders.filterEntry('كل الطلبات').click();
      await expect(orders.filterSheet).toHaveCount(0);
      await orders.openOrder(order.uuid);
      await expectInsideColumn(page, shell.sheet, 'the order detail');
      await shot(page, `order-detail-${size.width}`);
    });
  });
}

test('the main screens have no serious accessibility problem', async ({ page }) => {
  await openShop(page);
  // The scan covers only what is drawn when it runs, so it waits for the first product; otherwise
  // it would judge a page that is still loading.
  await expect(page.locator('.product-row__card').first()).toBeVisible();
  await expectAccessible(page, 'the home page');
  const search = new Search(page);
  await page.getByRole('button', { name: 'أدخل كلمة البحث' }).click();
  await page.getByPlaceholder('ابحث عن اسم المنتج').fill('عطر');
  await search.filterButton.click();
  await expect(search.filterSheet).toBeVisible();
  await expectAccessible(page, 'the filter sheet');
  await search.apply();
  await expect(search.results).toBeVisible();
  await expectAccessible(page, 'the search results');
  await search.results.getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'إضافة إلى السلة' })).toBeVisible();
  await expectAccessible(page, 'the product page');
  await topBack(page).click();
  await topBack(page).click();
  await new Shell(page).openTab('السلة');
  const sheet = new SignInSheet(page);
  await sheet.expectShown();
  await expectAccessible(page, 'the sign-in sheet');
  await sheet.follow('إنشاء حساب جديد');
  await expectAccessible(page, 'the registration page');
});

test('the cart (loading and empty), the settings tab and its account menu have no serious accessibility problem', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  // The cart's listing waits until it is let through, so the loading cart is looked at too.
  let letThrough: () => void = () => {};
  const held = new Promise<void>((done) => (letThrough = done));
  // Set up before the shop opens, so that even the first request for the cart is caught. Only
  // reads are held back; once released, later reads pass straight through, because the promise
  // stays resolved.
  await page.route('**/api/user/cart**', async (route) => {
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  await openShop(page, { token: shopper.token });
  const shell = new Shell(page);
  await shell.openTab('السلة');
  // With the listing still held, this is the cart in its loading state.
  await expect(shell.body('السلة').locator('.cart-screen')).toBeVisible();
  await expectAccessible(page, 'the loading cart');
  letThrough();
  // This button belongs to the empty cart, so seeing it means that the loading state has ended.
  await expect(page.getByRole('button', { name: 'تسوق الآن' })).toBeVisible();
  await expectAccessible(page, 'the empty cart');

  await shell.openTab('الإعدادات');
  const settings = new SettingsTab(page);
  await settings.expectProfile('نور');
  await expectAccessible(page, 'the settings tab');
  await expect(settings.accountMenu).toHaveAccessibleName('خيارات الحساب');
});

/** The first product title fitted to its tile on the home page: its text, size and whether it shows whole. */
async function fittedTitle(page: Page) {
  const title = new HomePage(page).section('المنتجات الجديدة').locator('.product-tile-panel .my-text-auto').first();
  await expect(title).toBeVisible();
  // The title's size is fitted to its tile, so it is read only after the page has come to rest.
  await settled(page);
  // Cut text makes the scroll size larger than the visible size. The small margins keep rounding
  // from counting as a cut.
  return title.evaluate((element) => ({
    text: element.textContent,
    size: parseFloat(getComputedStyle(element).fontSize),
    whole: element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 0.5,
  }));
}

test.describe('with the reader\'s text size at 150 %', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's own text-size setting, as a reader with large text has it.
    const browser = await page.context().newCDPSession(page);
    // 24 px is 150 % of the usual 16 px. The setting goes through the Chromium debugging protocol
    // and holds for this page alone, so another page in the same context keeps the default size;
    // the test below relies on that.
    await browser.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
  });

  test('text grows and the main screens still fit: nothing cut or off the side', async ({ page, shop }) => {
    await openShop(page, { token: await demoToken(shop) });
    const home = new HomePage(page);
    const heading = home.section('جميع المنتجات').getByRole('heading').first();
    await expect(heading).toBeVisible();
    // A heading sized relative to the reader's setting grows by half: 20 px becomes 30 and passes,
    // while one left at 20 px fails.
    expect(await heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)), 'a section heading grew').toBeGreaterThan(24);
    // A fitted product title starts larger and still shows whole on its two lines; beside it at the default size.
    const large = await fittedTitle(page);
    // A second page without the enlarged setting gives the size to compare with.
    const plain = await page.context().newPage();
    await openShop(plain, { token: await demoToken(shop) });
    const normal = await fittedTitle(plain);
    await plain.close();
    // The sizes mean something only if both pages show the same product first.
    expect(large.text).toBe(normal.text);
    expect(large.size, `the title "${large.text}" grew`).toBeGreaterThan(normal.size);
    expect(large.whole, `the title "${large.text}" shows whole`).toBe(true);
    // The category names grow too, and the row keeps room for them under their pictures.
    const categories = home.section('أقسام زرفيل').locator('.tile-row');
    await expect(categories.locator('.my-text-auto').first()).toBeVisible();
    // A name must end within its row and must not overflow its own box; either one would cut it.
    const names = await categories.evaluate((row) => {
      const edge = row.getBoundingClientRect().bottom;
      return [...row.querySelectorAll('.my-text-auto')].map((name) => ({
        text: name.textContent,
        size: parseFloat(getComputedStyle(name).fontSize),
        inside: name.getBoundingClientRect().bottom <= edge + 0.5 && name.scrollHeight <= name.clientHeight + 1,
      }));
    });
    // Compares the names that fail with an empty list, so a failure prints their text and size.
    expect(names.filter((name) => !name.inside), 'category names cut by their row').toEqual([]);
    // With no names at all the maximum is -Infinity, so an empty row fails here although it passes
    // the check above.
    expect(Math.max(...names.map((name) => name.size)), 'the largest category name grew past 14 px').toBeGreaterThan(14);
    await expectPhoneFriendly(page, 'the home page');
    // The tiles further along a row are fitted as they come in.
    const newest = home.section('المنتجات الجديدة').locator('.product-row');
    // In a right-to-left row the scroll position runs from 0 down to negative values. The full
    // width is more than the row can scroll, so the browser stops at its far end.
    await newest.evaluate((row) => row.scrollTo({ left: -row.scrollWidth }));
    await settled(page);
    await expectPhoneFriendly(page, 'the newest products scrolled to their end');

    const search = new Search(page);
    await search.search('عطر');
    await settled(page);
    await expectPhoneFriendly(page, 'the search results');
    await search.results.getByRole('button').first().click();
    const product = new ProductPage(page);
    await expect(product.addToCart).toBeVisible();
    await settled(page);
    await expectPhoneFriendly(page, 'the product page');
    await topBack(page).click();
    await settled(page);
    await topBack(page).click();
    await settled(page);

    const shell = new Shell(page);
    // `as const` keeps the tab names as exact strings, so they can be compared and passed on as
    // such instead of as any string.
    for (const tab of ['السلة', 'الطلبات', 'الإعدادات'] as const) {
      await shell.openTab(tab);
      await shell.expectOn(tab);
      await settled(page);
      await expectPhoneFriendly(page, `the ${tab} tab`);
      if (tab === 'الطلبات') {
        // The order number shows whole, however large the text.
        const number = page.locator('.order-card__number').first();
        await expect(number).toHaveText(/^ZR-[A-Z0-9]+$/);
        // An order number cut off at the side would be wider inside than its box.
        expect(await number.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5)).toBe(true);
      }
    }
  });
});

test('the browser build lets the page be zoomed', async ({ page }) => {
  await openShop(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Both ways of forbidding zoom are refused, with or without spaces around the equals sign.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // A limit of 1 or 1.0 is refused as well. The word boundary keeps 10 from being taken for 1, and
  // 5 does not match at all.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/);
});

test('colour chips read the colour alone; a sold-out one says so and cannot be chosen', async ({ page }) => {
  await openShop(page);
  const search = new Search(page);
  await search.search('أحمر شفاه روج كوكو فلاش');
  await search.openResult('أحمر شفاه روج كوكو فلاش');
  const product = new ProductPage(page);
  // The list fixes the number, order and text of the chips. The third reads as one word because
  // the colour and its sold-out note are separate pieces joined without a space; the accessible
  // name checked below has the space.
  await expect(product.colours.getByRole('button')).toHaveText(['أحمر ناري', 'وردي', 'نيودنفد', 'عنابي']);
  // The name passed in carries a `-0` ending that the chip does not show.
  const nude = product.colour('نيود-0');
  await expect(nude).toHaveAccessibleName('نيود نفد');
  await expect(nude).toBeDisabled();
  // A tap on it anyway chooses nothing.
  await nude.dispatchEvent('click');
  await expect(nude).toHaveAttribute('aria-pressed', 'false');
  await product.colour('وردي-12').click();
  await expect(product.colour('وردي-12')).toHaveAttribute('aria-pressed', 'true');
});

test('a snack bar on the product page sits above its buy buttons', async ({ page }) => {
  await openShop(page);
  const search = new Search(page);
  await search.search('أحمر شفاه روج كوكو فلاش');
  await search.openResult('أحمر شفاه روج كوكو فلاش');
  const product = new ProductPage(page);
  // Five taps take the quantity from 1 to 6, one more than the 5 available in the colour chosen
  // next, which is what brings up the message.
  for (let i = 0; i < 5; i++) await product.more.click();
  await expect(product.quantity).toHaveText('6');
  await product.colour('عنابي-5').click();
  const snack = page.getByRole('status').filter({ hasText: 'الكمية المتوفرة من هذا اللون هي 5' });
  await expect(snack).toBeVisible();
  const bar = (await product.addToCart.boundingBox())!;
  const box = (await snack.boundingBox())!;
  // Positions are measured from the top down, so the message must end at or before the line where
  // the button starts.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
});

test('the home page keeps its places while its answers arrive late', async ({ page }) => {
  // Added before the shop is launched, because an init script runs ahead of the page's own scripts
  // and so sees shifts from the very start.
  await page.addInitScript(() => {
    // An object and not a bare number, so that what the observer adds later can be read through
    // `window`.
    const total = { value: 0 };
    (window as unknown as { layoutShift: typeof total }).layoutShift = total;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
        // Shifts soon after a tap or a key press are left out, as a reader expects those. The rest
        // are added up over the whole load.
        if (!entry.hadRecentInput) total.value += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Every answer of the shop comes late, as on a slow mobile network.
  await page.route('**/api/**', async (route) => {
    // The delay applies to each request, so requests that wait for one another add up: three in a
    // row take at least 2.4 seconds. The first wait below is longer for that reason.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await launchShop(page);
  const home = new HomePage(page);
  await expect(home.section('العروض الجديدة').getByRole('button').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.allProducts).toBeVisible();
  // The total is read only after the late content has settled, or the last shifts would be missed.
  await settled(page);
  const shift = await page.evaluate(() => (window as unknown as { layoutShift: { value: number } }).layoutShift.value);
  // 0.1 is the usual upper limit for a good layout shift score.
  expect(shift, 'cumulative layout shift').toBeLessThan(0.1);
});
