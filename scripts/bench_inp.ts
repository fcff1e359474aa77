// Interaction to next paint of the interactions a person repeats, signed in, in Chromium with a 4×
// slower CPU: a tab switch (to a tab not shown before, and back to one built), "Add to cart" on a partner page, opening the filter sheet, and each key
// typed in search. Reports the median over runs of each interaction's longest event duration.
// Run after `npx vite build`: node --import tsx scripts/bench_inp.ts [--runs 5] [--dist dir] [--port 4342]
import type { Page } from '@playwright/test';
import { cpuSlowdown, demoArgs, median, runsArg, signIn, slowPhonePage, startDemo } from './bench_support';

const runs = runsArg(5);
const demo = demoArgs(4342);

const instrument = (session: string) => `
  localStorage.setItem('capacitor-storage_session', ${JSON.stringify(session)});
  localStorage.setItem('CapacitorStorage.locale', 'en');
  window.__bench = { events: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__bench.events.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

/** The longest interaction since the last call (Chromium rounds durations to 8 ms). */
async function longestInteraction(page: Page): Promise<number> {
  await page.waitForTimeout(400);
  return page.evaluate<number>(
    '(() => { const e = window.__bench.events; window.__bench.events = []; return Math.max(0, ...e); })()',
  );
}

type Interaction = 'tab switch' | 'tab back' | 'add to cart' | 'filter sheet' | 'search key';
const interactions: readonly Interaction[] = [
  'tab switch',
  'tab back',
  'add to cart',
  'filter sheet',
  'search key',
];

async function run(base: string, session: string): Promise<Record<Interaction, number>> {
  const { browser, page } = await slowPhonePage(instrument(session));
  try {
    await page.goto(`${base}/home`);
    await page.locator('[data-testid^="partner-"]').first().waitFor();
    await page.waitForTimeout(1500);
    await longestInteraction(page);

    await page.getByRole('tab', { name: 'Categories' }).tap();
    const tab = await longestInteraction(page);
    await page.waitForTimeout(1000);
    await longestInteraction(page);
    await page.getByRole('tab', { name: 'Home' }).tap();
    const back = await longestInteraction(page);
    await page.waitForTimeout(500);

    await page.getByTestId('filterButton').first().tap();
    const filter = await longestInteraction(page);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);

    // a product added at once (the first category's dishes have options and open their page)
    await page.goto(`${base}/partner/p-rayhon`);
    await page.getByTestId('tab-p-rayhon-c-soup').tap();
    const add = page.getByTestId('add-p-rayhon-lagmon');
    await add.waitFor();
    await page.waitForTimeout(1000);
    await longestInteraction(page);
    await add.tap();
    const cart = await longestInteraction(page);

    await page.goto(`${base}/search`);
    const field = page.getByTestId('searchField');
    await field.waitFor();
    await field.tap();
    await page.waitForTimeout(500);
    await longestInteraction(page);
    let key = 0;
    for (const ch of 'plov') {
      await page.keyboard.type(ch);
      key = Math.max(key, await longestInteraction(page));
    }
    return {
      'tab switch': tab,
      'tab back': back,
      'add to cart': cart,
      'filter sheet': filter,
      'search key': key,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { base, server } = await startDemo(demo.extra, demo.port);
  try {
    const session = await signIn(base);
    const results: Record<Interaction, number>[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await run(base, session);
      results.push(r);
      console.log(`run ${i + 1}: ${interactions.map((name) => `${name} ${r[name]} ms`).join(', ')}`);
    }
    console.log(
      `\ninteraction to next paint, CPU ${cpuSlowdown}× slower, medians of ${runs} (goal at most 100 ms):`,
    );
    for (const name of interactions)
      console.log(`  ${name.padEnd(13)} ${median(results.map((r) => r[name]))} ms`);
  } finally {
    server.kill();
  }
}

await main();
