// npm run check:shop -- <API root> [--user … --password … | --token …] [--password-api …] [--currency-id …] [--write]
// Tells, route by route, whether the app can read what a shop server answers. It runs the app's own repositories
// (its requests, headers and record decoders) from the TypeScript sources, through Vite's module runner.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const usage = `Usage: npm run check:shop -- <API root ending in /api/> [options]

  --user <name> --password <password>   a test account to check the signed-in reads with
  --token <token>                       or a sign-in token of the test account
                                        (SHOP_CHECK_PASSWORD or SHOP_CHECK_TOKEN keep them out of the process list)
  --password-api <secret>               the shop's "password-api" secret (default: the build setting)
  --currency-id <id>                    sent as currency_id (default: the build setting)
  --write                               also add and remove a cart line and an address on the test account
  --app-log                             show the app's own log lines too

Without --write nothing on the shop is changed. Exits with 1 when some route cannot be read.`;

/**
 * Parsing is strict by default, so an unknown option or a missing value throws. Usage errors exit
 * with 2, which keeps them apart from the 1 that means a route could not be read.
 */
let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      user: { type: 'string' },
      password: { type: 'string' },
      token: { type: 'string' },
      'password-api': { type: 'string' },
      'currency-id': { type: 'string' },
      write: { type: 'boolean', default: false },
      'app-log': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
} catch (error) {
  console.error(`${error.message}\n\n${usage}`);
  process.exit(2);
}
const { values, positionals } = parsed;
// The environment fills only the half that matches the chosen way of signing in: with --user
// given, SHOP_CHECK_TOKEN is not looked at, so it cannot trip the either-or check below. The "||
// undefined" turns an empty variable into "not given".
if (values.user !== undefined) values.password ??= process.env.SHOP_CHECK_PASSWORD || undefined;
else if (values.password === undefined) values.token ??= process.env.SHOP_CHECK_TOKEN || undefined;
// Answered before the checks, so --help works without an API root.
if (values.help) {
  console.log(usage);
  process.exit(0);
}
const problems = [];
const apiBase = positionals[0];
if (positionals.length !== 1) problems.push('give the shop\'s API root, and only that, as the argument');
else if (!/^https?:\/\/[^/]+\/(.+\/)?$/.test(apiBase) || !apiBase.endsWith('/api/')) problems.push(`the API root must be a full http(s) address ending in "/api/" (it is "${apiBase}")`);
// Runs after the environment was read, so --user with SHOP_CHECK_PASSWORD counts as a full pair.
if ((values.user === undefined) !== (values.password === undefined)) problems.push('--user and --password go together');
if (values.token !== undefined && values.user !== undefined) problems.push('give either --user and --password or --token');
if (values.write && values.user === undefined && values.token === undefined) problems.push('--write needs a test account (--user and --password, or --token)');
if (values['currency-id'] !== undefined && !/^[0-9]+$/.test(values['currency-id'])) problems.push('--currency-id must be a whole number');
if (problems.length > 0) {
  console.error(`${problems.map((problem) => `check:shop: ${problem}`).join('\n')}\n\n${usage}`);
  process.exit(2);
}

const root = resolve(import.meta.dirname, '..');
/**
 * With configFile off, Vite loads no config file of the project; the root is passed by hand, so
 * the command works from any directory.
 */
const { module } = await runnerImport(resolve(root, 'src/shop_check/shop_check.ts'), { root, configFile: false, logLevel: 'error' });
/**
 * An absent currency stays undefined here, since Number(undefined) would hand over NaN.
 */
const result = await module.runShopCheck({
  apiBase,
  user: values.user,
  password: values.password,
  token: values.token,
  passwordApi: values['password-api'],
  currencyId: values['currency-id'] === undefined ? undefined : Number(values['currency-id']),
  write: values.write,
  showAppLog: values['app-log'],
  print: (line) => console.log(line),
});
// The explicit exit also ends the process when the run left timers or connections open.
process.exit(result.failed ? 1 : 0);
