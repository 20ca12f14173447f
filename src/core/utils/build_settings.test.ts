/*
 * Checks the rules that decide whether a build may go ahead with the VITE_ settings it was given.
 * Raw settings go through `settingsOf`, which gathers and tidies them, then `settingProblems`,
 * which sorts its findings into errors and warnings. The tables pin the exact wording of those
 * messages. The later tests tie the rules to their surroundings: the fallbacks in `buildSettings`,
 * the README's table, and Vite's config, whose resolving must reject when a setting is unusable.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { settingNames, settingProblems, settingsOf, type Settings } from '../../../scripts/build_settings.mjs';
import { buildSettings } from './build_settings';

/**
 * Three levels up from src/core/utils is the project root, where README.md and vite.config.ts are
 * read from.
 */
const root = resolve(import.meta.dirname, '../../..');
/**
 * A complete, acceptable remote shop. Rows spread it and override one or two values, so only the
 * rule under test speaks up. The three belong together: without the secret the shop's address is
 * an error, and without the site root it brings a warning.
 */
const remote = { VITE_API_BASE_URL: 'https://shop.example.com/api/', VITE_PASSWORD_API: 'shop-secret-17chr', VITE_SITE_ROOT: 'https://shop.example.com/' };
/**
 * Turns on the stricter rules: a secret must be given, and both addresses must be https and not
 * this machine's.
 */
const release = { release: true };

