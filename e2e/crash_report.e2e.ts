/*
 * Checks the card the app shows when an error escapes its code: what the report says, that it can
 * be copied and closed, and that a later failure takes its place. Each test starts on a loaded
 * start page with clipboard access granted, then makes the page itself fail.
 */
import { expect, test, type Page } from '@playwright/test';

const card = (page: Page) => page.getByTestId('errorReport');
const reportText = (page: Page) => page.getByTestId('errorReportText');

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await expect(page.locator('[data-nav-path]').first()).toBeAttached();
});

test('an uncaught error shows a copyable report card over the page, and closing it hides it', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text());
  });
  const pagePath = await page.locator('[data-nav-path]').last().getAttribute('data-nav-path');
  await expect(card(page)).toHaveCount(0);

  // The timer throws outside the evaluated call, so the error goes uncaught in the page; thrown
  // directly it would reject evaluate and end the test here.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('boom');
    }),
  );

  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('Xato yuz berdi · Произошла ошибка')).toBeVisible();
  const shown = await reportText(page).innerText();
  const lines = shown.split('\n');
  expect(lines[0]).toMatch(/^VelmoRa — \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+$/);
  expect(lines[1]).toBe('Error: boom');
  expect(logged.some((l) => l.startsWith('VelmoRa error: Error: boom\n'))).toBe(true);

  await card(page).getByRole('button', { name: 'Nusxa olish' }).click();
  // Copying is asynchronous, so the clipboard is polled until it holds the card's exact text.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  await card(page).getByRole('button', { name: 'Yopish' }).click();
  await expect(card(page)).toHaveCount(0);
  // The page under the card was never replaced.
  await expect(page.locator(`[data-nav-path="${pagePath ?? '/'}"]`)).toBeVisible();
});

test('a second failure replaces the first report', async ({ page }) => {
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('first');
    }),
  );
  await expect(reportText(page)).toContainText('Error: first');

  // The promise is not returned, so evaluate does not await it and the rejection stays unhandled
  // in the page.
  await page.evaluate(() => {
    void Promise.reject(new Error('second'));
  });

  await expect(reportText(page)).toContainText('Error: second');
  await expect(reportText(page)).not.toContainText('first');
  await expect(card(page)).toHaveCount(1);
});
