// Opens the demo backend's largest menu (1,000 products in 20 categories) signed in, in Chromium
// with a 4× slower CPU, and reports how long the first products take to show from navigation, then
// taps every category in turn and scrolls it to its end with wheel input, as a person would,
// reporting the longest main-thread task and the tasks over 50 ms. Two profiles: a backend that
// answers at once, and one that holds every call 150 ms, so that chains of requests show.
// Run after `npx vite build`:
//   node --import tsx scripts/bench_menu.ts [--runs 5] [--dist dir] [--port 4343] [--profile instant|delay]
import type { Page } from '@playwright/test';
import {
  cpuSlowdown,
  demoArgs,
  median,
  optionArg,
  runsArg,
  signIn,
  slowPhonePage,
  startDemo,
  takeLongTasks,
} from './bench_support';

const partnerId = 'p-mega-bozor';
const runs = runsArg(5);
const demo = demoArgs(4343);
const delayMs = 150;

interface Profile {
  readonly name: string;
  /** A demo fault put on every app call, or none. */
  readonly fault: Record<string, unknown> | null;
}

const profiles: readonly Profile[] = [
  { name: 'instant', fault: null },
  { name: 'delay', fault: { path: '/app/*', mode: 'delay', delayMs, times: 1000 } },
].filter((p) => (optionArg('profile') ?? p.name) === p.name);

interface RunResult {
  /** The app's first page in the document (start-up done). */
  readonly firstPageMs: number;
  /** The partner's head on screen (its details arrived). */
  readonly partnerMs: number;
  readonly firstProductsMs: number;
  readonly categories: number;
  readonly products: number;
  /** The longest task from a category tap until its first rows settled. */
  readonly switchLongestMs: number;
  /** The longest task while the categories scrolled to their ends. */
  readonly scrollLongestMs: number;
  /** Tasks over 50 ms over all taps and scrolls. */
  readonly longTasks: number;
}

// Runs in the page before the app: records when the first page, the partner and the first
// product row appear, and every long task.
const instrument = (session: string) => `
  localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});
  localStorage.setItem('CapacitorStorage.locale', 'en');
  window.__bench = { firstPage: null, partner: null, firstProduct: null, longTasks: [], endSince: null, rowAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    const b = window.__bench;
    if (b.firstPage === null && document.querySelector('[data-nav-path]')) b.firstPage = performance.now();
    if (b.partner === null && document.querySelector('[data-testid="partnerName"]')) b.partner = performance.now();
    if (b.firstProduct === null && document.querySelector('[data-testid^="product-"]')) b.firstProduct = performance.now();
    b.rowAt = performance.now();
  });
  seen.observe(document, { childList: true, subtree: true });
`;

// Watches the list's last element with an intersection observer, which the browser computes in
// its own rendering steps: the benchmark reads no layout while the list scrolls. Written as text:
// the script's compiler would wrap named functions in a helper the page lacks.
const watchEnd = `(() => {
  const box = document.querySelector('[data-testid="partnerScroll"]');
  if (!box) throw new Error('no partner list');
  let end = box;
  while (end.lastElementChild) end = end.lastElementChild;
  new IntersectionObserver((entries) => {
    for (const e of entries) window.__bench.endSince = e.isIntersecting ? performance.now() : null;
  }, { root: box }).observe(end);
})()`;

/** The rows drawn, once the list's end has stayed in view and no rows came for a while; else null. */
const rowsAtEnd = (page: Page) =>
  page.evaluate<number | null>(`(() => {
    const { endSince, rowAt } = window.__bench;
    // rows still arriving in the background move the end out of view a moment later
    if (endSince === null || performance.now() - endSince < 400 || performance.now() - rowAt < 1000) return null;
    return document.querySelectorAll('[data-testid^="product-"]').length;
  })()`);

