import { expect, test } from '@playwright/test';
import { axeFindings } from './axe';
import { missedTaps, smallHitAreas } from './hit_areas';
import { walkPages, type Palette, type WalkLocale } from './page_walk';
import { waitForRest } from './settle';

// Screenshots of every step go where SHOTS_DIR points, outside the repository; none without it.
const shots = process.env.SHOTS_DIR;

/**
 * One test that walks every page and layer in one palette and language, and fails on any axe
 * finding but the accepted palette pairs and on any control whose hit area is under 48 × 48.
 * Each pair has its own file, so the shards run them side by side.
 */
export function everyPagePasses(palette: Palette, locale: WalkLocale): void {
  test(`every page in the ${palette} palette and ${locale} passes axe and takes taps over 48 × 48`, async ({
    page,
    request,
  }, testInfo) => {
    testInfo.setTimeout(150_000);
    // a tap that finds nothing fails within the step, not at the end of the whole walk
    page.setDefaultTimeout(10_000);
    const findings: string[] = [];
    await walkPages(page, request, { palette, locale }, async (name) => {
      await waitForRest(page);
      if (shots !== undefined) {
        await page.screenshot({ path: `${shots}/${name.replaceAll(' ', '_')}-${palette}-${locale}.png` });
      }
      for (const finding of await axeFindings(page)) findings.push(`${name}: ${finding}`);
      for (const small of await smallHitAreas(page)) findings.push(`${name}: hit area of ${small}`);
      for (const miss of await missedTaps(page)) findings.push(`${name}: taps near ${miss}`);
    });
    expect(findings).toEqual([]);
  });
}
