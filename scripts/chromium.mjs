// Finds Debian's Chromium for the browser tests and benchmarks; nothing here ever downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The one command that installs what the browser tests need. */
export const installCommand = "sudo sh -c 'apt-get update && apt-get install -y chromium'";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** An executable CHROME_PATH, else the first Chromium on PATH, else null. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH && executable(env.CHROME_PATH)) return env.CHROME_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}
