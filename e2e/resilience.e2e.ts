import { demoToken, expect, test } from './support/fixtures';
import { Shell } from './support/pages/shell';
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
