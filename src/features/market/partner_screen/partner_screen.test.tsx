/*
 * Drives the whole partner page against the demo backend, as a customer would: through its tabs,
 * add buttons and product tiles. openPartner starts a fresh backend and container for each test,
 * so no cart or page history carries over. Queries go through topPage, which matters because
 * opening a product puts another page above the partner's. Results are read from three places: the
 * drawn page, the cart's state and the list of opened paths.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { renderMenuPages, signedInDemo } from '../../../test/menu_test_pages';
import { topPage } from '../../../test/render_pages';
import { cartLine } from '../../cart/cart_state';

const startDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

/**
 * Returns once the partner's name is drawn, which needs the details but not the menu; that is why
 * the tests still wait for products with findBy.
 */
async function openPartner(path: string) {
  const demo = await startDemo();
  const user = userEvent.setup();
  const pages = renderMenuPages(path, demo.container);
  await topPage().findByTestId('partnerName');
  return { ...pages, ...demo, user };
}

/**
 * Gives the attribute's text, so callers compare with the string 'true' and not with a boolean.
 */
const selected = (id: string) => topPage().getByTestId(`tab-${id}`).getAttribute('aria-pressed');

describe('PartnerScreen menu', () => {
  it('shows the head and the first category; the add button puts a piece into the cart', async () => {
    // No category has the id in this path, so the page has to fall back to the first one, checked
    // below through its tab.
    const { user, container } = await openPartner('/partner/p-rayhon?category=nope');
    expect(topPage().getByTestId('partnerName')).toHaveTextContent('Rayhon Milliy Taomlar');
    // the fee, the distance from the city centre and the delivery time
    expect(topPage().getByTestId('partnerFacts')).toHaveTextContent(/^from 10 000 soʻm3,3 km38–48 min$/);
    await topPage().findByTestId('categoryTabs');
    expect(selected('p-rayhon-c-osh')).toBe('true');

    await user.click(topPage().getByTestId('tab-p-rayhon-c-soup'));
    await user.click(await topPage().findByTestId('add-p-rayhon-lagmon'));
    await waitFor(() =>
      expect(container.cart.state.lines).toEqual([cartLine('p-rayhon-lagmon', 'p-rayhon')]),
    );
    expect(await screen.findByText('Added to the cart: Lagman')).toBeVisible();
  });

  it('refuses a sold-out product at its add button but opens its page', async () => {
    const { user, container, paths } = await openPartner('/partner/p-rayhon?category=p-rayhon-c-soup');
    const tile = await topPage().findByTestId('product-p-rayhon-chuchvara');
    expect(tile).toHaveTextContent('Sold out');
    await user.click(topPage().getByTestId('add-p-rayhon-chuchvara'));
    expect(container.cart.state.lines).toEqual([]);
    // The refused add opened no page either, so the count is still two; the tap on the tile then
    // adds the product's path as the last.
    expect(paths()).toHaveLength(2);
    await user.click(tile);
    expect(paths().at(-1)).toBe('/product/p-rayhon-chuchvara?partner=p-rayhon');
  });

  it('opens the product page for goods with a required choice or sold by weight', async () => {
    const { user, paths } = await openPartner('/partner/p-rayhon');
    await user.click(await topPage().findByTestId('add-p-rayhon-toy-oshi'));
    // This product cannot go straight into the cart, so its add button leads to the same page as
    // its tile.
    expect(paths().at(-1)).toBe('/product/p-rayhon-toy-oshi?partner=p-rayhon');
  });

  it('opened on a product, switches to its category, outlines its row and fades the outline', async () => {
    const { user } = await openPartner('/partner/p-rayhon?product=p-rayhon-ayron');
    const focused = await topPage().findByTestId('focusedProduct');
    expect(focused).toHaveAttribute('data-highlighted', 'true');
    expect(focused).toContainElement(topPage().getByTestId('product-p-rayhon-ayron'));
    await waitFor(() => expect(selected('p-rayhon-c-drinks')).toBe('true'));
    // The row drops the attribute instead of setting it to false, so its absence is what to wait
    // for. The longer timeout is there because the outline may outlast the default wait of one
    // second.
    await waitFor(() => expect(focused).not.toHaveAttribute('data-highlighted'), { timeout: 4000 });

    // another tab and back: the category stays and the focus does not run again
    await user.click(topPage().getByTestId('seg-info'));
    await user.click(topPage().getByTestId('seg-menu'));
    expect(selected('p-rayhon-c-drinks')).toBe('true');
    // The row keeps this test id because it comes from the focus ref and not from the outline, so
    // it can be found again after the outline has gone.
    expect(await topPage().findByTestId('focusedProduct')).not.toHaveAttribute('data-highlighted');
  });
});

describe('PartnerScreen reviews and information', () => {
  it('shows the rating summary and the branches with their hours and phones', async () => {
    const { user } = await openPartner('/partner/p-rayhon');
    await user.click(topPage().getByTestId('seg-reviews'));
    const summary = await topPage().findByTestId('reviewsSummary');
    expect(summary).toHaveTextContent('4.8');
    expect(summary).toHaveTextContent('1240 ratings');

    await user.click(topPage().getByTestId('seg-info'));
    const branch = topPage().getByTestId('branchInfo-p-rayhon-b1');
    // The flag's text and the hours share one line, with both times taken as the backend sends
    // them and joined by a dash.
    expect(branch).toHaveTextContent('Open · 08:00–23:00');
    expect(branch).toHaveTextContent('+998 71 209 80 00');
    expect(topPage().getByTestId('callBranch-p-rayhon-b1')).toBeVisible();
    // The label is the element's own text and the amount sits in a bold child, so the element is
    // found by its label and then checked with the amount included.
    expect(topPage().getByText(/Minimum order:/)).toHaveTextContent('Minimum order: 40 000 soʻm');
  });
});
