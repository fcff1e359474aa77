/*
 * Drives the cart page with user events against the demo backend. Each test starts through
 * openCart, which returns once a first quote is on screen. Quantities and codes change the cart
 * state at once, while amounts and refusals follow with a later quote, so the latter are awaited.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { topPage } from '../../../test/render_pages';
import { cartLine, lineKey } from '../cart_state';
import { checkoutDemo, kabob, lagmon, renderCheckoutPages } from '../../../test/checkout_test_pages';

async function openCart(options: Parameters<typeof checkoutDemo>[1] = {}) {
  const demo = await checkoutDemo(
    { backend: createDemoBackend({ prefix: '/api', log: () => undefined }), handlers: demoHandlers },
    options,
  );
  const pages = renderCheckoutPages('/cart', demo.container);
  // The total exists only once CartTotals has a quote, so waiting for it keeps the tests from
  // reading the ring.
  await topPage().findByTestId('total');
  return { ...demo, ...pages, user: userEvent.setup() };
}

const quoteBodies = (sent: (p: string) => { body: unknown }[]) =>
  sent('/app/cart/quote').map((r) => r.body as Record<string, unknown>);

describe('CartScreen', () => {
  it('counts units, not lines, and follows quantity changes and removals', async () => {
    const { user } = await openCart();
    // Three kabobs at 25 000 and two lagmons at 38 000 make five units and 151 000.
    expect(topPage().getByTestId('subtotal')).toHaveTextContent('Items (5)151 000 soʻm');
    const tile = within(topPage().getByTestId(`line-${lineKey(kabob())}`));
    expect(tile.getByTestId(`unitPrice-${lineKey(kabob())}`)).toHaveTextContent('25 000 soʻm');

    await user.click(tile.getByTestId('plus'));
    // One more kabob adds 25 000; the new sum needs another quote, hence the wait.
    await waitFor(() => expect(topPage().getByTestId('subtotal')).toHaveTextContent('Items (6)176 000 soʻm'));

    await user.click(topPage().getByTestId(`remove-${lineKey(lagmon())}`));
    // Removing the lagmon line takes both its units and 76 000 away, leaving 4 × 25 000.
    await waitFor(() => expect(topPage().getByTestId('subtotal')).toHaveTextContent('Items (4)100 000 soʻm'));
    expect(topPage().queryByTestId(`line-${lineKey(lagmon())}`)).toBeNull();
  });

  it('applies a promo code trimmed and upper-cased, and shows a refused one under the field only', async () => {
    const { user, app, sent } = await openCart();
    const field = topPage().getByTestId('promoField');
    await user.type(field, ' velmo10 ');
    await user.click(topPage().getByTestId('promoApply'));
    // The cart holds the normalised code, while the field keeps the text as typed.
    expect(app.cart.state.promoCode).toBe('VELMO10');
    expect(field).toHaveValue(' velmo10 ');
    // The discount is a tenth of 151 000.
    expect(await topPage().findByTestId('discount')).toHaveTextContent('Discount−15 100 soʻm');

    // Typing appends, so the former code has to be cleared first.
    await user.clear(field);
    await user.type(field, 'nope');
    await user.click(topPage().getByTestId('promoApply'));
    expect(await topPage().findByTestId('promoError')).toHaveTextContent('Invalid promo code');
    expect(topPage().queryByTestId('generalProblem-PROMO_INVALID')).toBeNull();
    // A refused code stays in the cart and is still sent with the quote.
    expect(quoteBodies(sent).at(-1)).toMatchObject({ promoCode: 'NOPE' });

    await user.click(topPage().getByTestId('promoRemove'));
    expect(field).toHaveValue('');
    await waitFor(() => expect(topPage().queryByTestId('promoError')).toBeNull());
    expect(app.cart.state.promoCode).toBeNull();
  });

  it('"Clear" empties the cart and its promo code at once', async () => {
    const { user, app } = await openCart();
    // The code is set on the cart directly so that clearing has one to remove.
    app.cart.setPromo('VELMO10');
    await user.click(topPage().getByTestId('clearCart'));
    expect(app.cart.state).toEqual({ lines: [], promoCode: null });
    expect(topPage().getByTestId('cartEmpty')).toHaveTextContent('Your cart is empty');
    expect(topPage().queryByTestId('clearCart')).toBeNull();
  });

  it.each([
    {
      name: 'without an address, an out-of-zone quote lists nothing and still lets the user check out',
      phone: '+998901112233',
      lines: [lagmon(2)],
      delivery: 'Deliveryafter the address',
      enabled: true,
    },
    {
      name: 'a problem that names a product disables checkout',
      phone: undefined,
      lines: [lagmon(2), cartLine('p-rayhon-chuchvara', 'p-rayhon')],
      delivery: 'Delivery10 000 soʻm',
      enabled: false,
    },
  ])('$name', async ({ phone, lines, delivery, enabled }) => {
    // The phone key is left out altogether when the case has none.
    await openCart({ lines, ...(phone !== undefined && { phone }) });
    // Label and value are adjacent elements, so their joined text has no space between them.
    expect(topPage().getByTestId('deliveryFee')).toHaveTextContent(delivery);
    // The pattern covers every code, so no problem at all may reach the general list.
    expect(topPage().queryAllByTestId(/^generalProblem-/)).toEqual([]);
    if (enabled) expect(topPage().getByTestId('checkout')).toBeEnabled();
    else expect(topPage().getByTestId('checkout')).toBeDisabled();
  });
});
