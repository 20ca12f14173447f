// Bundle size of the production build: every emitted JS, CSS and wasm file, raw and gzip, largest first.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, '.e2e', 'bench-build');
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css|wasm)$/.test(name)) files.push(path);
  }
};
walk(join(outDir, 'assets'));

const rows = files
  .map((path) => {
    const bytes = readFileSync(path);
    return { file: path.slice(outDir.length + 1), raw: bytes.length, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
for (const row of rows.slice(0, 15)) console.log(`${kb(row.gzip).padStart(10)} gzip ${kb(row.raw).padStart(11)} raw  ${row.file}`);
const entry = readFileSync(join(outDir, 'index.html'), 'utf8').match(/assets\/index-[^"]+\.js/)?.[0];
const entryRow = rows.find((row) => row.file === entry);
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`\nentry chunk: ${entryRow ? kb(entryRow.gzip) : '?'} gzip; all assets: ${kb(total)} gzip in ${rows.length} files`);
