/*
 * Checks that the reads the route starts ahead are the very ones the partner page then uses,
 * whether they succeed or fail. Each case signs in to a demo backend, calls startPartnerData
 * before any page exists, and only then renders the page with the same container, so both share
 * one query cache. The backend's request log is the evidence: a count above the expected one means
 * that the page repeated a read.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { renderMenuPages, signedInDemo } from '../../../test/menu_test_pages';
import { topPage } from '../../../test/render_pages';
import { appLocalizationsEn as en } from '../../../l10n/app_localizations_en';
import { everyPartnerKey } from '../market_providers';
import { startPartnerData } from './partner_data';

describe('startPartnerData', () => {
  it('reads ahead what the page then shows, each once, and lets the details go with the page', async () => {
    const { backend, container } = await signedInDemo(
      createDemoBackend({ prefix: '/api', log: () => undefined }),
      demoHandlers,
    );
    const reads = (path: string) => backend.world.requests.filter((r) => r.path === path).length;
    const ahead = vi.spyOn(container.images, 'fetchAhead');
    startPartnerData(container, 'p-rayhon');
    // the details are read and kept although no page watches them yet, and the cover is asked for
    await waitFor(() => expect(reads('/app/partners/p-rayhon')).toBe(1));
    await waitFor(() =>
      expect(ahead).toHaveBeenCalledWith('partnerCover', expect.stringMatching(/\/cover\/p-rayhon\.svg$/)),
    );
    // Nobody watches the details during this pause, so without the hold they would be collected
    // and the page would have to read them a second time. It is far shorter than heldForPageMs, so
    // the hold is still in place when the page renders.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const { nav } = renderMenuPages('/partner/p-rayhon', container);
    await topPage().findByTestId('product-p-rayhon-toy-oshi');
    expect(['/app/me/addresses', '/app/partners/p-rayhon', '/app/menu', '/app/status'].map(reads)).toEqual([
      1, 1, 1, 1,
    ]);

    nav.pop();
    const details = () =>
      container.queryClient.getQueryCache().findAll({ queryKey: everyPartnerKey('p-rayhon') });
    // The hold has to let go when the page starts watching. If it stayed until its timer at 10
    // seconds, the details would outlive the page and this wait would time out.
    await waitFor(() => expect(details()).toHaveLength(0));
  });
});

describe('a read the route started and that failed', () => {
  // Tells the demo backend to answer the path with the status for the given number of requests;
  // later ones succeed again.
  async function fail(
    backend: { fetch(r: Request): Promise<Response> },
    path: string,
    status: number,
    times: number,
  ) {
    await backend.fetch(
      new Request('http://demo.test/api/__demo/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, status, times }),
      }),
    );
  }

  async function startedAndFailed(path: string, status: number, times: number) {
    const { backend, container } = await signedInDemo(
      createDemoBackend({ prefix: '/api', log: () => undefined }),
      demoHandlers,
    );
    // Set after sign-in, so that signing in is not affected, and before the reads start, so that
    // the first of them already meets the fault.
    await fail(backend, path, status, times);
    const reads = (p: string) => backend.world.requests.filter((r) => r.path === p).length;
    startPartnerData(container, 'p-rayhon');
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    return { container, reads };
  }

  // The number of faults equals the number of requests sent before Retry. For the details, the
  // first 401 leads to a token refresh and the second answers the repeated request, which uses up
  // both; Retry's request is the third and succeeds. For the menu, one 500 is used up by one
  // request, and Retry's is the second.
  it.each([
    // the route's read refreshes the token once and sends once more; the page adds nothing
    {
      name: 'the details, refused twice',
      path: '/app/partners/p-rayhon',
      status: 401,
      sent: 2,
      refreshed: 1,
    },
    { name: 'the menu', path: '/app/menu', status: 500, sent: 1, refreshed: 0 },
  ])('$name: the page shows the failure with Retry, and only Retry sends it again', async (row) => {
    const { container, reads } = await startedAndFailed(row.path, row.status, row.sent);

    renderMenuPages('/partner/p-rayhon', container);
    const retry = await topPage().findByRole('button', { name: en.retry });
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    expect([reads(row.path), reads('/app/auth/refresh')]).toEqual([row.sent, row.refreshed]);

    await userEvent.click(retry);
    await topPage().findByTestId('product-p-rayhon-toy-oshi');
    expect(reads(row.path)).toBe(row.sent + 1);
  });

  it('a failed status stands for the page that mounts after it', async () => {
    const { container, reads } = await startedAndFailed('/app/status', 500, 1);

    renderMenuPages('/partner/p-rayhon', container);
    await topPage().findByTestId('product-p-rayhon-toy-oshi');
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    // The product list is drawn in spite of the failed status, and mounting the page does not ask
    // for the status again.
    expect(reads('/app/status')).toBe(1);
  });
});
