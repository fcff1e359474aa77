// Opens "/home" signed in, in Chromium with a 4× slower CPU, and reports the largest contentful
// paint, the total blocking time until the page is quiet, and the longest main-thread task while
// a finger-like wheel scroll runs down the page. Medians of several runs.
// Run after `npx vite build`: node --import tsx scripts/bench_home.ts [--runs 5] [--dist dir] [--port 4341]
import {
  cpuSlowdown,
  demoArgs,
  slowPhonePage,
  takeLongTasks,
  median,
  runsArg,
  signIn,
  startDemo,
} from './bench_support';

const runs = runsArg(5);
const demo = demoArgs(4341);

interface RunResult {
  readonly lcpMs: number;
  readonly blockingMs: number;
  readonly scrollLongestTaskMs: number;
  readonly scrollLongTasks: number;
}

const instrument = (session: string) => `
  localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});
  localStorage.setItem('CapacitorStorage.locale', 'en');
  window.__bench = { lcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function run(base: string, session: string): Promise<RunResult> {
  const { browser, page } = await slowPhonePage(instrument(session));
  try {
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid^="partner-"]');
    // quiet: what a person would wait through before the page answers smoothly
    await page.waitForTimeout(3000);
    const lcpMs = await page.evaluate<number>('window.__bench.lcp');
    const startTasks = await takeLongTasks(page);

    const box = await page.getByTestId('homeScroll').boundingBox();
    if (!box) throw new Error('no home scroller');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const scrollTasks = await takeLongTasks(page);
    return {
      lcpMs: Math.round(lcpMs),
      blockingMs: Math.round(startTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
      scrollLongestTaskMs: Math.round(Math.max(0, ...scrollTasks)),
      scrollLongTasks: scrollTasks.length,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { base, server } = await startDemo(demo.extra, demo.port);
  try {
    const session = await signIn(base);
    const results: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await run(base, session);
      results.push(r);
      console.log(
        `run ${i + 1}: LCP ${r.lcpMs} ms, blocking ${r.blockingMs} ms; while scrolling longest task ` +
          `${r.scrollLongestTaskMs} ms (${r.scrollLongTasks} over 50 ms)`,
      );
    }
    const of = (pick: (r: RunResult) => number) => median(results.map(pick));
    console.log(`\nhome, signed in, CPU ${cpuSlowdown}× slower, medians of ${runs}:`);
    console.log(`  largest contentful paint: ${of((r) => r.lcpMs)} ms (goal at most 1500 ms)`);
    console.log(`  total blocking time:      ${of((r) => r.blockingMs)} ms (goal at most 200 ms)`);
    console.log(`  longest task scrolling:   ${of((r) => r.scrollLongestTaskMs)} ms (goal at most 50 ms)`);
    console.log(`  tasks over 50 ms scrolling: ${of((r) => r.scrollLongTasks)}`);
  } finally {
    server.kill();
  }
}

await main();
