import { findChromium, installCommand } from '../../scripts/chromium.mjs';

/** Debian's Chromium: an executable CHROME_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`No Chromium found: install it with \`${installCommand}\` (or \`npm run setup\` as root), or set CHROME_PATH`);
  return found;
}
