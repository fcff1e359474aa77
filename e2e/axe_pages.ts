import { expect, test } from '@playwright/test';
import { axeFindings } from './axe';
import { missedTaps, smallHitAreas } from './hit_areas';
import { phonesAcrossLines } from './phone_lines';
import { walkPages, type Palette, type WalkLocale } from './page_walk';
import { waitForRest } from './settle';

// Screenshots of every step go where SHOTS_DIR points, outside the repository; none without it.
const shots = process.env.SHOTS_DIR;
// WALK=dark:uz walks that palette and language instead of the file's own (for a look at a pair
// that has no file of its own).
const asked = /^(light|dark):(uz|uz_Cyrl|ru|en)$/.exec(process.env.WALK ?? '');

/**
 * One test that walks every page and layer in one palette and language, and fails on any axe
 * finding but the accepted palette pairs, on any control whose hit area is under 48 × 48 or that
 * taps near it miss, and on any phone number broken across lines.
 * Each pair has its own file, so the shards run them side by side.
 */
export function everyPagePasses(filePalette: Palette, fileLocale: WalkLocale): void {
  const palette = (asked?.[1] as Palette | undefined) ?? filePalette;
  const locale = (asked?.[2] as WalkLocale | undefined) ?? fileLocale;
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
      for (const phone of await phonesAcrossLines(page)) findings.push(`${name}: split ${phone}`);
    });
    expect(findings).toEqual([]);
  });
}