/** Wheels down until the end stays in view and no rows came since the last look. */
async function scrollToEnd(page: Page): Promise<number> {
  let rows: number | null = null;
  for (let i = 0; i < 400; i++) {
    const now = await rowsAtEnd(page);
    if (now !== null && now === rows) return now;
    rows = now;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  throw new Error('the list did not reach its end');
}

/** Back at the top with the category's chip in view; not counted, so aimed by script. */
async function aimAt(page: Page, chipId: string): Promise<{ x: number; y: number }> {
  await page.evaluate(`document.querySelector('[data-testid="partnerScroll"]').scrollTo(0, 0)`);
  const chip = page.getByTestId(chipId);
  await chip.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'center' }));
  await page.waitForTimeout(250);
  const box = await chip.boundingBox();
  if (!box) throw new Error(`no chip ${chipId}`);
  await takeLongTasks(page);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function run(base: string, session: string, profile: Profile): Promise<RunResult> {
  await fetch(`${base}/api/__demo/faults`, { method: 'DELETE' });
  if (profile.fault)
    await fetch(`${base}/api/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(profile.fault),
    });
  const { browser, page } = await slowPhonePage(instrument(session));
  try {
    await page.goto(`${base}/partner/${partnerId}`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid^="product-"]');
    const [firstPageMs, partnerMs, firstProductsMs] = await page.evaluate<number[]>(
      '[window.__bench.firstPage, window.__bench.partner, window.__bench.firstProduct]',
    );
    const chips = await page
      .locator('[data-testid^="tab-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    await page.evaluate(watchEnd);
    await page.waitForTimeout(1000);

    const list = await page.getByTestId('partnerScroll').boundingBox();
    if (!list) throw new Error('no partner list');
    const switchTasks: number[] = [];
    const scrollTasks: number[] = [];
    let products = 0;
    for (const [i, chip] of chips.entries()) {
      if (i > 0) {
        const at = await aimAt(page, chip);
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(400);
        switchTasks.push(...(await takeLongTasks(page)));
      } else {
        await takeLongTasks(page);
      }
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      products += await scrollToEnd(page);
      scrollTasks.push(...(await takeLongTasks(page)));
    }

    return {
      firstPageMs: Math.round(firstPageMs ?? 0),
      partnerMs: Math.round(partnerMs ?? 0),
      firstProductsMs: Math.round(firstProductsMs ?? 0),
      categories: chips.length,
      products,
      switchLongestMs: Math.round(Math.max(0, ...switchTasks)),
      scrollLongestMs: Math.round(Math.max(0, ...scrollTasks)),
      longTasks: switchTasks.length + scrollTasks.length,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { base, server } = await startDemo(demo.extra, demo.port);
  try {
    const session = await signIn(base);
    const summary: string[] = [];
    for (const profile of profiles) {
      const results: RunResult[] = [];
      for (let i = 0; i < runs; i++) {
        const r = await run(base, session, profile);
        results.push(r);
        console.log(
          `${profile.name} run ${i + 1}: app started ${r.firstPageMs} ms, partner shown ${r.partnerMs} ms, ` +
            `first products ${r.firstProductsMs} ms; ${r.products} rows in ${r.categories} categories: ` +
            `longest task on a tap ${r.switchLongestMs} ms, scrolling ${r.scrollLongestMs} ms, ` +
            `${r.longTasks} over 50 ms`,
        );
      }
      const of = (pick: (r: RunResult) => number) => median(results.map(pick));
      const label = profile.fault === null ? 'backend answering at once' : `every call held ${delayMs} ms`;
      summary.push(
        `\nmenu of 1,000 products, ${label}, CPU ${cpuSlowdown}× slower, medians of ${runs}:`,
        `  navigation to first products: ${of((r) => r.firstProductsMs)} ms (goal at most 1000 ms)`,
        `    app started: ${of((r) => r.firstPageMs)} ms, partner shown: ${of((r) => r.partnerMs)} ms`,
        `  longest task on a category tap: ${of((r) => r.switchLongestMs)} ms (goal at most 50 ms)`,
        `  longest task while scrolling:   ${of((r) => r.scrollLongestMs)} ms (goal at most 50 ms)`,
        `  tasks over 50 ms, every category: ${of((r) => r.longTasks)}`,
      );
    }
    console.log(summary.join('\n'));
  } finally {
    await fetch(`${base}/api/__demo/faults`, { method: 'DELETE' }).catch(() => undefined);
    server.kill();
  }
}

await main();
