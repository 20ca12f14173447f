import fs from 'node:fs';
import path from 'node:path';
import { apiDocument, STATIC_API_DOCUMENT } from '../app.ts';

// Writes the static copy of the API document that the repository carries (docs/openapi.json).
const target = process.argv[2] ?? STATIC_API_DOCUMENT;
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, `${JSON.stringify(await apiDocument(), null, 2)}\n`);
console.log(`API document written to ${path.relative(process.cwd(), target) || target}`);
