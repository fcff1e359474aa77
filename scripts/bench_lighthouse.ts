// Lighthouse's performance audit of "/home" and a partner page, signed in: the score with its
// default mobile throttling, and the largest contentful paint and total blocking time with a 4×
// slower CPU alone (no network throttling, closest to the Android build, whose files are local).
// Medians of several runs. Lighthouse is fetched once into ~/.cache (not a dependency of the app).
// Run after `npx vite build`: node --import tsx scripts/bench_lighthouse.ts [--runs 5] [--dist dir]
//   [--port 4344] (the browser's debugging port is the next one)
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import playwrightConfig from '../playwright.config';
import { cpuSlowdown, demoArgs, median, runsArg, signIn, startDemo } from './bench_support';

/**
 * Names both the npm package and its cache folder, so a changed version is installed afresh beside
 * the old one.
 */
const lighthouseVersion = '13.8.0';
const runs = runsArg(5);
const demo = demoArgs(4344);
const debuggingPort = demo.port + 1;
const pages = [
  { name: 'home', path: '/home' },
  { name: 'partner', path: '/partner/p-rayhon' },
] as const;

/**
 * Describes just the parts of the report that are read here. The package is loaded at run time, so
 * the compiler cannot check this shape against it.
 */
interface Result {
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Record<string, { readonly numericValue?: number }>;
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config?: Record<string, unknown>,
) => Promise<{ lhr: Result } | undefined>;

async function loadLighthouse(): Promise<Lighthouse> {
  const dir = join(homedir(), '.cache', 'velmora-lighthouse', lighthouseVersion);
  const entry = join(dir, 'node_modules', 'lighthouse', 'core', 'index.js');
  // The entry file is the sign of a finished install; when it exists, npm is not run and no
  // network is needed.
  if (!existsSync(entry)) {
    const npm = spawnSync(
      'npm',
      ['install', '--prefix', dir, '--no-save', '--no-audit', '--no-fund', `lighthouse@${lighthouseVersion}`],
      { stdio: 'inherit' },
    );
    if (npm.status !== 0) throw new Error('could not install Lighthouse');
  }
  // import() takes a URL, so the absolute path is turned into a file URL first.
  const module = (await import(pathToFileURL(entry).href)) as { default: Lighthouse };
  return module.default;
}

/**
 * With the devtools method the page really runs slowed down, while Lighthouse's default estimates
 * the slow timings from a faster load. The zeros leave the network unthrottled.
 */
const cpuOnly = {
  extends: 'lighthouse:default',
  settings: {
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: cpuSlowdown,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
    },
  },
};

/** A headless Chromium on the debugging port whose profile holds the signed-in session. */
async function signedInBrowser(base: string, session: string) {
  // A new profile for each start keeps cache and storage of earlier benchmarks out of the results;
  // the returned function deletes it.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  // CHROME_PATH wins over this path, which is the one the end-to-end tests use, or a usual Linux
  // path if the config has none.
  const executable = playwrightConfig.use?.launchOptions?.executablePath ?? '/usr/bin/chromium';
  const browser = spawn(
    process.env.CHROME_PATH ?? executable,
    [
      '--headless=new',
      // as Playwright does: the sandbox needs a user namespace that containers often lack
      '--no-sandbox',
      `--remote-debugging-port=${debuggingPort}`,
      `--user-data-dir=${profile}`,
      ...(playwrightConfig.use?.launchOptions?.args ?? []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  let cdp: Awaited<ReturnType<typeof chromium.connectOverCDP>> | undefined;
  // Chromium opens its port some time after it is spawned. A refused connection becomes undefined
  // and is tried again after 100 ms, up to 100 times, so about ten seconds of pauses.
  for (let i = 0; i < 100 && cdp === undefined; i++) {
    cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`).catch(() => undefined);
    if (cdp === undefined) await new Promise((r) => setTimeout(r, 100));
  }
  if (cdp === undefined) throw new Error('Chromium did not start');
  // The default context is the one that belongs to the profile; a new context would have its own
  // storage, apart from the pages Lighthouse opens.
  const page = await (cdp.contexts()[0] ?? (await cdp.newContext())).newPage();
  // localStorage belongs to an origin, so a page of the app must be open before the session can be
  // written.
  await page.goto(`${base}/`);
  await page.evaluate((s) => {
    localStorage.setItem('capacitor-storage_session', s);
    localStorage.setItem('CapacitorStorage.locale', 'en');
  }, session);
  await page.close();
  await cdp.close();
  return async () => {
    // Listening starts before the kill so that the exit cannot be missed, and the profile is
    // deleted only once Chromium has stopped writing to it.
    const exited = once(browser, 'exit');
    browser.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
}

async function main(): Promise<void> {
  const lighthouse = await loadLighthouse();
  const { base, server } = await startDemo(demo.extra, demo.port);
  // The try block below starts only after this call, so a browser that fails to start must stop
  // the demo server here before the error goes on.
  const stop = await signedInBrowser(base, await signIn(base)).catch((error: unknown) => {
    server.kill();
    throw error;
  });
  // The port makes Lighthouse attach to the Chromium already running, which holds the signed-in
  // session.
  const flags = { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  const audit = async (path: string, config?: Record<string, unknown>): Promise<Result> => {
    const result = await lighthouse(`${base}${path}`, flags, config);
    if (!result) throw new Error(`no Lighthouse result for ${path}`);
    return result.lhr;
  };
  try {
    const summary: string[] = [];
    for (const { name, path } of pages) {
      const scores: number[] = [];
      const lcp: number[] = [];
      const tbt: number[] = [];
      for (let i = 0; i < runs; i++) {
        // The two audits run one after the other, because at the same time they would compete for
        // the CPU and distort the timings.
        const mobile = await audit(path);
        const cpu = await audit(path, cpuOnly);
        // Lighthouse scores run from 0 to 1, so 0.57 becomes 57; rounding removes the
        // floating-point remainder of the product. A missing score counts as 0.
        scores.push(Math.round((mobile.categories.performance.score ?? 0) * 100));
        lcp.push(Math.round(cpu.audits['largest-contentful-paint']?.numericValue ?? 0));
        tbt.push(Math.round(cpu.audits['total-blocking-time']?.numericValue ?? 0));
        console.log(
          `${name} run ${i + 1}: mobile score ${scores.at(-1)}; CPU ${cpuSlowdown}× only: ` +
            `LCP ${lcp.at(-1)} ms, TBT ${tbt.at(-1)} ms`,
        );
      }
      summary.push(
        `\n${name} (${path}), medians of ${runs}:`,
        `  Lighthouse mobile score (default throttling): ${median(scores)} (goal at least 90)`,
        `  CPU ${cpuSlowdown}× slower, no network throttling: LCP ${median(lcp)} ms (goal at most 1500), ` +
          `TBT ${median(tbt)} ms (goal at most 200)`,
      );
    }
    console.log(summary.join('\n'));
  } finally {
    // Runs after a failed audit as well, and waits for the browser to exit before the server it
    // loads from is stopped.
    await stop();
    server.kill();
  }
}

await main();
