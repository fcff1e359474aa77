// Prints the gzip size of the JavaScript the browser loads before the first page shows, and of
// the whole app. Run after `vite build`; `--list` also names the files loaded before the first page.
//
// The first figure is measured, not derived from index.html: the built app is served with the demo
// backend, opened signed out at "/" in Chromium, and every script that arrives before the welcome
// page is visible counts (the entry, its imports, the page's lazy chunk, plugin code loaded at start).
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { access, readFile, readdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import playwrightConfig from '../playwright.config';

const dist = 'dist';
const list = process.argv.includes('--list');

const gzipKb = (body: Buffer): number => gzipSync(body).length / 1024;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('no free port'));
      });
    });
  });
}

async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo/serve.ts', '--port', String(port), '--dist', dist, '--quiet'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`demo server exited with ${server.exitCode}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      server.kill();
      throw new Error('demo server did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every script body the browser received before the signed-out first page was visible. */
async function firstPageScripts(baseUrl: string): Promise<Map<string, Buffer>> {
  const { launchOptions, viewport } = playwrightConfig.use ?? {};
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await browser.newPage({ viewport: viewport ?? null });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.request().resourceType() !== 'script' && !url.pathname.endsWith('.js')) return;
      if (!bodies.has(url.pathname)) bodies.set(url.pathname, response.body());
    });
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('welcomeScreen').getByTestId('start').waitFor({ state: 'visible' });
    const loaded = [...bodies.entries()];
    const result = new Map<string, Buffer>();
    for (const [path, body] of loaded) result.set(path, await body);
    return result;
  } finally {
    await browser.close();
  }
}

try {
  await access(join(dist, 'index.html'));
} catch {
  throw new Error(`no ${dist}/index.html: run \`npx vite build\` first`);
}

const port = await freePort();
const server = await startServer(port);
let initial: Map<string, Buffer>;
try {
  initial = await firstPageScripts(`http://127.0.0.1:${port}`);
} finally {
  server.kill();
}

const all = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js'));
let total = 0;
for (const f of all) total += gzipKb(await readFile(join(dist, 'assets', f)));

let first = 0;
const rows: string[] = [];
for (const [path, body] of initial) {
  const kb = gzipKb(body);
  first += kb;
  rows.push(`  ${kb.toFixed(1).padStart(7)} KB  ${path}`);
}

console.log(`JavaScript before the first page: ${first.toFixed(1)} KB gzip (${initial.size} files)`);
console.log(`JavaScript of the whole app:      ${total.toFixed(1)} KB gzip (${all.length} files)`);
if (list) console.log(rows.join('\n'));
