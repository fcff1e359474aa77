// Shared pieces of the browser benchmarks: the demo server, a signed-in session, Chromium.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import playwrightConfig from '../playwright.config';
import { sessionToJson, verifyResultFromJson } from '../src/core/api/models';

export const phone = '+998901234567';
export const cpuSlowdown = 4;

export const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** The value after `--name` on the command line, if given. */
export function optionArg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export const runsArg = (fallback: number) => Number(optionArg('runs') ?? fallback);

/** The demo server's options from `--dist dir` and `--port n` (default `port`). */
export function demoArgs(port: number): { extra: string[]; port: number } {
  const dist = optionArg('dist');
  return { extra: dist === undefined ? [] : ['--dist', dist], port: Number(optionArg('port') ?? port) };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the demo server at ${base} did not start`);
}

/** Signs the returning demo user in and gives the session as the app stores it. */
export async function signIn(base: string): Promise<string> {
  await fetch(`${base}/api/__demo/users/${encodeURIComponent(phone)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language: 'en' }),
  });
  const reply = await fetch(`${base}/api/__demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  return JSON.stringify(sessionToJson(verifyResultFromJson(await reply.json()).session));
}

/** The demo server on a free port, serving dist/; `extra` goes to demo/serve.ts. */
export async function startDemo(
  extra: readonly string[] = [],
  fixedPort?: number,
): Promise<{ base: string; server: ChildProcess }> {
  const port = fixedPort ?? (await freePort());
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo/serve.ts', '--port', String(port), '--quiet', ...extra],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  await waitForServer(base);
  return { base, server };
}

/** A phone-sized page on a CPU `cpuSlowdown` times slower, with `initScript` run before the app. */
export async function slowPhonePage(initScript: string): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: initScript });
  return { browser, page };
}

/** The long tasks the page's observer gathered in `window.__bench.longTasks` since the last call. */
export const takeLongTasks = (page: Page) =>
  page.evaluate<number[]>(
    '(() => { const t = window.__bench.longTasks; window.__bench.longTasks = []; return t; })()',
  );

export const phoneContext = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
