import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, tr } from './app_localizations';

const files: Record<string, string> = {
  'assets/lang/xx.json': JSON.stringify({ count: 3, enabled: true, title: 'عنوان', nested: { a: 1 } }),
};
const readFixture = (path: string) => Promise.resolve(files[path] ?? Promise.reject(new Error(`missing ${path}`)));
const readPublic = (path: string) => readFile(join(import.meta.dirname, '../../../public', path), 'utf8');

const usedKeys = [
  'address', 'applyOrder', 'checkout', 'editProfile', 'email', 'password', 'yes', 'no', 'notReviewProducts', 'review',
  'submit', 'seeAll', 'shippingAddress', 'sorryYouDontHaveAnyCart', 'successfullyAddToCart', 'totalPrice',
  'youDidntHaveAnyAddress', 'notProses', 'proses', 'delivery', 'receive',
];

describe('AppLocalizations', () => {
  it('stores every value in its text form and gives "" for an absent key', async () => {
    const texts = await appLocalizationsDelegate.load('xx', readFixture);
    expect(texts.translate('count')).toBe('3');
    expect(texts.translate('enabled')).toBe('true');
    expect(texts.translate('title')).toBe('عنوان');
    expect(texts.translate('absent')).toBe('');
    expect(tr('title')).toBe('عنوان');
  });

  it('fails to load a missing file', async () => {
    await expect(appLocalizationsDelegate.load('zz', readFixture)).rejects.toThrow(/missing/);
  });

  it.each([
    ['ar', true],
    ['en-US', true],
    ['ar_SA', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each(['ar', 'en'])('the %s file has a text for every key the app looks up', async (language) => {
    const texts = await appLocalizationsDelegate.load(language, readPublic);
    expect(usedKeys.filter((key) => texts.translate(key) === '')).toEqual([]);
  });
});
