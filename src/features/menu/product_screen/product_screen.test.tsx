/*
 * Runs the product page against the demo backend, from the first render to the cart. Each test
 * signs in to a new demo, opens the page over "/home", acts through test ids, and then compares
 * the button's label, the cart's state and the quote requests the backend received. Cases that
 * need another answer put their own handler in front of the demo's for that test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { server } from '../../../test/msw_server';
import { testApiUrl } from '../../../test/render';
import { cartLine } from '../../cart/cart_state';
import { topPage } from '../../../test/render_pages';
import { quotedItems, renderMenuPages, signedInDemo } from '../../../test/menu_test_pages';

/**
 * Makes a new backend on every call, so the requests recorded in one test are not counted in
 * another.
 */
const startDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

const osh = 'p-rayhon-toy-oshi';
const kabob = 'p-rayhon-kabob-vazn';

/**
 * `setUp` runs after the sign-in and before the render: its handlers go in front of the demo's,
 * and its cart lines are there when the page first reads the cart. The wait for the product's name
 * means this helper suits only products that are on the menu.
 */
async function openProduct(path: string, setUp?: (demo: Awaited<ReturnType<typeof startDemo>>) => void) {
  const demo = await startDemo();
  setUp?.(demo);
  const user = userEvent.setup();
  const pages = renderMenuPages(path, demo.container);
  await topPage().findByTestId('productName');
  return { ...pages, ...demo, user };
}

/**
 * A function, not a stored element, so each use looks at the page that is on top at that moment.
 */
const addButton = () => topPage().getByTestId('addToCart');
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const checked = (id: string) => topPage().getByTestId(`modifier-${id}`).getAttribute('aria-checked');

describe('ProductScreen with modifier groups', () => {
  it('preselects the required one-of group, prices the choice and adds it', async () => {
    const { user, container, backend, paths } = await openProduct(`/product/${osh}?partner=p-rayhon`);
    expect(checked(`${osh}-m-regular`)).toBe('true');
    // The button is enabled only after the quote has arrived, so the label is compared after this
    // wait.
    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(topPage().getByTestId('addToCartLabel')).toHaveTextContent('Add to cart · 45 000 soʻm');

    await user.click(topPage().getByTestId(`modifier-${osh}-m-large`));
    expect([checked(`${osh}-m-regular`), checked(`${osh}-m-large`)]).toEqual(['false', 'true']);
    // A second tap on the chosen radio row must keep it: `toggleModifier` takes out the group's
    // ids and puts the tapped one back.
    await user.click(topPage().getByTestId(`modifier-${osh}-m-large`));
    expect(checked(`${osh}-m-large`)).toBe('true');
    // an unavailable modifier cannot be chosen
    expect(topPage().getByTestId(`modifier-${osh}-m-meat`)).toBeDisabled();
    // Large and qazi come to 72 000 for one, so two make the 144 000 awaited below.
    await user.click(topPage().getByTestId(`modifier-${osh}-m-qazi`));
    await user.click(topPage().getByTestId('plus'));
    await waitFor(() => expect(topPage().getByTestId('addToCartLabel')).toHaveTextContent('· 144 000 soʻm'));

    await user.click(addButton());

    // Only "/home" is left on the stack, so adding also closed the product page.
    await waitFor(() => expect(paths()).toEqual(['/home']));
    // The order of the ids counts in this comparison: large took the place of regular first, and
    // qazi was appended after it.
    expect(container.cart.state.lines).toEqual([
      cartLine(osh, 'p-rayhon', { quantity: 2, modifierIds: [`${osh}-m-large`, `${osh}-m-qazi`] }),
    ]);
    expect(await screen.findByText('Added to the cart: Wedding plov')).toBeVisible();
    // Changes of the choice may be quoted along the way, so only the last request has to match the
    // line that was added.
    expect(quotedItems(backend).at(-1)).toEqual([
      { productId: osh, quantity: 2, modifierIds: [`${osh}-m-large`, `${osh}-m-qazi`] },
    ]);
  });
});

