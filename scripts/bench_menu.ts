// Opens the demo backend's largest menu in Chromium with a 4× slower CPU and reports how long the
// first products take to show and the longest main-thread task while the list scrolls to its end.
// Run after `npx vite build`: node --import tsx scripts/bench_menu.ts [--runs 3]
import type { Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import {
  cpuSlowdown,
  freePort,
  slowPhonePage,
  takeLongTasks,
  median,
  signIn,
  waitForServer,
} from './bench_support';

const partnerId = 'p-mega-bozor';
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 3;

interface RunResult {
  /** The app's first page in the document (start-up done). */
  firstPageMs: number;
  /** The partner's head on screen (its details arrived). */
  partnerMs: number;
  firstProductsMs: number;
  products: number;
  scrollLongestTaskMs: number;
  scrollLongTasks: number;
  categoryLongestTaskMs: number;
}

// Runs in the page before the app: records when the first product row appears and every long task.
const instrument = (session: string) => `
  localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});
  localStorage.setItem('CapacitorStorage.locale', 'en');
  window.__bench = { firstPage: null, partner: null, firstProduct: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    const b = window.__bench;
    if (b.firstPage === null && document.querySelector('[data-nav-path]')) b.firstPage = performance.now();
    if (b.partner === null && document.querySelector('[data-testid="partnerName"]')) b.partner = performance.now();
    if (b.firstProduct === null && document.querySelector('[data-testid^="product-"]')) {
      b.firstProduct = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
`;

// Scrolls the partner page's list to its end as a finger would: a few dozen pixels per frame.
// Written as text: the script's compiler would wrap named functions in a helper the page lacks.
const scrollScript = `new Promise((resolve, reject) => {
  const box = document.querySelector('[data-testid="partnerScroll"]');
  if (!box) return reject(new Error('no partner list'));
  function step() {
    box.scrollTop += 60;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) resolve();
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

const scrollToEnd = (page: Page) => page.evaluate(scrollScript);

async function run(base: string, session: string): Promise<RunResult> {
  const { browser, page } = await slowPhonePage(instrument(session));
  try {
    await page.goto(`${base}/partner/${partnerId}`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid^="product-"]');
    const [firstPageMs, partnerMs, firstProductsMs] = await page.evaluate<number[]>(
      '[window.__bench.firstPage, window.__bench.partner, window.__bench.firstProduct]',
    );
    const products = await page.locator('[data-testid^="product-"]').count();
    await page.waitForTimeout(500);
    await takeLongTasks(page);

    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const scrollTasks = await takeLongTasks(page);

    // a tap on another category while scrolled down; aimed beforehand, so only the app's work counts
    const chip = page.locator('[data-testid^="tab-"]').nth(3);
    await chip.scrollIntoViewIfNeeded();
    const box = await chip.boundingBox();
    if (!box) throw new Error('no category chip');
    await page.waitForTimeout(300);
    await takeLongTasks(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const categoryTasks = await takeLongTasks(page);

    return {
      firstPageMs: Math.round(firstPageMs ?? 0),
      partnerMs: Math.round(partnerMs ?? 0),
      firstProductsMs: Math.round(firstProductsMs ?? 0),
      products,
      scrollLongestTaskMs: Math.round(Math.max(0, ...scrollTasks)),
      scrollLongTasks: scrollTasks.length,
      categoryLongestTaskMs: Math.round(Math.max(0, ...categoryTasks)),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo/serve.ts', '--port', String(port), '--quiet'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  try {
    await waitForServer(base);
    const session = await signIn(base);
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await run(base, session);
      results.push(r);
      console.log(
        `run ${i + 1}: app started ${r.firstPageMs} ms, partner shown ${r.partnerMs} ms, ` +
          `first products ${r.firstProductsMs} ms (${r.products} rows); longest task while scrolling ` +
          `${r.scrollLongestTaskMs} ms (${r.scrollLongTasks} over 50 ms); after a category tap ${r.categoryLongestTaskMs} ms`,
      );
    }
    const first = median(results.map((r) => r.firstProductsMs));
    const longest = Math.max(...results.map((r) => Math.max(r.scrollLongestTaskMs, r.categoryLongestTaskMs)));
    console.log(`\nmenu of 1,000 products, CPU ${cpuSlowdown}× slower:`);
    console.log(`  navigation to first products (median of ${runs}): ${first} ms (goal under 1000 ms)`);
    console.log(`    of which start-up of the app: ${median(results.map((r) => r.firstPageMs))} ms`);
    console.log(`  longest main-thread task while scrolling: ${longest} ms (goal at most 50 ms)`);
  } finally {
    server.kill();
  }
}

await main();
