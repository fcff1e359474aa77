/*
 * Plays two users on one device, with the first user's token refresh still unanswered when the
 * second signs in. The browser goes through the screens while the demo backend delays the answer
 * and records the requests. The recorded list then shows the order of events and which tokens were
 * sent, and the backend itself is asked whom each token belongs to.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed, type RecordedRequest } from './demo_control';

const a = demoSeed.returningPhone;
const b = demoSeed.russianPhone;
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
/**
 * Gives "abc" for the header "Bearer abc", and null if the header is missing or has another form.
 */
const bearer = (r: RecordedRequest) => /^Bearer (\S+)$/.exec(r.headers.authorization ?? '')?.[1] ?? null;

test('A signs out and B signs in while A’s refresh is held back: B’s requests carry B’s tokens only', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(a, { language: 'en' });
  await demo.setUser(b, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page, a);

  // A's access token runs out at the backend, and A's refresh answers only after B has signed in.
  await demo.advanceClock(901);
  // The delay must be set before the Profile tab is opened, because that page's request is what
  // sets off the refresh.
  await demo.failNext('/app/auth/refresh', { mode: 'delay', delayMs: 6000 });
  await page.getByTestId('tabs').getByRole('tab', { name: 'Profile' }).click();
  // Signing out may start only once the refresh is on its way; otherwise the two would not
  // overlap.
  await expect.poll(async () => (await demo.requests({ path: '/app/auth/refresh' })).length).toBe(1);
  await visible(page, 'logout').click();
  await page.getByTestId('confirmYes').click();
  await expect.poll(() => pathOf(page)).toBe('/');
  await page.getByTestId('signIn').click();
  await page.getByTestId('phone').pressSequentially(b.slice(4));
  await page.getByTestId('getCode').click();
  await page.getByTestId('code').pressSequentially(demoSeed.demoCode);
  await expect.poll(() => pathOf(page)).toBe('/home');

  // Sign-out waited for A's refresh and ended the token it gave.
  await expect
    .poll(async () => (await demo.requests({ path: '/app/auth/logout' })).length, { timeout: 15_000 })
    .toBe(1);
  const [refresh] = await demo.requests({ path: '/app/auth/refresh' });
  const [logout] = await demo.requests({ path: '/app/auth/logout' });
  const sentForA = (refresh?.body as { refreshToken: string }).refreshToken;
  const endedForA = (logout?.body as { refreshToken: string }).refreshToken;
  // A different token shows that logout used the one from the late answer, not the one the refresh
  // had sent.
  expect(endedForA).not.toBe(sentForA);
  // Spending the ended token once more must give 401, which shows that the backend no longer
  // accepts it.
  const reused = await request.post('/api/app/auth/refresh', { data: { refreshToken: endedForA } });
  expect(reused.status()).toBe(401);

  await page.getByTestId('tabs').getByRole('tab', { name: 'Profile' }).click();
  await expect(visible(page, 'profileScreen')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const all = await demo.requests();
  // Positions in the list stand for time, so the checks rest on requests being returned in order
  // of arrival.
  const bSignIn = all.findIndex(
    (r) => r.path === '/app/auth/verify' && (r.body as { phone?: string }).phone === b,
  );
  // B signed in while A's refresh was still held
  expect(bSignIn).toBeLessThan(all.findIndex((r) => r.path === '/app/auth/logout'));
  const tokens = new Set(
    all
      .slice(bSignIn + 1)
      .map(bearer)
      .filter((t) => t !== null),
  );
  // With an empty set the loop below would pass without checking anything.
  expect(tokens.size).toBeGreaterThan(0);
  for (const token of tokens) {
    const me = await request.get('/api/app/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status()).toBe(200);
    expect(((await me.json()) as { phone: string }).phone).toBe(b);
  }
});
