/*
 * Reads the stylesheets and scripts under the directory two levels up and collects the lines that
 * hold a `vw` width, except those that contain `--app-vw:`.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '../..');
// A width in hundredths of the window (12vw, `${n}vw`), outside the one definition of the column's unit.
const windowWidth = /(?:\d|\})vw\b/;

describe('widths follow the app column', () => {
  it('no style sizes anything by the window width (a desktop window would stretch it)', async () => {
    const names = await readdir(srcDir, { recursive: true });
    const offenders: string[] = [];
    // Tests are left out: the comment above the pattern here contains `12vw` and would itself
    // match.
    for (const name of names.filter((n) => /\.(css|tsx?)$/.test(n) && !n.endsWith('.test.ts'))) {
      const lines = (await readFile(join(srcDir, name), 'utf8')).split('\n');
      lines.forEach((line, index) => {
        if (windowWidth.test(line) && !line.includes('--app-vw:')) offenders.push(`${name}:${index + 1}: ${line.trim()}`);
      });
    }
    // Comparing with an empty list makes a failure print each offender's path, line and text.
    expect(offenders).toEqual([]);
  });
});