describe('ProductScreen for goods by weight', () => {
  it('starts at 1 kg, reads a typed weight rounded to the step, and adds that amount', async () => {
    const { user, container, backend } = await openProduct(`/product/${kabob}?partner=p-rayhon`);
    const chip = (g: number) => topPage().getByTestId(`weight-${g}`);
    expect(chip(1000)).toHaveAttribute('aria-pressed', 'true');
    expect(topPage().queryByTestId('plus')).toBeNull();
    expect(topPage().getByText(/The dish is weighed/)).toBeVisible();

    const field = topPage().getByTestId('customWeight');
    // Text that is no number gives a hint and locks the button; it does not fall back to the 1 kg
    // picked before.
    await user.type(field, 'abc');
    expect(topPage().getByText('Write the weight as a number, for example 1.25 kg')).toBeVisible();
    expect(addButton()).toBeDisabled();

    await user.clear(field);
    await user.type(field, '5 kg');
    expect(topPage().getByText('The maximum order is 3 kg')).toBeVisible();

    // With the field empty again, the offered 1 kg is the amount once more.
    await user.clear(field);
    expect(chip(1000)).toHaveAttribute('aria-pressed', 'true');
    // The comma is read as a decimal mark: 1,23 kg is 1230 g, rounded to 1200 g. At 180 000 a
    // kilogram that is the 216 000 awaited below.
    await user.type(field, '1,23');
    expect(topPage().getByTestId('weightParsed')).toHaveTextContent('Rounded to 1,2 kg');
    expect(chip(1000)).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(topPage().getByTestId('addToCartLabel')).toHaveTextContent('· 216 000 soʻm'));

    await user.click(addButton());

    await waitFor(() =>
      expect(container.cart.state.lines).toEqual([cartLine(kabob, 'p-rayhon', { weightGrams: 1200 })]),
    );
    // The quote names the weight `amount`, beside a quantity of 1, while the cart line keeps it as
    // `weightGrams`.
    expect(quotedItems(backend).at(-1)).toEqual([{ productId: kabob, quantity: 1, amount: 1200 }]);
  });

  it('picking an offered amount clears the typed one', async () => {
    const { user } = await openProduct(`/product/${kabob}?partner=p-rayhon`);
    // 700 g needs no rounding, so the text repeats the weight with "=" and not with "Rounded to".
    await user.type(topPage().getByTestId('customWeight'), '700 g');
    expect(topPage().getByTestId('weightParsed')).toHaveTextContent('= 700 g');
    await user.click(topPage().getByTestId('weight-500'));
    expect(topPage().getByTestId('customWeight')).toHaveValue('');
    expect(topPage().getByTestId('weight-500')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('ProductScreen and the one-partner rule', () => {
  const burger = cartLine('p-burger-bek-classic', 'p-burger-bek');

  it('asks before emptying another restaurant’s cart; Cancel keeps both, Empty it replaces', async () => {
    const { user, container, paths } = await openProduct(
      `/product/${osh}?partner=p-rayhon`,
      ({ container }) => {
        container.cart.add(burger);
        container.cart.setPromo('SALE');
      },
    );
    await waitFor(() => expect(addButton()).toBeEnabled());

    await user.click(addButton());
    expect(await screen.findByText('Another restaurant')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog may take a moment to leave, so its absence is awaited before the cart is
    // compared.
    await waitFor(() => expect(screen.queryByTestId('otherPlaceDialog')).toBeNull());
    expect(container.cart.state.lines).toEqual([burger]);
    // "/home" and the product page: Cancel leaves the page open, so the add can be tried again.
    expect(paths()).toHaveLength(2);

    await user.click(addButton());
    await user.click(await screen.findByTestId('clearCartYes'));
    await waitFor(() => expect(paths()).toEqual(['/home']));
    // The whole state is compared, to show that the promo code set for the old cart goes away
    // along with its lines.
    expect(container.cart.state).toEqual({
      lines: [cartLine(osh, 'p-rayhon', { modifierIds: [`${osh}-m-regular`] })],
      promoCode: null,
    });
  });

  it('speaks of a shop when the cart holds a shop’s goods', async () => {
    // Differs from the case above in the partner whose goods are in the cart; the product being
    // opened is the same, so the wording follows the cart.
    const { user } = await openProduct(`/product/${osh}?partner=p-rayhon`, ({ container }) =>
      container.cart.add(cartLine('p-baraka-kefir', 'p-baraka')),
    );
    await waitFor(() => expect(addButton()).toBeEnabled());
    await user.click(addButton());
    expect(await screen.findByText('Another shop')).toBeVisible();
  });

  it('puts the question for a product that names no partner, taking the page’s partner', async () => {
    const { user, container } = await openProduct(
      `/product/${osh}?partner=p-rayhon`,
      ({ backend, container }) => {
        container.cart.add(burger);
        server.use(
          http.get(`${testApiUrl}/app/menu`, async ({ request }) => {
            // Asks the backend directly, since a fetch to the test URL would land in this same
            // handler. The URL is rewritten to the backend's own prefix, and the headers go along
            // to keep the request signed in.
            const reply = await backend.fetch(
              new Request(request.url.replace(testApiUrl, 'http://demo.test/api'), {
                headers: request.headers,
              }),
            );
            // The menu stays as the backend gave it, except that every product loses its
            // `partnerId`.
            const menu = (await reply.json()) as { products: Record<string, unknown>[] };
            return HttpResponse.json({
              ...menu,
              products: menu.products.map((p) => ({ ...p, partnerId: null })),
            });
          }),
        );
      },
    );
    await waitFor(() => expect(addButton()).toBeEnabled());
    await user.click(addButton());
    await user.click(await screen.findByTestId('clearCartYes'));
    // The products carry null here, so the id on the cart line cannot have come from the product.
    await waitFor(() => expect(container.cart.state.lines.map((l) => l.partnerId)).toEqual(['p-rayhon']));
  });
});

describe('ProductScreen states', () => {
  it('says so when the product is not on the menu', async () => {
    // Renders without `openProduct`, which would wait for a product name that is not shown here.
    const demo = await startDemo();
    renderMenuPages('/product/nope?partner=p-rayhon', demo.container);
    expect(await topPage().findByText('This dish is not on the menu now')).toBeVisible();
  });

  it('shows a sold-out product with its button disabled', async () => {
    await openProduct('/product/p-rayhon-chuchvara?partner=p-rayhon');
    expect(topPage().getByTestId('soldOut')).toHaveTextContent('Sold out');
    expect(addButton()).toBeDisabled();
  });
});

describe('ProductScreen when the quote fails', () => {
  const quotePath = `${testApiUrl}/app/cart/quote`;
  it.each([
    {
      name: 'a server error',
      reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      text: 'Something went wrong',
    },
    { name: 'a lost connection', reply: () => HttpResponse.error(), text: 'No connection to the server' },
  ])('after $name it says so under the button, and Retry prices it', async ({ reply, text }) => {
    // The failing handler answers one request and is then spent, so Retry reaches the demo
    // backend.
    const { user, backend } = await openProduct(`/product/${osh}?partner=p-rayhon`, () =>
      server.use(http.post(quotePath, reply, { once: true })),
    );

    const error = await topPage().findByTestId('quoteError');
    expect(error).toHaveTextContent(text);
    expect(addButton()).toBeDisabled();
    await user.click(topPage().getByTestId('quoteRetry'));

    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(topPage().getByTestId('addToCartLabel')).toHaveTextContent('· 45 000 soʻm');
    expect(topPage().queryByTestId('quoteError')).toBeNull();
    // The failed request was answered before it got to the backend, so the one recorded is the
    // Retry.
    expect(quotedItems(backend)).toHaveLength(1);
  });

  it('asks again when the configuration changes', async () => {
    const { user } = await openProduct(`/product/${osh}?partner=p-rayhon`, () =>
      server.use(http.post(quotePath, () => HttpResponse.json({}, { status: 500 }), { once: true })),
    );
    await topPage().findByTestId('quoteError');

    // Retry is not pressed: the new quantity alone brings a new quote, 2 × 45 000 = 90 000, and
    // clears the error.
    await user.click(topPage().getByTestId('plus'));

    await waitFor(() => expect(topPage().getByTestId('addToCartLabel')).toHaveTextContent('· 90 000 soʻm'));
    expect(topPage().queryByTestId('quoteError')).toBeNull();
  });
});
