// Prints the gzip size of the JavaScript the first page loads and of the whole app. Run after `vite build`.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';

async function gzipKb(file: string): Promise<number> {
  return gzipSync(await readFile(join(dist, file))).length / 1024;
}

const html = await readFile(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
const all = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);

let first = 0;
for (const f of initial) first += await gzipKb(f);
let total = 0;
for (const f of all) total += await gzipKb(f);

console.log(`JavaScript before the first page: ${first.toFixed(1)} KB gzip (${initial.length} files)`);
console.log(`JavaScript of the whole app:      ${total.toFixed(1)} KB gzip (${all.length} files)`);
