/*
 * Tests the axe checker itself on small hand-made pages, so no app or backend takes part. An
 * accepted palette pair has to pass, and other findings have to reject.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './axe';

/**
 * The lang, title and main element keep unrelated axe rules quiet, so that only the given body
 * decides the result.
 */
const html = (body: string) =>
  `<!doctype html><html lang="en"><head><title>t</title></head><body style="background:#FEF8F0"><main>${body}</main></body></html>`;

test.describe('expectNoAxeViolations', () => {
  // This pair has a ratio of 3.27, under the 4.5 axe asks for, so it passes only through the
  // accepted list.
  test('passes a contrast pair that both come from one palette', async ({ page }) => {
    await page.setContent(html('<p style="color:#039E65">Light primary on the light background</p>'));
    await expectNoAxeViolations(page);
  });

  const failing = [
    { name: 'a grey of no palette', body: '<p style="color:#AAAAAA">Faint</p>', rule: 'color-contrast' },
    {
      name: 'a pair of light palette colours that is not listed',
      body: '<p style="color:#8A99A8">Faint text on the background</p>',
      rule: 'color-contrast',
    },
    {
      name: 'an image without a text',
      body: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      rule: 'image-alt',
    },
  ];
  for (const { name, body, rule } of failing) {
    test(`fails on ${name}`, async ({ page }) => {
      await page.setContent(html(body));
      // toThrow looks for the rule id inside the message, which lists the findings.
      await expect(expectNoAxeViolations(page)).rejects.toThrow(rule);
    });
  }
});
