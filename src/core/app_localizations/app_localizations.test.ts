/*
 * Checks loading and look-up of texts against a small in-memory file, then checks the real
 * language files against the source code. For the second part, sourceFiles lists the code,
 * lookUpsIn pulls the tr calls out of one text, and lookUps merges the results for the language
 * tests. A successful load also sets the instance that tr reads, so look-ups come after an awaited
 * load.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate, tr } from './app_localizations';

/**
 * The number and the boolean are deliberate: loading must turn values that are not strings into
 * their JSON text, so 3 becomes "3".
 */
const files: Record<string, string> = {
  'assets/lang/xx.json': JSON.stringify({ count: 3, enabled: true, title: 'عنوان', nested: { a: 1 } }),
};
/**
 * An unknown path yields a rejected promise, which Promise.resolve passes on, so the loader sees a
 * failed read instead of undefined.
 */
const readFixture = (path: string) => Promise.resolve(files[path] ?? Promise.reject(new Error(`missing ${path}`)));
const readPublic = (path: string) => readFile(join(import.meta.dirname, '../../../public', path), 'utf8');

const srcDir = join(import.meta.dirname, '../..');

/** Every source file of the app under src/, tests left out (they look up keys of their own). */
async function sourceFiles(): Promise<string[]> {
  // The recursive listing gives paths relative to srcDir with the platform's separator, which is
  // why the filter below builds its folder prefix from sep.
  const names = await readdir(srcDir, { recursive: true });
  return names.filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.startsWith(`test${sep}`)).map((name) => join(srcDir, name));
}

// A call of tr(…) that is neither a method of something else nor its own declaration; its key written out as a
// string, or anything else (which no scan can check).
const trCall = /(?<![\w$.])(?<!function\s+)tr\(\s*(?:(['"`])((?:(?!\1)[^\\]|\\.)*)\1|([^)]*))\s*\)/g;

function lookUpsIn(text: string): { keys: string[]; unwritten: string[] } {
  const keys: string[] = [];
  const unwritten: string[] = [];
  // For tr("yes") the groups are the quote, yes, and undefined for other. For tr(key) the first
  // two are undefined and other is "key". Even tr() sets other, to an empty text, so comparing
  // with undefined flags it too.
  for (const [call, quote, key, other] of text.matchAll(trCall)) {
    // A template such as `${name}Title` matches as a quoted string, so it needs its own test; a
    // backtick string without a placeholder counts as a written key.
    if (other !== undefined || (quote === '`' && key.includes('${'))) unwritten.push(call);
    else keys.push(key);
  }
  return { keys, unwritten };
}

/** The keys the app looks up with tr('…') in its source, and the look-ups whose key is not written out. */
async function lookUps(): Promise<{ keys: string[]; unwritten: string[] }> {
  // A set, because the same key may be looked up in several files and should be checked once.
  const keys = new Set<string>();
  const unwritten: string[] = [];
  for (const file of await sourceFiles()) {
    const found = lookUpsIn(await readFile(file, 'utf8'));
    for (const key of found.keys) keys.add(key);
    unwritten.push(...found.unwritten.map((call) => `${relative(srcDir, file)}: ${call}`));
  }
  return { keys: [...keys].sort(), unwritten };
}

describe('AppLocalizations', () => {
  it('stores every value in its text form and gives "" for an absent key', async () => {
    const texts = await appLocalizationsDelegate.load('xx', readFixture);
    expect(texts.translate('count')).toBe('3');
    expect(texts.translate('enabled')).toBe('true');
    expect(texts.translate('title')).toBe('عنوان');
    expect(texts.translate('absent')).toBe('');
    // tr has no access to texts; it finds the same strings because load made that instance the
    // current one.
    expect(tr('title')).toBe('عنوان');
  });

  it('fails to load a missing file', async () => {
    await expect(appLocalizationsDelegate.load('zz', readFixture)).rejects.toThrow(/missing/);
  });

  // Only the part before the first "-" or "_" counts: "en-US" and "ar_SA" are cut to "en" and
  // "ar", which are in the supported list, while "fr" is not.
  it.each([
    ['ar', true],
    ['en-US', true],
    ['ar_SA', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ["{tr('checkout')}", ['checkout'], []],
    ['label={tr("seeAll")} and tr( \'yes\' ), tr(`no`)', ['seeAll', 'yes', 'no'], []],
    ["str('a'); attr('b'); texts.tr('c'); export function tr(key: string): string {", [], []],
    ['tr(key) and tr(`${name}Title`)', [], ['tr(key)', 'tr(`${name}Title`)']],
  ])('the scan of %j finds %j and flags %j', (text, keys, unwritten) => {
    expect(lookUpsIn(text)).toEqual({ keys, unwritten });
  });

  it('every look-up in the source names its key, so the scan sees them all', async () => {
    const { keys, unwritten } = await lookUps();
    expect(unwritten).toEqual([]);
    // Without this, a scan that found nothing would let the next test pass with no key checked.
    expect(keys.length).toBeGreaterThan(0);
  });

  it.each(['ar', 'en'])('the %s file has a text for every key the app looks up', async (language) => {
    const { keys } = await lookUps();
    const texts = await appLocalizationsDelegate.load(language, readPublic);
    // translate gives an empty text both for an absent key and for one with an empty value, so one
    // comparison catches both, and a failure lists the keys concerned.
    expect(keys.filter((key) => texts.translate(key) === '')).toEqual([]);
  });

  it('both language files hold the same keys, each with a text', async () => {
    // Parsed directly instead of through the loader, since AppLocalizations offers no list of its
    // keys.
    const [ar, en] = await Promise.all(['ar', 'en'].map(async (language) => JSON.parse(await readPublic(`assets/lang/${language}.json`)) as Record<string, unknown>));
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
    expect(Object.keys(ar).filter((key) => ar[key] === '' || en[key] === '')).toEqual([]);
  });
});
