/*
 * Checks that the address list copes with bad data and with changes made elsewhere. Addresses are
 * saved straight through the shop's API under the shopper's token, so the page under test never
 * learns of them except by asking. The first test alters the list on its way to the page, and the
 * second saves an address while the checkout is already open.
 */
import { expect, shopAnswer, test, type Shop } from './support/fixtures';
import { AddressScreen } from './support/pages/address_screen';
import { CartPage } from './support/pages/cart_page';
import { CheckoutPage } from './support/pages/checkout_page';
import { Shell } from './support/pages/shell';
import { openShop } from './support/screen';
import { plainProducts } from './support/shop_orders';

async function addAddress(shop: Shop, token: string, address: string): Promise<void> {
  const added = await shopAnswer(shop, 'POST', 'user/address', {
    token,
    json: { id: 0, address, country: 'السعودية', phone: '0551112233', city: 'الرياض', latitude: 0, longitude: 0, user_id: 75 },
  });
  expect(added.status).toBe(true);
}

test('one unreadable address leaves the others on the list', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  await addAddress(shop, shopper.token, 'حي الملقا، شارع أنس بن مالك');
  await addAddress(shop, shopper.token, 'حي النرجس، فيلا 14');
  await page.route('**/api/user/address*', async (route) => {
    // Only the reading of the list is altered; any other method on this path goes on as usual.
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { response: unknown[] };
    // The odd entry, with a text id, an object as address and a boolean phone, goes between the
    // two real ones, so a list that stopped at it would show one row instead of two.
    body.response = [body.response[0], { id: 'x', address: { line: 'حي' }, phone: true }, body.response[1]];
    return route.fulfill({ response: answer, json: body });
  });
  await openShop(page, { token: shopper.token });
  const addresses = new AddressScreen(page);
  await addresses.open();
  await expect(addresses.rows).toHaveCount(2);
  await expect(addresses.row('حي الملقا')).toBeVisible();
  await expect(addresses.row('حي النرجس')).toBeVisible();
  await expect(addresses.list).not.toContainText('{');
});

test('ordering without a chosen address lists the addresses again: one added on another phone shows', async ({ page, shop }) => {
  const shopper = await shop.newShopper();
  await addAddress(shop, shopper.token, 'حي الملقا، شارع أنس بن مالك');
  // Two saved addresses and none chosen before: the checkout leaves the choice to the shopper (one alone is chosen for them).
  await addAddress(shop, shopper.token, 'حي العليا، برج 3');
  const [product] = await plainProducts(shop);
  await shopAnswer(shop, 'POST', 'user/cart', { token: shopper.token, json: { product_id: product.id, quantity: 1 } });
  await openShop(page, { token: shopper.token });
  await new Shell(page).openTab('السلة');
  await new CartPage(page).checkout.click();
  const checkout = new CheckoutPage(page);
  await checkout.chooseAddress.click();
  await expect(checkout.sheetAddress('حي الملقا، شارع أنس بن مالك')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet must be gone first, so that the checks below read a newly opened one.
  await expect(checkout.addressSheet).toHaveCount(0);

  // Saved outside the page, so only a fresh request can bring it into the sheet.
  await addAddress(shop, shopper.token, 'حي النرجس، فيلا 14');
  await checkout.apply.click();
  await expect(checkout.sheetAddress('حي النرجس، فيلا 14')).toBeVisible();
  await expect(checkout.sheetAddress('حي الملقا، شارع أنس بن مالك')).toBeVisible();
});