describe('build settings checked as the build starts', () => {
  // Each row holds a title, the settings, the options and the exact errors expected; an empty list
  // means the settings are accepted. Rows come in near pairs that mark a rule's edge: currency id
  // "12" passes while "1.5" does not, and a WhatsApp number of digits alone still fails when it
  // starts with 0, as in "0500000000". Two of the four required Firebase options give one error
  // naming the other two, not one error each.
  it.each<[string, Settings, { release?: boolean }, string[]]>([
    ['the defaults (the bundled server here)', {}, {}, []],
    ['another shop with its secret', remote, {}, []],
    ['a release build for another shop over https', remote, release, []],
    ['a local server on another port', { VITE_API_BASE_URL: 'http://localhost:9000/api/' }, {}, []],
    ['a server on all local interfaces', { VITE_API_BASE_URL: 'http://0.0.0.0:8000/api/' }, {}, []],
    ['an address without the final slash', { VITE_API_BASE_URL: 'http://127.0.0.1:8000/api' }, {}, ['VITE_API_BASE_URL must be the shop API\'s root, a full http(s) address ending in "/api/" (it is "http://127.0.0.1:8000/api")']],
    ['an address of another path', { ...remote, VITE_API_BASE_URL: 'https://shop.example.com/' }, {}, ['VITE_API_BASE_URL must be the shop API\'s root, a full http(s) address ending in "/api/" (it is "https://shop.example.com/")']],
    ['an address with a query', { ...remote, VITE_API_BASE_URL: 'https://shop.example.com/api/?a=1' }, {}, ['VITE_API_BASE_URL must be the shop API\'s root, a full http(s) address ending in "/api/" (it is "https://shop.example.com/api/?a=1")']],
    ['a relative address', { VITE_API_BASE_URL: '/api/' }, {}, ['VITE_API_BASE_URL must be the shop API\'s root, a full http(s) address ending in "/api/" (it is "/api/")']],
    ['another scheme', { VITE_API_BASE_URL: 'ftp://127.0.0.1/api/' }, {}, ['VITE_API_BASE_URL must be the shop API\'s root, a full http(s) address ending in "/api/" (it is "ftp://127.0.0.1/api/")']],
    [
      'another shop without its secret',
      { VITE_API_BASE_URL: 'https://shop.example.com/api/', VITE_SITE_ROOT: 'https://shop.example.com/' },
      {},
      ['VITE_PASSWORD_API must be set when the app points at another shop server (https://shop.example.com/api/): that server\'s secret of the "password-api" header'],
    ],
    ['a release build without a secret', { ...remote, VITE_PASSWORD_API: '' }, release, ['VITE_PASSWORD_API must be set for a release build: the shop server\'s secret of the "password-api" header']],
    ['a secret with a space', { VITE_PASSWORD_API: 'shop secret 17chr' }, {}, ['VITE_PASSWORD_API may hold only visible ASCII characters (no spaces): it is sent as a header']],
    ['a secret in Arabic', { VITE_PASSWORD_API: 'كلمةسر' }, {}, ['VITE_PASSWORD_API may hold only visible ASCII characters (no spaces): it is sent as a header']],
    [
      'a release build left on this machine',
      { VITE_PASSWORD_API: 'shop-secret-17chr' },
      release,
      [
        'VITE_API_BASE_URL must be the shop server\'s address for a release build, not this machine\'s (it is "http://127.0.0.1:8000/api/")',
        'VITE_SITE_ROOT must be the shop server\'s address for a release build, not this machine\'s (it is "http://127.0.0.1:8000/")',
      ],
    ],
    [
      'a release build over plain http',
      { ...remote, VITE_API_BASE_URL: 'http://shop.example.com/api/', VITE_SITE_ROOT: 'http://shop.example.com/' },
      release,
      [
        'VITE_API_BASE_URL must be an https address for a release build: the app sends no plain HTTP (it is "http://shop.example.com/api/")',
        'VITE_SITE_ROOT must be an https address for a release build: the app sends no plain HTTP (it is "http://shop.example.com/")',
      ],
    ],
    ['a site root that is no address', { VITE_SITE_ROOT: 'shop.example.com' }, {}, ['VITE_SITE_ROOT must be a full http(s) address, the root of the review pictures\' paths (it is "shop.example.com")']],
    ['a currency id in words', { VITE_CURRENCY_ID: 'SAR' }, {}, ['VITE_CURRENCY_ID must be the shop\'s currency id, a whole number (it is "SAR")']],
    ['a currency id with a fraction', { VITE_CURRENCY_ID: '1.5' }, {}, ['VITE_CURRENCY_ID must be the shop\'s currency id, a whole number (it is "1.5")']],
    ['a currency id of digits', { VITE_CURRENCY_ID: '12' }, {}, []],
    ['a WhatsApp number with "+"', { VITE_WHATSAPP_NUMBER: '+966500000000' }, {}, ['VITE_WHATSAPP_NUMBER must be an international number in digits only, without "+" or spaces (it is "+966500000000")']],
    ['a WhatsApp number with spaces', { VITE_WHATSAPP_NUMBER: '966 50 000 0000' }, {}, ['VITE_WHATSAPP_NUMBER must be an international number in digits only, without "+" or spaces (it is "966 50 000 0000")']],
    ['a local WhatsApp number', { VITE_WHATSAPP_NUMBER: '0500000000' }, {}, ['VITE_WHATSAPP_NUMBER must be an international number in digits only, without "+" or spaces (it is "0500000000")']],
    ['a contact e-mail without "@"', { VITE_CONTACT_EMAIL: 'support.zrfl.shop' }, {}, ['VITE_CONTACT_EMAIL must be an e-mail address (it is "support.zrfl.shop")']],
    [
      'some of the Firebase options',
      { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'project' },
      {},
      ['Push messages need all the Firebase options or none: VITE_FIREBASE_APP_ID, VITE_FIREBASE_MESSAGING_SENDER_ID are missing'],
    ],
    [
      'all the Firebase options but the optional bucket',
      { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_APP_ID: '1:2:web:3', VITE_FIREBASE_MESSAGING_SENDER_ID: '2', VITE_FIREBASE_PROJECT_ID: 'project' },
      {},
      [],
    ],
    ['a debug switch in words', { VITE_DEBUG_LOG: 'yes' }, {}, ['VITE_DEBUG_LOG must be 1 (debug lines in a production build) or 0 (it is "yes")']],
  ])('%s', (_name, settings, options, errors) => {
    // `toEqual` compares text and order, so rewording a message or swapping the two address checks
    // fails here. Warnings are not looked at in this table.
    expect(settingProblems(settingsOf(settings), options).errors).toEqual(errors);
  });

  // Findings that are reported but do not count as errors. The secret "short" has 5 characters
  // against the usual 17, which is merely unusual, so it lands here.
  it.each<[string, Settings, string[]]>([
    ['a secret of another length', { VITE_PASSWORD_API: 'short' }, ['VITE_PASSWORD_API has 5 characters; the shop\'s secret usually has 17']],
    [
      'review pictures left on this machine',
      { VITE_API_BASE_URL: 'https://shop.example.com/api/', VITE_PASSWORD_API: 'shop-secret-17chr' },
      ['VITE_SITE_ROOT still points at this machine (http://127.0.0.1:8000/) while the shop is at shop.example.com: review pictures will not show'],
    ],
    ['a misspelt setting', { VITE_API_BASEURL: 'https://shop.example.com/api/' }, ['VITE_API_BASEURL is not a setting of the app (the README lists them); it is ignored']],
  ])('warns of %s without failing', (_name, settings, warnings) => {
    // The whole result is compared, so a warning that turned into an error, or came with one,
    // would fail.
    expect(settingProblems(settingsOf(settings))).toEqual({ errors: [], warnings });
  });

  it('passes the values the app falls back to', () => {
    // `firebase` is a nested object and would turn into "[object Object]" as a setting, so it is
    // taken out and checked by itself below.
    const { firebase, ...plain } = buildSettings;
    const names: Record<string, string> = {
      apiBaseUrl: 'VITE_API_BASE_URL',
      passwordApi: 'VITE_PASSWORD_API',
      currencyId: 'VITE_CURRENCY_ID',
      whatsappNumber: 'VITE_WHATSAPP_NUMBER',
      siteRoot: 'VITE_SITE_ROOT',
      contactEmail: 'VITE_CONTACT_EMAIL',
      aboutText: 'VITE_ABOUT_TEXT',
    };
    // Turns the app's values back into build settings, for example currencyId 1 into
    // VITE_CURRENCY_ID "1". A key with no entry in `names` ends up under the property name
    // "undefined", which the next check catches.
    const settings = Object.fromEntries(Object.entries(plain).map(([key, value]) => [names[key], String(value)]));
    // A setting the app gains must be named here too.
    expect(Object.keys(settings)).not.toContain('undefined');
    expect(Object.values(firebase).every((value) => value === '')).toBe(true);
    // The values go in directly, without `settingsOf`, and even a warning fails the test. They
    // come from the environment the tests run in, so a VITE_ override there is checked in place of
    // the fallback.
    expect(settingProblems(settings)).toEqual({ errors: [], warnings: [] });
  });

  it('never prints the secret', () => {
    // The space and the accented letter break the visible-ASCII rule on purpose: an accepted
    // secret might produce no message, and the search below would then prove nothing.
    const secret = 'bad secret\u00e9-17ch';
    const { errors, warnings } = settingProblems(settingsOf({ ...remote, VITE_PASSWORD_API: secret }));
    expect(errors).toHaveLength(1);
    // Both lists are searched, since a warning could quote the value as easily as an error.
    expect([...errors, ...warnings].join('\n')).not.toContain(secret);
  });

  it('reads a setting from the env or from a define, an empty one counting as left out', () => {
    // The env wins over a define: currency id "2" is kept, not "3". Define values are JSON-encoded
    // because Vite substitutes them as source text, and they must come out unquoted. MODE is
    // dropped, whereas an unknown VITE_ name is kept so that it can be warned about.
    expect(
      settingsOf(
        { VITE_CURRENCY_ID: '2', VITE_SITE_ROOT: '', MODE: 'production' },
        { 'import.meta.env.VITE_PASSWORD_API': JSON.stringify('from-define-17chr'), 'import.meta.env.VITE_CURRENCY_ID': JSON.stringify('3') },
      ),
    ).toEqual({ VITE_CURRENCY_ID: '2', VITE_PASSWORD_API: 'from-define-17chr' });
  });

  it('knows the settings that the README lists, and no other', () => {
    const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
    // Depends on the README's layout: this exact heading, then a block set off by blank lines that
    // starts with "| Variable". Renaming the heading makes the split yield no second part, and the
    // test throws.
    const table = readme.split('## Pointing the app at another shop server')[1].split('\n\n').find((block) => block.startsWith('| Variable'));
    const listed = [...(table ?? '').matchAll(/`(VITE_[A-Z_]+)`/g)].map((match) => match[1]);
    // Sorting makes the order of the table's rows irrelevant, but a name listed twice still fails.
    // `settingNames` is copied first because `sort` works in place.
    expect(listed.sort()).toEqual([...settingNames].sort());
  });

  it('stops the app\'s build as its config is resolved', async () => {
    // Resolves the real vite.config.ts as a build would, without building anything. The inline
    // define supplies the one bad value, a currency id in words.
    const badBuild = resolveConfig(
      { root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', define: { 'import.meta.env.VITE_CURRENCY_ID': JSON.stringify('SAR') } },
      'build',
    );
    // The number in the message counts the problems, so a second unusable setting in the
    // surroundings would also fail this line.
    await expect(badBuild).rejects.toThrow('1 build setting is not usable (listed above)');
    // The same call without the define must succeed, which shows that the rejection came from the
    // setting and not from the config itself.
    const goodBuild = resolveConfig({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent' }, 'build');
    await expect(goodBuild).resolves.toBeTruthy();
  });
});
