/*
 * Opens the bonus page on the mocked backend and checks its two separate reads, the summary and
 * the history. A failed history leaves the card in place, while a failed summary replaces the
 * whole body. Expected values are taken from the backend's user where possible, so most checks
 * follow the seed data.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { renderAccountPage } from './account_test_pages';

/**
 * Makes non-breaking spaces in amounts plain, so they compare with ordinary literals.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s/g, ' ');

describe('BonusScreen', () => {
  it('shows the card, the rules and the operations of every kind', async () => {
    const { container, user } = await accountDemo();
    renderAccountPage('/profile/bonus', container);
    expect(flat((await topPage().findByTestId('bonusBalance')).textContent)).toBe('45 000 soʻm');
    expect(topPage().getByTestId('cardNumber')).toHaveTextContent(`#${user().customerNumber}`);
    expect(topPage().getByTestId('ruleCashback')).toHaveTextContent('% of every order');
    // The hyphen in the pattern keeps the "opAmount-" elements out, so each row is counted once.
    const ops = await topPage().findAllByTestId(/^op-/);
    // The page shows the first page of operations only, at most 20 here, however many the user
    // has.
    expect(ops).toHaveLength(Math.min(20, user().bonusTx.length));
    const spend = user().bonusTx.find((tx) => tx.type === 'spend');
    // If the seed had no "spend" operation, the id would end up empty and this lookup would throw.
    const spendRow = topPage().getByTestId(`op-${spend?.id ?? ''}`);
    expect(spendRow).toHaveTextContent(`For order №${spend?.orderNumber ?? ''}`);
    expect(flat(topPage().getByTestId(`opAmount-${spend?.id ?? ''}`).textContent)).toBe('\u22125 000 soʻm');
    expect(topPage().getByText('Birthday gift')).toBeVisible();
  });

  it('shows an empty history under the heading', async () => {
    const { container } = await accountDemo(seedPhones.russian);
    renderAccountPage('/profile/bonus', container);
    expect(await topPage().findByTestId('noOperations')).toHaveTextContent('No operations yet');
    // Either text passes, as the amount of the gift is the backend's setting.
    expect(topPage().getByTestId('ruleBirthday')).toHaveTextContent(/soʻm gift|Not yet/);
  });

  it('keeps the card when only the history failed, and reads it again on retry', async () => {
    const { container } = await accountDemo();
    // Fails a single read; the retry then reaches the normal handler.
    server.use(
      http.get(`${testApiUrl}/app/me/bonus/transactions`, () => HttpResponse.error(), { once: true }),
    );
    renderAccountPage('/profile/bonus', container);
    await userEvent.click(await topPage().findByRole('button', { name: 'Retry' }));
    expect((await topPage().findAllByTestId(/^op-/)).length).toBeGreaterThan(0);
    expect(topPage().getByTestId('bonusBalance')).toBeVisible();
  });

  it('replaces the whole body when the summary failed', async () => {
    const { container } = await accountDemo();
    // Matches the summary path alone, not the transactions path below it.
    server.use(http.get(`${testApiUrl}/app/me/bonus`, () => HttpResponse.error(), { once: true }));
    renderAccountPage('/profile/bonus', container);
    expect(await topPage().findByTestId('loadError')).toBeVisible();
    // The card is built from the summary, so nothing of it may show without one.
    expect(screen.queryByTestId('bonusBalance')).toBeNull();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByTestId('bonusBalance')).toBeVisible();
  });
});
