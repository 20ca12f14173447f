// The app's build settings (VITE_*), checked as a build starts: a wrong value fails the build with a message
// naming the setting, instead of making an app that fails on the phone. What each setting means is in the
// README's table; the table and `settingNames` are kept in step by a unit test.

/** Every setting the app reads (src/core/utils/build_settings.ts and the log's switch). */
export const settingNames = [
  'VITE_API_BASE_URL',
  'VITE_PASSWORD_API',
  'VITE_CURRENCY_ID',
  'VITE_WHATSAPP_NUMBER',
  'VITE_SITE_ROOT',
  'VITE_CONTACT_EMAIL',
  'VITE_ABOUT_TEXT',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_DEBUG_LOG',
];

// What the app falls back to when a setting is left out (the bundled server on this machine).
const defaultApiBaseUrl = 'http://127.0.0.1:8000/api/';
const defaultSiteRoot = 'http://127.0.0.1:8000/';
// The options the web build needs to start push messages; with none of them, push is simply off.
const firebaseNeeded = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_PROJECT_ID'];

/**
 * The settings as the build compiles them in: from the env (VITE_* variables and .env files) or from a
 * `define` of `import.meta.env.VITE_…` (as the browser tests' build gives them). Empty counts as left out.
 */
export function settingsOf(env = {}, define = {}) {
  const names = new Set(settingNames);
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) names.add(key);
  for (const key of Object.keys(define)) if (key.startsWith('import.meta.env.VITE_')) names.add(key.slice('import.meta.env.'.length));
  const settings = {};
  for (const name of names) {
    const defined = define[`import.meta.env.${name}`];
    const value = env[name] ?? (typeof defined === 'string' ? JSON.parse(defined) : undefined);
    if (value !== undefined && value !== null && String(value) !== '') settings[name] = String(value);
  }
  return settings;
}

function addressOf(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** An address on this machine (the bundled server's), which a phone cannot reach. */
export function onThisMachine(address) {
  const host = address.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || host === '0.0.0.0' || /^127\./.test(host);
}

/**
 * The problems of a set of settings: errors fail the build, warnings are printed. A production build is one
 * that points at a shop server elsewhere than this machine, or a release build for the phone (`release`,
 * CAP_RELEASE=1), which must also use HTTPS (the app's WebView sends no plain HTTP).
 */
export function settingProblems(settings, { release = false } = {}) {
  const errors = [];
  const warnings = [];
  const given = (name) => settings[name];

  const apiText = given('VITE_API_BASE_URL') ?? defaultApiBaseUrl;
  const api = addressOf(apiText);
  if (!api || !['http:', 'https:'].includes(api.protocol) || api.search || api.hash || !api.pathname.endsWith('/api/')) {
    errors.push(`VITE_API_BASE_URL must be the shop API's root, a full http(s) address ending in "/api/" (it is "${apiText}")`);
  }
  const local = api !== null && onThisMachine(api);
  const production = release || (api !== null && !local);

  const secret = given('VITE_PASSWORD_API');
  if (secret === undefined) {
    if (production) {
      errors.push(
        release
          ? 'VITE_PASSWORD_API must be set for a release build: the shop server\'s secret of the "password-api" header'
          : `VITE_PASSWORD_API must be set when the app points at another shop server (${apiText}): that server's secret of the "password-api" header`,
      );
    }
  } else if (!/^[\x21-\x7e]+$/.test(secret)) {
    // Its value is never printed.
    errors.push('VITE_PASSWORD_API may hold only visible ASCII characters (no spaces): it is sent as a header');
  } else if (secret.length !== 17) {
    warnings.push(`VITE_PASSWORD_API has ${secret.length} characters; the shop's secret usually has 17`);
  }

  const siteText = given('VITE_SITE_ROOT') ?? defaultSiteRoot;
  const site = addressOf(siteText);
  if (!site || !['http:', 'https:'].includes(site.protocol)) {
    errors.push(`VITE_SITE_ROOT must be a full http(s) address, the root of the review pictures' paths (it is "${siteText}")`);
  }

  if (release) {
    for (const [name, text, address] of [['VITE_API_BASE_URL', apiText, api], ['VITE_SITE_ROOT', siteText, site]]) {
      if (!address) continue;
      if (onThisMachine(address)) errors.push(`${name} must be the shop server's address for a release build, not this machine's (it is "${text}")`);
      else if (address.protocol !== 'https:') errors.push(`${name} must be an https address for a release build: the app sends no plain HTTP (it is "${text}")`);
    }
  } else if (production && site && onThisMachine(site)) {
    warnings.push(`VITE_SITE_ROOT still points at this machine (${siteText}) while the shop is at ${api.host}: review pictures will not show`);
  }

  const currency = given('VITE_CURRENCY_ID');
  if (currency !== undefined && !/^[0-9]+$/.test(currency)) {
    errors.push(`VITE_CURRENCY_ID must be the shop's currency id, a whole number (it is "${currency}")`);
  }

  const whatsapp = given('VITE_WHATSAPP_NUMBER');
  if (whatsapp !== undefined && !/^[1-9][0-9]{6,14}$/.test(whatsapp)) {
    errors.push(`VITE_WHATSAPP_NUMBER must be an international number in digits only, without "+" or spaces (it is "${whatsapp}")`);
  }

  const email = given('VITE_CONTACT_EMAIL');
  if (email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    errors.push(`VITE_CONTACT_EMAIL must be an e-mail address (it is "${email}")`);
  }

  const firebaseGiven = firebaseNeeded.filter((name) => given(name) !== undefined);
  if (firebaseGiven.length > 0 && firebaseGiven.length < firebaseNeeded.length) {
    const missing = firebaseNeeded.filter((name) => given(name) === undefined);
    errors.push(`Push messages need all the Firebase options or none: ${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} missing`);
  }

  const debugLog = given('VITE_DEBUG_LOG');
  if (debugLog !== undefined && !['0', '1'].includes(debugLog)) {
    errors.push(`VITE_DEBUG_LOG must be 1 (debug lines in a production build) or 0 (it is "${debugLog}")`);
  }

  for (const name of Object.keys(settings)) {
    if (!settingNames.includes(name)) warnings.push(`${name} is not a setting of the app (the README lists them); it is ignored`);
  }
  return { errors, warnings };
}

/** The build's failure text: each problem on a line of its own. */
export function problemsText(errors) {
  return [`The build settings are not usable (see the table in README.md):`, ...errors.map((error) => `  - ${error}`)].join('\n');
}

/** The Vite plugin: checks the settings when a build starts and stops it on an error. */
export function buildSettingsCheck() {
  return {
    name: 'build-settings-check',
    apply: 'build',
    configResolved(config) {
      const { errors, warnings } = settingProblems(settingsOf(config.env, config.define), { release: process.env.CAP_RELEASE === '1' });
      for (const warning of warnings) config.logger.warn(`build settings: ${warning}`);
      if (errors.length === 0) return;
      // The list stands on its own; the thrown error (with Vite's stack) only stops the build.
      config.logger.error(problemsText(errors));
      throw new Error(`${errors.length} build setting${errors.length === 1 ? ' is' : 's are'} not usable (listed above)`);
    },
  };
}
