import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import {
  darkPalette,
  lightPalette,
  relativeLuminance,
  type Brightness,
  type VelmoColorName,
  type VelmoPalette,
  white,
} from '../src/core/theme';
import { waitForRest } from './settle';

const wcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A colour of a palette table; white is the one both palettes share (badges, on-error). */
type PaletteColour = VelmoColorName | 'white';

type PalettePair = {
  readonly palette: Brightness;
  readonly fg: PaletteColour;
  readonly bg: PaletteColour;
  /** The contrast ratio, rounded to two places; checked against the palette when this file loads. */
  readonly ratio: number;
};

/**
 * Contrast findings accepted because the design sets both colours: foreground and background
 * are both entries of one palette table. Any other contrast finding fails.
 */
export const acceptedContrastPairs: readonly PalettePair[] = [
  { palette: 'light', fg: 'primary', bg: 'background', ratio: 3.27 },
  { palette: 'light', fg: 'primary', bg: 'surface', ratio: 3.45 },
  { palette: 'light', fg: 'onPrimary', bg: 'primary', ratio: 3.45 },
  { palette: 'light', fg: 'white', bg: 'error', ratio: 3.82 },
  { palette: 'light', fg: 'error', bg: 'background', ratio: 3.62 },
  { palette: 'light', fg: 'error', bg: 'surface', ratio: 3.82 },
  { palette: 'light', fg: 'success', bg: 'primarySoft', ratio: 3.04 },
  { palette: 'dark', fg: 'white', bg: 'error', ratio: 4.02 },
  // the cancelled order's card, the refund-in-progress payment line
  { palette: 'light', fg: 'error', bg: 'errorBg', ratio: 3.25 },
  { palette: 'light', fg: 'textMuted', bg: 'errorBg', ratio: 4.49 },
  { palette: 'dark', fg: 'error', bg: 'errorBg', ratio: 4.46 },
];

const palettes: Record<Brightness, VelmoPalette> = { light: lightPalette, dark: darkPalette };

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const acceptedHexPairs = new Set(
  acceptedContrastPairs.map((pair) => {
    const colour = (name: PaletteColour) => (name === 'white' ? white : palettes[pair.palette][name]);
    const [fg, bg] = [colour(pair.fg), colour(pair.bg)];
    const ratio = Math.round(contrastRatio(fg, bg) * 100) / 100;
    if (ratio !== pair.ratio) {
      throw new Error(`${pair.palette} ${pair.fg} on ${pair.bg} is ${ratio}:1 now, not ${pair.ratio}:1`);
    }
    return `${fg}/${bg}`.toLowerCase();
  }),
);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function isAcceptedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return false;
  return acceptedHexPairs.has(`${data.fgColor}/${data.bgColor}`.toLowerCase());
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')} ${node.html.slice(0, 120)}\n      ${node.failureSummary ?? ''}`,
  );
  return `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe's WCAG 2.1 A and AA rules on the page once it is at rest and returns every finding but
 * the accepted palette contrast pairs, one text per rule. With testInfo, the whole report is attached.
 */
export async function axeFindings(
  page: Page,
  testInfo?: TestInfo,
  /** CSS selectors of parts left out, for a finding that belongs to another page's piece. */
  exclude: readonly string[] = [],
): Promise<string[]> {
  // a colour caught mid-transition is no colour of the page
  await waitForRest(page);
  const builder = new AxeBuilder({ page }).withTags(wcag21AA);
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  if (testInfo !== undefined) {
    await testInfo.attach('axe-results', {
      body: JSON.stringify(results, null, 2),
      contentType: 'application/json',
    });
  }
  return results.violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isAcceptedContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map(describe);
}

/** Fails on every axe finding of the page as shown now but the accepted palette contrast pairs. */
export async function expectNoAxeViolations(
  page: Page,
  testInfo?: TestInfo,
  exclude: readonly string[] = [],
): Promise<void> {
  expect(await axeFindings(page, testInfo, exclude), `axe findings on ${page.url()}`).toEqual([]);
}
