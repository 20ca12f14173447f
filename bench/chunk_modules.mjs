// What a built chunk is made of: bytes of generated code per source module (from its source map), with the gzip
// size of each module's code on its own (an upper bound of its share). Usage: node bench/chunk_modules.mjs file.js [n]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const [file, count = '60'] = process.argv.slice(2);
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
const lines = code.split('\n');
/**
 * Offset in `code` at which each line starts, so that a line and column become one index. The 1
 * added per line is the newline that `split` removed: lines of 10 and 5 characters start at 0 and
 * 11.
 */
const lineStarts = [];
let offset = 0;
for (const line of lines) {
  lineStarts.push(offset);
  offset += line.length + 1;
}
const segments = [];
// Generated lines count from 1 and columns from 0, so only the line is shifted.
map.eachMapping((m) => segments.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source }), null, SourceMapConsumer.GENERATED_ORDER);
segments.sort((a, b) => a.at - b.at);
const parts = new Map();
// A segment runs to the start of the next one, the last to the end of the code, which is why they
// must be in order.
for (let i = 0; i < segments.length; i++) {
  const end = i + 1 < segments.length ? segments[i + 1].at : code.length;
  // The greedy match keeps only what follows the last `node_modules/`, so nested copies of a
  // package share a key.
  const key = (segments[i].source ?? '(unmapped)').replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
  if (!parts.has(key)) parts.set(key, []);
  parts.get(key).push(code.slice(segments[i].at, end));
}
const pkgOf = (key) => key.match(/^node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? (key.startsWith('src/') ? `src/${key.split('/')[1]}${key.split('/')[2] && !key.split('/')[2].includes('.') ? `/${key.split('/')[2]}` : ''}` : key);
const rows = [...parts].map(([key, pieces]) => ({ key, raw: pieces.join('').length, gzip: gzipSync(pieces.join('')).length }));
const total = gzipSync(code).length;
console.log(`${file}: ${(code.length / 1024).toFixed(1)} kB raw, ${(total / 1024).toFixed(1)} kB gzip, ${rows.length} modules`);
const pkgs = new Map();
for (const row of rows) {
  const p = pkgOf(row.key);
  const sum = pkgs.get(p) ?? { raw: 0, parts: [] };
  sum.raw += row.raw;
  // Keeps the code itself, as gzip sizes of single modules do not add up to that of the joined
  // code.
  sum.parts.push(...parts.get(row.key));
  pkgs.set(p, sum);
}
console.log('\nby package / folder (raw, gzip of its code alone):');
for (const [p, { raw, parts: ps }] of [...pkgs].sort((a, b) => b[1].raw - a[1].raw).slice(0, Number(count))) {
  console.log(`${(raw / 1024).toFixed(1).padStart(8)} kB ${(gzipSync(ps.join('')).length / 1024).toFixed(1).padStart(7)} kB gz  ${p}`);
}
console.log('\nby module:');
for (const row of rows.sort((a, b) => b.raw - a.raw).slice(0, Number(count))) {
  console.log(`${(row.raw / 1024).toFixed(1).padStart(8)} kB ${(row.gzip / 1024).toFixed(1).padStart(7)} kB gz  ${row.key}`);
}
