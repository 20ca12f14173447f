// The part of `npm run setup` beyond the two `npm ci`: Debian's Chromium for the browser tests.
// Installed when missing and we are root, or through sudo when that needs no password; otherwise the one
// command to run is printed. The start command does not need Chromium, so a missing one only fails the
// set-up when tests follow (CI set).
import { spawnSync } from 'node:child_process';
import { findChromium, installCommand } from './chromium.mjs';

function run(command, args) {
  console.log(`> ${[command, ...args].join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;
}

function canSudo() {
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

function installChromium() {
  const asRoot = process.getuid?.() === 0;
  if (!asRoot && !canSudo()) return false;
  // sudo passes on no environment of ours, so the frontend setting goes through env.
  const apt = (args) => (asRoot ? run('apt-get', args) : run('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]));
  console.log("Installing Debian's Chromium for the browser tests");
  // A stale or unreachable list need not stop the install: the package may still be known.
  apt(['update', '-qq']);
  return apt(['install', '-y', '-qq', 'chromium']);
}

let chromium = findChromium();
if (!chromium) {
  installChromium();
  chromium = findChromium();
}
if (chromium) {
  console.log(`Chromium for the browser tests: ${chromium}`);
} else {
  const testsFollow = Boolean(process.env.CI);
  console.error(
    [
      '',
      `${testsFollow ? 'Error' : 'Warning'}: no Chromium found (no chromium on PATH, no executable CHROME_PATH).`,
      '`npm start` works without it; the browser tests of `npm test` need it. Install it with:',
      '',
      `    ${installCommand}`,
      '',
    ].join('\n'),
  );
  if (testsFollow) process.exit(1);
}
