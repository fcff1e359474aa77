// Prints what the browser loads before the first page shows, signed out ("/", the welcome page)
// and signed in ("/home" with its first partner card): JavaScript, CSS and fonts, each raw (what a
// local Android build parses), gzip and brotli, in KiB; and the whole app's JavaScript.
// Run after `vite build`: node --import tsx scripts/bench_size.ts [--list] [--port 4290]
//
// Measured, not derived from index.html: the built app is served with the demo backend and opened
// in Chromium; every file that arrives before the page is visible counts (the entry, its imports,
// the page's lazy chunks, plugin code loaded at start).
import type { Browser } from '@playwright/test';
import { chromium } from '@playwright/test';
import { access, readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import playwrightConfig from '../playwright.config';
import { signIn, startDemo } from './bench_support';

const dist = 'dist';
const list = process.argv.includes('--list');
const portAt = process.argv.indexOf('--port');
// A fixed port, so that runs compare and a firewall rule or a profile can name it.
const port = portAt >= 0 ? Number(process.argv[portAt + 1]) : 4290;

type Kind = 'script' | 'stylesheet' | 'font';
const kinds: readonly Kind[] = ['script', 'stylesheet', 'font'];
const kindName: Record<Kind, string> = { script: 'JavaScript', stylesheet: 'CSS', font: 'fonts' };

interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

const kib = (bytes: number) => bytes / 1024;
const sizeOf = (body: Buffer): Size => ({
  raw: kib(body.length),
  gzip: kib(gzipSync(body).length),
  // fonts are compressed already; a host sends them as they are
  brotli: kib(brotliCompressSync(body).length),
});
const add = (a: Size, b: Size): Size => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});
const zero: Size = { raw: 0, gzip: 0, brotli: 0 };
const show = (s: Size) =>
  `${s.raw.toFixed(1).padStart(7)} KiB raw, ${s.gzip.toFixed(1).padStart(6)} KiB gzip, ${s.brotli.toFixed(1).padStart(6)} KiB brotli`;

type Loaded = Map<string, { kind: Kind; body: Buffer }>;

/** Every script, stylesheet and font the browser received before `ready` resolved. */
async function loadedBefore(
  browser: Browser,
  url: string,
  ready: (page: import('@playwright/test').Page) => Promise<void>,
  initScript?: string,
): Promise<Loaded> {
  const { viewport } = playwrightConfig.use ?? {};
  const page = await browser.newPage({ viewport: viewport ?? null });
  if (initScript !== undefined) await page.addInitScript({ content: initScript });
  const bodies = new Map<string, { kind: Kind; body: Promise<Buffer> }>();
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if ((kind === 'script' || kind === 'stylesheet' || kind === 'font') && !bodies.has(path))
      bodies.set(path, { kind, body: response.body() });
  });
  await page.goto(url);
  await ready(page);
  const result: Loaded = new Map();
  for (const [path, { kind, body }] of [...bodies.entries()]) result.set(path, { kind, body: await body });
  await page.close();
  return result;
}

function report(title: string, loaded: Loaded): void {
  console.log(`${title}:`);
  for (const kind of kinds) {
    const files = [...loaded.entries()].filter(([, f]) => f.kind === kind);
    const total = files.reduce((sum, [, f]) => add(sum, sizeOf(f.body)), zero);
    console.log(`  ${kindName[kind].padEnd(10)} ${show(total)} (${files.length} files)`);
    if (list)
      for (const [path, f] of files)
        console.log(`      ${sizeOf(f.body).gzip.toFixed(1).padStart(7)} KiB gzip  ${path}`);
  }
}

try {
  await access(join(dist, 'index.html'));
} catch {
  throw new Error(`no ${dist}/index.html: run \`npx vite build\` first`);
}

const { base, server } = await startDemo(['--dist', dist], port);
try {
  const session = await signIn(base);
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    report(
      'Before the signed-out first page ("/")',
      await loadedBefore(browser, `${base}/`, (page) =>
        page.getByTestId('welcomeScreen').getByTestId('start').waitFor({ state: 'visible' }),
      ),
    );
    report(
      'Before the signed-in first page ("/home", first partner card)',
      await loadedBefore(
        browser,
        `${base}/home`,
        (page) => page.locator('[data-testid^="partner-"]').first().waitFor({ state: 'visible' }),
        `localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});`,
      ),
    );
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
}

const all = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js'));
let total = zero;
for (const f of all) total = add(total, sizeOf(await readFile(join(dist, 'assets', f))));
console.log(`JavaScript of the whole app: ${show(total)} (${all.length} files)`);
