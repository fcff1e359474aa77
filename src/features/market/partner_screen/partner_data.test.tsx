/*
 * Checks, by counting the demo backend's requests, that reads started ahead of the partner page
 * are reused by it, and that the details leave the cache after the page is closed.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { renderMenuPages, signedInDemo } from '../../../test/menu_test_pages';
import { topPage } from '../../../test/render_pages';
import { partnerKey } from '../market_providers';
import { startPartnerData } from './partner_data';

describe('startPartnerData', () => {
  it('reads ahead what the page then shows, each once, and lets the details go with the page', async () => {
    const { backend, container } = await signedInDemo(
      createDemoBackend({ prefix: '/api', log: () => undefined }),
      demoHandlers,
    );
    const reads = (path: string) => backend.world.requests.filter((r) => r.path === path).length;
    startPartnerData(container, 'p-rayhon');
    // the details are read and kept although no page watches them yet
    await waitFor(() => expect(reads('/app/partners/p-rayhon')).toBe(1));
    // Leaves time for an unwatched query to be collected. Had the details been dropped here, the
    // page would read them again and their count below would be 2.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const { nav } = renderMenuPages('/partner/p-rayhon', container);
    await topPage().findByTestId('product-p-rayhon-toy-oshi');
    expect(['/app/me/addresses', '/app/partners/p-rayhon', '/app/menu', '/app/status'].map(reads)).toEqual([
      1, 1, 1, 1,
    ]);

    nav.pop();
    // Matches by key prefix and searches the cache anew on each poll of `waitFor`.
    const details = () => container.queryClient.getQueryCache().findAll({ queryKey: partnerKey('p-rayhon') });
    await waitFor(() => expect(details()).toHaveLength(0));
  });
});
