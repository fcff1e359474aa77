// Prints what the browser loads before the first page shows, signed out ("/", the welcome page)
// and signed in ("/home" with its first partner card): JavaScript, CSS and fonts, each raw (what a
// local Android build parses), gzip and brotli; what loads once the page is idle; the whole app's
// JavaScript; and the signed-out page against a bare React + MUI + TanStack Query page built in
// the same run with the same Vite settings (scripts/bench_baseline).
// Run after `vite build`: node --import tsx scripts/bench_size.ts [--list] [--port 4290] [--dist dir]
//
// Measured, not derived from index.html: the built app is served with the demo backend and opened
// in Chromium; every file that arrives before the page is visible counts (the entry, its imports,
// the page's lazy chunks, plugin code loaded at start). Idle callbacks are held back until then,
// so that code the app loads when idle (the pages reachable next) is counted apart.
import type { Browser, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { access, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';
import playwrightConfig from '../playwright.config';
import { optionArg, signIn, startDemo } from './bench_support';

// `--dist dir` measures another build (the one before a change, say).
const dist = optionArg('dist') ?? 'dist';
const list = process.argv.includes('--list');
const portAt = process.argv.indexOf('--port');
// A fixed port, so that runs compare and a firewall rule or a profile can name it.
const port = portAt >= 0 ? Number(process.argv[portAt + 1]) : 4290;

type Kind = 'script' | 'stylesheet' | 'font';
const kinds: readonly Kind[] = ['script', 'stylesheet', 'font'];
const kindName: Record<Kind, string> = { script: 'JavaScript', stylesheet: 'CSS', font: 'fonts' };

/** Bytes. */
interface Size {
  raw: number;
  gzip: number;
  brotli: number;
}

const sizeOf = (body: Buffer): Size => ({
  raw: body.length,
  gzip: gzipSync(body).length,
  // fonts are compressed already; a host sends them as they are
  brotli: brotliCompressSync(body).length,
});
const add = (a: Size, b: Size): Size => ({
  raw: a.raw + b.raw,
  gzip: a.gzip + b.gzip,
  brotli: a.brotli + b.brotli,
});
const zero: Size = { raw: 0, gzip: 0, brotli: 0 };
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const show = (s: Size) =>
  `${kib(s.raw).padStart(7)} KiB raw, ${kib(s.gzip).padStart(6)} KiB gzip (${kb(s.gzip).padStart(6)} KB), ${kib(s.brotli).padStart(6)} KiB brotli`;

type Loaded = Map<string, { kind: Kind; body: Buffer }>;

const holdIdle = `{
  const held = [];
  const original = window.requestIdleCallback?.bind(window);
  window.requestIdleCallback = (callback) => held.push(callback);
  window.cancelIdleCallback = (id) => { held[id - 1] = undefined; };
  window.__releaseIdle = () => {
    if (original) window.requestIdleCallback = original;
    for (const callback of held.splice(0)) callback?.({ didTimeout: false, timeRemaining: () => 50 });
  };
}`;

interface Loads {
  /** Before `ready` resolved, idle callbacks held back. */
  first: Loaded;
  /** Once the idle callbacks ran, until the network had been quiet for a while. */
  idle: Loaded;
}

async function quietNetwork(page: Page, seen: () => number, quietMs = 1500): Promise<void> {
  let count = seen();
  for (;;) {
    await page.waitForTimeout(quietMs);
    if (seen() === count) return;
    count = seen();
  }
}

/** Every script, stylesheet and font the browser received before `ready` resolved, and after. */
async function loads(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
  setUp: (page: Page) => Promise<unknown> = () => Promise.resolve(),
): Promise<Loads> {
  const { viewport } = playwrightConfig.use ?? {};
  const page = await browser.newPage({ viewport: viewport ?? null });
  await page.addInitScript({ content: holdIdle });
  await setUp(page);
  const bodies = new Map<string, { kind: Kind; body: Promise<Buffer> }>();
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if ((kind === 'script' || kind === 'stylesheet' || kind === 'font') && !bodies.has(path))
      bodies.set(path, { kind, body: response.body() });
  });
  await page.goto(url);
  await ready(page);
  const firstPaths = new Set(bodies.keys());
  await page.evaluate('window.__releaseIdle()');
  await quietNetwork(page, () => bodies.size);
  const first: Loaded = new Map();
  const idle: Loaded = new Map();
  for (const [path, { kind, body }] of [...bodies.entries()])
    (firstPaths.has(path) ? first : idle).set(path, { kind, body: await body });
  await page.close();
  return { first, idle };
}

const scriptsOf = (loaded: Loaded) =>
  [...loaded.values()].filter((f) => f.kind === 'script').reduce((sum, f) => add(sum, sizeOf(f.body)), zero);

function report(title: string, { first, idle }: Loads): void {
  console.log(`${title}:`);
  for (const kind of kinds) {
    const files = [...first.entries()].filter(([, f]) => f.kind === kind);
    const total = files.reduce((sum, [, f]) => add(sum, sizeOf(f.body)), zero);
    console.log(`  ${kindName[kind].padEnd(10)} ${show(total)} (${files.length} files)`);
    if (list)
      for (const [path, f] of files)
        console.log(`      ${kib(sizeOf(f.body).gzip).padStart(7)} KiB gzip  ${path}`);
  }
  const later = [...idle.entries()].filter(([, f]) => f.kind === 'script');
  console.log(`  then, when idle: JavaScript ${show(scriptsOf(idle))} (${later.length} files)`);
  if (list)
    for (const [path, f] of later)
      console.log(`      ${kib(sizeOf(f.body).gzip).padStart(7)} KiB gzip  ${path}`);
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/** The bare page, built into a temporary folder and served from it by the browser's router. */
async function baselineLoads(browser: Browser): Promise<Loads> {
  const out = await mkdtemp(join(tmpdir(), 'bench-baseline-'));
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('scripts/bench_baseline'),
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    });
    const origin = 'http://baseline.invalid';
    return await loads(
      browser,
      `${origin}/`,
      (page) => page.getByTestId('ready').and(page.locator(':enabled')).waitFor({ state: 'visible' }),
      (page) =>
        page.route(`${origin}/**`, async (route) => {
          const path = new URL(route.request().url()).pathname;
          const file = join(out, path === '/' ? 'index.html' : path);
          await route.fulfill({
            body: await readFile(file),
            contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
          });
        }),
    );
  } finally {
    await rm(out, { recursive: true, force: true });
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
    const signedOut = await loads(browser, `${base}/`, (page) =>
      page.getByTestId('welcomeScreen').getByTestId('start').waitFor({ state: 'visible' }),
    );
    report('Before the signed-out first page ("/")', signedOut);
    report(
      'Before the signed-in first page ("/home", first partner card)',
      await loads(
        browser,
        `${base}/home`,
        (page) => page.locator('[data-testid^="partner-"]').first().waitFor({ state: 'visible' }),
        (page) =>
          page.addInitScript({
            content: `localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});`,
          }),
      ),
    );
    const baseline = await baselineLoads(browser);
    report('Before the bare React + MUI + TanStack Query page', baseline);
    const ratio = scriptsOf(signedOut.first).gzip / scriptsOf(baseline.first).gzip;
    console.log(`Signed-out first page ÷ bare page (JavaScript, gzip): ${ratio.toFixed(2)}×`);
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
