/*
 * Drives the address list and its add, edit and delete steps in a browser page, and checks the
 * outcome on screen, in the requests sent or by asking the shop's API. A test takes a shopper
 * token first, opens the shop with it and then works through AddressScreen. Where rows must exist
 * beforehand, they are posted through the API before the shop is opened, so the list finds them
 * when it loads. Request listeners and routes are attached before the action they watch, because
 * they see only traffic that starts after them.
 */
import { demoToken, expect, shopAnswer, test, type Shop } from './support/fixtures';
import { AddressScreen } from './support/pages/address_screen';
import { Shell } from './support/pages/shell';
import { expectAccessible } from './support/axe';
import { openShop, shotsAtTwoSizes } from './support/screen';

interface ApiAddress {
  id: number;
  address: string;
  city: string;
  /**
   * No test here reads the phone from the API's answer, so its type is left open.
   */
  phone: unknown;
}

async function addressesOf(shop: Shop, token: string): Promise<ApiAddress[]> {
  return (await shopAnswer<ApiAddress[]>(shop, 'GET', 'user/address', { token })).response;
}

/**
 * Stores a row without going through the sheet. Only the address text varies; the phone is fixed
 * at 0551234567, the value the edit test later expects to find in the sheet.
 */
async function saveAddress(shop: Shop, token: string, address: string): Promise<void> {
  const answer = await shopAnswer(shop, 'POST', 'user/address', {
    token,
    json: { id: 0, address, country: 'السعودية', city: 'الرياض', phone: '0551234567', latitude: 0, longitude: 0, user_id: 75 },
  });
  // A refused save stops the test here, instead of showing up later as a row missing from the
  // screen.
  expect(answer.status).toBe(true);
}

test('the demo shopper sees both saved addresses', async ({ page, shop }) => {
  const token = await demoToken(shop);
  await openShop(page, { token });
  const screen = new AddressScreen(page);
  await screen.open();
  const saved = await addressesOf(shop, token);
  // This also guards the loop below, which would pass without checking anything if the list came
  // back empty.
  expect(saved.length).toBeGreaterThanOrEqual(2);
  for (const address of saved) await expect(screen.row(address.address)).toBeVisible();
  await shotsAtTwoSizes(page, 'addresses');
  await expectAccessible(page, 'the address list');
});

test('a new shopper sees the empty list, adds an address and its number goes out as typed, leading zero included', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await openShop(page, { token });
  const screen = new AddressScreen(page);
  await screen.open();
  await expect(screen.empty).toBeVisible();
  await shotsAtTwoSizes(page, 'addresses-empty');

  // Keeps the raw body of each address POST. It is filled from before the sheet opens, so it
  // covers both the refused press and the accepted one.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/address')) posts.push(request.postData() ?? '');
  });
  await screen.addButton.click();
  const sheet = screen.sheet;
  // Everything but the city is given, so the first press has to stop at the city's own message.
  await sheet.fill({ address: 'حي العليا، شارع التحلية، عمارة 5', country: 'السعودية', phone: '0551234567' });
  await sheet.add.click();
  await expect(sheet.errorUnder('المدينة')).toHaveText('هذا الحقل مطلوب');
  await shotsAtTwoSizes(page, 'add-address-required');
  await expectAccessible(page, 'the add-address sheet');
  // Read only after the error is on screen, when the press has been handled. Any earlier, an empty
  // array could just mean that nothing had happened yet.
  expect(posts).toEqual([]);

  // Only the missing city is added. The phone expected in the body further down shows that the
  // earlier entries survived the refused press.
  await sheet.fill({ city: 'الرياض' });
  await sheet.add.click();
  await expect(sheet.root).toHaveCount(0);
  await expect(screen.row('حي العليا، شارع التحلية، عمارة 5')).toBeVisible();
  expect(posts).toHaveLength(1);
  // The phone is compared as a string, so a body holding the number 551234567 would fail. Fields
  // not named here are ignored.
  expect(JSON.parse(posts[0])).toMatchObject({ phone: '0551234567', city: 'الرياض', user_id: 75 });
});

