/*
 * Checks how the cart's partner is found: from the lines when one names it, otherwise from the
 * default menu. The pure lookup, the hook that follows cart and menu, and the one-time read are
 * tested in turn. A fake API stands behind the last two, so the tests control when the menu
 * arrives, count its reads or leave it unanswered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppMenu, MenuProduct } from '../../core/api/menu_models';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { CartController } from './cart_controller';
import { cartPartnerIdOf, readCartPartnerId, useCartPartnerId } from './cart_partner';
import { cartLine, emptyCart, type CartLine } from './cart_state';
import { aMenuProduct } from '../../test/menu_builders';
import { fakeCustomerApi } from './fake_customer_api';

const product = (id: string, partnerId: string | null): MenuProduct => aMenuProduct({ id, partnerId });

/**
 * The order matters. Product x comes first but names no partner, and b stands before a, so menu
 * order and cart order give different answers.
 */
const menu: AppMenu = {
  categories: [],
  products: [product('x', null), product('b', 'shop-b'), product('a', 'shop-a')],
};

const cartOf = (...lines: CartLine[]) => ({ lines, promoCode: null });

describe('the cart partner', () => {
  it.each([
    { name: 'an empty cart', cart: emptyCart, menu, partner: null },
    {
      name: 'the first line that names a partner',
      cart: cartOf(cartLine('a', null), cartLine('b', 'r2'), cartLine('c', 'r3')),
      menu: undefined,
      partner: 'r2',
    },
    {
      name: 'lines without partner while the menu is not there',
      cart: cartOf(cartLine('a', null)),
      menu: undefined,
      partner: null,
    },
    {
      name: 'the first menu product in the cart, in menu order',
      cart: cartOf(cartLine('a', null), cartLine('x', null), cartLine('b', null)),
      menu,
      partner: 'shop-b',
    },
    { name: 'no cart product in the menu', cart: cartOf(cartLine('zz', null)), menu, partner: null },
  ])('of $name is $partner', ({ cart, menu: m, partner }) => {
    // In the menu-order case the cart holds a, x and b: x is skipped for its null partner, and b
    // is met before a, which gives 'shop-b'.
    expect(cartPartnerIdOf(cart, m)).toBe(partner);
  });

  it('follows the default menu once it arrives', async () => {
    // Holds the promise's resolve function, so the test itself decides when the menu arrives.
    let answer: ((m: AppMenu) => void) | null = null;
    const api = fakeCustomerApi({ menu: () => new Promise<AppMenu>((resolve) => (answer = resolve)) });
    const cart = new CartController(memoryPrefsStore());
    cart.add(cartLine('a', null));
    // Each test makes its own client, so a menu cached by one cannot answer another.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const { result } = renderHook(() => useCartPartnerId(api, cart), { wrapper });

    // Waits until the hook has really asked for the menu; until the answer comes, the partner is
    // null.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(result.current).toBeNull();
    act(() => answer?.(menu));
    // The cart holds only a, so b is passed over although it comes earlier in the menu.
    await waitFor(() => expect(result.current).toBe('shop-a'));
    act(() => cart.add(cartLine('q', 'r9')));
    // The new line names 'r9', which wins over the menu's 'shop-a' even though it is the second
    // line.
    expect(result.current).toBe('r9');
  });

  it.each([
    { name: 'lines that all name no partner', lines: [cartLine('a', null), cartLine('b', null)], reads: 1 },
    {
      name: 'a line that names one beside one that does not',
      lines: [cartLine('a', null), cartLine('b', 'r2')],
      reads: 0,
    },
    { name: 'an empty cart', lines: [], reads: 0 },
  ])('asks for the default menu only for $name', async ({ lines, reads }) => {
    let menuReads = 0;
    const api = fakeCustomerApi({
      menu: () => {
        menuReads += 1;
        return Promise.resolve(menu);
      },
    });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await readCartPartnerId(client, api, cartOf(...lines));
    // One named partner settles the answer and an empty cart has none, so neither reads the menu;
    // only a filled cart without any partner does.
    expect(menuReads).toBe(reads);
  });

  it('reads as none when the default menu cannot be read', async () => {
    // No menu answer is supplied, so the read fails.
    const api = fakeCustomerApi({});
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The failure must come back as null, the same result as an unknown partner, and not as a
    // rejection.
    expect(await readCartPartnerId(client, api, cartOf(cartLine('a', null)))).toBeNull();
  });
});
