/*
 * Drives the home tab, the category list and the favourites against the demo backend, checking
 * both what is shown and which requests were sent. The hook gives each test a fresh backend and an
 * English profile, and each test then signs in through the pages. The request log only grows until
 * it is cleared, so tests clear it right before the step whose requests they look at. The
 * screenshots at the end are kept for viewing and are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { locationOf, pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';
import { waitForRest } from './settle';

const shots = 'test-results/catalogue';

/**
 * The queries come in the order they were recorded, so at(-1) is the latest one. Their values are
 * strings, as in a URL.
 */
async function partnerQueries(demo: DemoControl): Promise<Record<string, string>[]> {
  return (await demo.requests({ path: '/app/partners', method: 'GET' })).map((r) => r.query);
}

/**
 * Drops hidden matches, because a locator that finds the same test id twice fails in Playwright's
 * strict mode.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

let demo: DemoControl;

test.beforeEach(async ({ page, request }) => {
  demo = demoControl(request);
  // The reset has to come before setUser, or it would undo the language set there.
  await demo.reset();
  // signing in takes the profile's language
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

test('a chosen city is asked for and kept after a reload', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('cityName')).toHaveText('Tashkent');
  await page.getByTestId('cityPill').click();
  await page.getByTestId('city-samarkand').click();

  await expect(page.getByTestId('cityName')).toHaveText('Samarkand');
  // Polled, because the name on the pill can change before the request has been recorded.
  await expect.poll(async () => (await partnerQueries(demo)).at(-1)?.cityId).toBe('samarkand');
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();

  // storePrefs writes only keys that are missing, so the reload starts from what the app itself
  // stored.
  await page.reload();
  await expect(page.getByTestId('cityName')).toHaveText('Samarkand');
  await page.getByTestId('cityPill').click();
  await expect(page.getByTestId('city-samarkand').getByTestId('cityCurrent')).toBeVisible();
});

test('the filter sheet sends its filter and marks the button with a dot', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  await expect(page.getByTestId('filterDot')).toHaveCount(0);

  await page.getByTestId('filterButton').click();
  await page.getByTestId('filterKm-5').click();
  await page.getByTestId('filterPrice-mid').click();
  await page.getByTestId('filterPopular').click();
  // Cleared after the choices and before "Apply", so the log holds only what applying sends. The
  // count of one at the end relies on this.
  await demo.clearRequests();
  await page.getByTestId('filterApply').click();

  await expect(page.getByTestId('filterDot')).toBeVisible();
  await expect
    .poll(async () => (await partnerQueries(demo)).at(-1))
    .toMatchObject({ maxKm: '5', price: 'mid', sort: 'popular' });

  // An unchanged filter asks for nothing.
  await page.getByTestId('filterButton').click();
  await expect(page.getByTestId('filterKm-5')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('filterApply').click();
  await expect(page.getByTestId('filterSheet')).toBeHidden();
  // Still the one request from the first "Apply". The sheet is waited for first, so the second
  // "Apply" has been handled by then.
  expect(await partnerQueries(demo)).toHaveLength(1);
});

test('an empty result offers to clear the filter', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('cityPill').click();
  await page.getByTestId('city-bukhara').click();
  await expect(page.getByTestId('cityName')).toHaveText('Bukhara');

  await page.getByTestId('filterButton').click();
  // In the demo data Bukhara has no place in the high price range, which gives the empty list.
  await page.getByTestId('filterPrice-high').click();
  await page.getByTestId('filterApply').click();

  await expect(page.getByTestId('noPlaces')).toHaveText('Nothing matches the filter');
  await demo.clearRequests();
  await page.getByTestId('filterClearEmpty').click();

  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  await expect(page.getByTestId('filterDot')).toHaveCount(0);
  // Clearing drops the filter but keeps the city, so the two are held apart.
  const last = (await partnerQueries(demo)).at(-1);
  expect(last).toMatchObject({ cityId: 'bukhara' });
  expect(last).not.toHaveProperty('price');
});

test('favourites are added, listed and removed', async ({ page }) => {
  await signIn(page);
  const heart = visible(page, `favorite-${demoSeed.partners.closed}`);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // This partner starts outside the favourites, so the first tap adds it.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () =>
      (await demo.requests({ path: `/app/me/favorites/${demoSeed.partners.closed}` })).map((r) => r.method),
    )
    .toEqual(['PUT']);

  // A full page load, so the list has to come from the backend and not from what the tap left in
  // memory.
  await page.goto('/profile/favorites');
  await expect(page.getByTestId('pageTitle')).toHaveText('Favourite restaurants');
  const card = visible(page, `partner-${demoSeed.partners.closed}`);
  await expect(card).toBeVisible();
  // Already a favourite in the demo data, as the test never adds it. It shows that the new one
  // joined the list and did not replace it.
  await expect(visible(page, `partner-${demoSeed.partners.rayhon}`)).toBeVisible();

  // The log is not cleared in between, so the earlier PUT stays in front of the DELETE expected
  // below.
  await visible(page, `favorite-${demoSeed.partners.closed}`).click();
  await expect(card).toHaveCount(0);
  await expect
    .poll(async () =>
      (await demo.requests({ path: `/app/me/favorites/${demoSeed.partners.closed}` })).map((r) => r.method),
    )
    .toEqual(['PUT', 'DELETE']);
});

test('a heart the backend refuses turns back', async ({ page }) => {
  await signIn(page);
  const heart = visible(page, `favorite-${demoSeed.partners.closed}`);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Has to be set up before the tap, since it applies to the next request on that path.
  await demo.failNext(`/app/me/favorites/${demoSeed.partners.closed}`, { status: 500 });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The refusal is silent: the heart is the only sign of it.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the carousel turns by itself every 5 s', async ({ page }) => {
  // The fake clock has to be in place before the app loads, or the carousel would start its timer
  // on the real one.
  await page.clock.install();
  await signIn(page);
  const carousel = page.getByTestId('carousel');
  await expect(page.getByTestId('carouselDots')).toBeVisible();
  // stop the clock, then let it run only as the test says
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  // One dot stands for one slide. With fewer than two there would be no turn to see.
  const slides = await page.getByTestId('carouselDots').locator('> *').count();
  expect(slides).toBeGreaterThanOrEqual(2);
  // the jump may have turned it once: wait until it rests on the page it names
  await expect
    .poll(() =>
      carousel.evaluate((el) => Math.abs(el.scrollLeft / el.clientWidth - Number(el.dataset.page)) < 0.02),
    )
    .toBe(true);
  // The wait above compares the scroll position in pages with data-page: at a width of 400, a
  // scrollLeft of 800 is page 2, and less than 8 px off still counts as resting.
  const first = Number(await carousel.getAttribute('data-page'));

  // every 5 s holds exactly one turn
  await page.clock.runFor(5000);
  // The remainder covers the wrap: with 3 slides, the page after 2 is (2 + 1) % 3 = 0.
  await expect(carousel).toHaveAttribute('data-page', String((first + 1) % slides));
  await page.clock.runFor(5000);
  await expect(carousel).toHaveAttribute('data-page', String((first + 2) % slides));
});

test('a category opens its places', async ({ page }) => {
  await signIn(page);
  // The home tab has asked for partners too, so its queries are removed before the category is
  // opened.
  await demo.clearRequests();
  await page.getByTestId('kind-mc-restaurants').click();
  await expect.poll(() => locationOf(page)).toBe('/places?kind=mc-restaurants');
  await expect(visible(page, 'pageTitle')).toHaveText('Restaurants');
  await expect(visible(page, `partner-${demoSeed.partners.rayhon}`)).toBeVisible();
  expect((await partnerQueries(demo)).at(-1)).toMatchObject({ categoryId: 'mc-restaurants' });

  await visible(page, 'backButton').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots in the ${theme} palette`, async ({ page }) => {
    // Adds a second init script to the one from the hook. The keys differ, so both values are
    // stored.
    await storePrefs(page, { 'appearance.theme': theme });
    await signIn(page);
    await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
    await waitForRest(page);
    await page.screenshot({ path: `${shots}/home-${theme}.png` });

    // The page scrolls inside this element, so scrolling the window would move nothing.
    await page.getByTestId('homeScroll').evaluate((el) => el.scrollTo({ top: 400 }));
    await waitForRest(page);
    await page.screenshot({ path: `${shots}/home-scrolled-${theme}.png` });

    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(visible(page, 'kindRow-mc-restaurants')).toBeVisible();
    await waitForRest(page);
    await page.screenshot({ path: `${shots}/categories-${theme}.png` });

    await visible(page, 'kindRow-mc-restaurants').click();
    await expect(visible(page, `partner-${demoSeed.partners.rayhon}`)).toBeVisible();
    await waitForRest(page);
    await page.screenshot({ path: `${shots}/places-${theme}.png` });

    await page.goto('/profile/favorites');
    await expect(visible(page, `partner-${demoSeed.partners.rayhon}`)).toBeVisible();
    await waitForRest(page);
    await page.screenshot({ path: `${shots}/favorites-${theme}.png` });
  });
}