test('a saved number keeps its leading zero when the address is edited', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await saveAddress(shop, token, 'حي العليا، شارع التحلية، عمارة 5');
  await openShop(page, { token });
  const screen = new AddressScreen(page);
  await screen.open();
  await screen.edit('حي العليا، شارع التحلية، عمارة 5').click();
  await expect(screen.sheet.phone).toHaveValue('0551234567');
  await shotsAtTwoSizes(page, 'edit-address');
});

test('a phone with a plus inside shows its own error and sends nothing', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await openShop(page, { token });
  const screen = new AddressScreen(page);
  await screen.open();
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/address')) posted += 1;
  });
  await screen.addButton.click();
  // All the fields are filled, so the misplaced plus is what has to stop the submit.
  await screen.sheet.fill({ address: 'حي الملقا', country: 'السعودية', city: 'الرياض', phone: '055+1234567' });
  await screen.sheet.add.click();
  await expect(screen.sheet.errorUnder('رقم الهاتف')).toHaveText('رقم الهاتف غير صحيح');
  expect(posted).toBe(0);
});

test('editing a row changes its text; deleting asks first and removes it', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await saveAddress(shop, token, 'حي الياسمين، شارع 12');
  await saveAddress(shop, token, 'حي الصحافة، شارع 30');
  await openShop(page, { token });
  const screen = new AddressScreen(page);
  await screen.open();
  await expect(screen.rows).toHaveCount(2);

  await screen.edit('حي الياسمين، شارع 12').click();
  await expect(screen.sheet.address).toHaveValue('حي الياسمين، شارع 12');
  await screen.sheet.address.fill('حي الياسمين، شارع 14');
  await screen.sheet.update.click();
  await expect(screen.sheet.root).toHaveCount(0);
  await expect(screen.row('حي الياسمين، شارع 14')).toBeVisible();
  // The old text has to be gone as well: an update that added a second row would pass the line
  // above but fail here.
  await expect(screen.row('حي الياسمين، شارع 12')).toHaveCount(0);

  await screen.delete('حي الصحافة، شارع 30').click();
  await expect(screen.deleteDialog).toBeVisible();
  await shotsAtTwoSizes(page, 'delete-address');
  // The first round answers no and must leave both rows in place; the second answers yes and must
  // remove just the one.
  await screen.deleteDialog.getByRole('button', { name: 'لا' }).click();
  await expect(screen.deleteDialog).toHaveCount(0);
  await expect(screen.rows).toHaveCount(2);

  await screen.delete('حي الصحافة، شارع 30').click();
  await screen.deleteDialog.getByRole('button', { name: 'نعم' }).click();
  await expect(screen.row('حي الصحافة، شارع 30')).toHaveCount(0);
  await expect(screen.rows).toHaveCount(1);
  // Asks the shop itself, which catches a row that left the screen but is still stored, and an
  // edit that never reached the server.
  expect((await addressesOf(shop, token)).map((a) => a.address)).toEqual(['حي الياسمين، شارع 14']);
});

test('a failed list load shows the error view, and its retry loads the list', async ({ page, shop }) => {
  const { token } = await shop.newShopper();
  await saveAddress(shop, token, 'حي النخيل، شارع 7');
  await openShop(page, { token });
  // Only the GET is failed; other methods on this path fall through to the next handler. The route
  // is set before the address screen opens, so the list's first load meets the 500.
  await page.route('**/user/address', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }) : route.fallback(),
  );
  const screen = new AddressScreen(page);
  await screen.open();
  await expect(screen.errorView).toBeVisible();
  await shotsAtTwoSizes(page, 'addresses-error');
  // The pattern must be the same as the one given to route, or the handler stays and the retry
  // gets another 500.
  await page.unroute('**/user/address');
  await screen.retry.click();
  await expect(screen.row('حي النخيل، شارع 7')).toBeVisible();
  await expect(new Shell(page).notice('لم يتم')).toHaveCount(0);
});
