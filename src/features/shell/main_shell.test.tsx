/*
 * Checks that the shell builds tab branches lazily, keeps them alive while hidden, and stays in
 * step with the bottom bar and the last tab. A small Branch component records its mounts and
 * renders in module-level variables, which makes a rebuilt or needlessly redrawn branch visible.
 * withCart prepares the cart and its quote, and Shell plays the router by holding the current
 * index in state. The last test covers NavFrame, which shows the same bar around a page on a
 * navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { use, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../core/nav/memory_history';
import { NavStack } from '../../core/nav/nav_stack';
import { NavStackView } from '../../core/nav/nav_stack_view';
import { usePageVisible } from '../../core/nav/page_visibility';
import { renderWithContainer, testContainer } from '../../test/render';
import { MainShell } from './main_shell';
import { NavFrame } from './nav_frame';
import type { CartQuote } from '../../core/api/menu_models';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { cartLine } from '../cart/cart_state';

/**
 * Branch indexes in the order of their mounts; renderShell empties it before each render.
 */
const built: number[] = [];
/**
 * Render counts per branch. They are not reset between tests, so only a comparison within one test
 * has a meaning.
 */
const renders = new Map<number, number>();

function Branch({ index }: { index: number }) {
  renders.set(index, (renders.get(index) ?? 0) + 1);
  // The initializer runs when the branch mounts, not on later renders. A branch that was thrown
  // away and built again would add its index a second time and restart its count at 0.
  const [count, setCount] = useState(() => {
    built.push(index);
    return 0;
  });
  const visible = usePageVisible();
  return (
    <button onClick={() => setCount(count + 1)}>
      branch {index}: {count} {visible ? 'shown' : 'hidden'}
    </button>
  );
}

/** A container whose cart holds `lines` lines, quoted at `total` (never answered when null). */
function withCart(lines: number, total: number | null = null) {
  // Only the items and the total matter to the strip; the other fields fill the type.
  const quote = (items: CartQuote['items']): CartQuote => ({
    items,
    subtotal: total ?? 0,
    deliveryFee: 0,
    discount: 0,
    total: total ?? 0,
    estimated: false,
    problems: [],
    canOrder: true,
    bonusAvailable: 0,
    bonusUsed: 0,
    bonusToEarn: 0,
    etaMinutes: null,
    branchId: null,
    packaging: [],
  });
  // The quote function refers to app, which is assigned further down. This works because it runs
  // only when a quote is requested, after the container exists.
  const api = fakeCustomerApi({
    addresses: () => Promise.resolve([]),
    // A promise that never settles keeps the total absent. Otherwise the items are taken from the
    // cart at the time of the call, since the strip shows a total only for a quote that matches
    // the current lines.
    quote: () =>
      total === null
        ? new Promise<never>(() => undefined)
        : Promise.resolve(
            quote(
              app.cart.state.lines.map((line) => ({
                productId: line.productId,
                name: line.productId,
                quantity: line.quantity,
                unit: 'piece' as const,
                amount: null,
                unitPrice: 1,
                total: line.quantity,
                modifierIds: [],
              })),
            ),
          ),
  });
  const app = testContainer({ makeApi: () => api });
  // Different product ids make each add a line of its own, so the line count equals the argument.
  for (let i = 0; i < lines; i += 1) app.cart.add(cartLine(`p${i}`, 'partner'));
  return app;
}

/**
 * Kept outside Shell so that its reference never changes: the branch page is memoized on this
 * function, and a new one on each render would redraw every built branch.
 */
const renderBranch = (i: number) => <Branch index={i} />;

function Shell({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start);
  return <MainShell shell={{ currentIndex: index, goBranch: setIndex }} renderBranch={renderBranch} />;
}

/**
 * Empties the shared array in place, then returns the last tab so a test can compare it with the
 * bar.
 */
function renderShell(app = withCart(0), start = 0) {
  built.length = 0;
  renderWithContainer(<Shell start={start} />, app);
  return app.lastTab;
}

/**
 * A string name must match in full, so the cart tab with three lines is found as "Cart 3" and not
 * as "Cart".
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('MainShell', () => {
  it('builds each branch when first shown and keeps its state across tab switches', async () => {
    const user = userEvent.setup();
    const lastTab = renderShell();
    expect(built).toEqual([0]);
    await user.click(screen.getByRole('button', { name: 'branch 0: 0 shown' }));

    await user.click(tab('Orders'));
    expect(built).toEqual([0, 3]);
    expect(lastTab.state).toBe(3);
    expect(tab('Orders')).toHaveAttribute('aria-selected', 'true');
    // A hidden branch is out of the accessibility tree, so a query by role misses it. It is still
    // in the document, which is why the later check finds it by text.
    expect(screen.queryByRole('button', { name: /branch 0/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'branch 3: 0 shown' }));
    await user.click(screen.getByRole('button', { name: 'branch 3: 1 shown' }));

    await user.click(tab('Home'));
    expect(screen.getByRole('button', { name: 'branch 0: 1 shown' })).toBeVisible();
    expect(screen.getByText(/branch 3: 2 hidden/)).not.toBeVisible();
    await user.click(tab('Orders'));
    expect(screen.getByRole('button', { name: 'branch 3: 2 shown' })).toBeVisible();
    // Returning to both tabs added no mounts, so the counts seen above are kept state.
    expect(built).toEqual([0, 3]);
  });

  it('keeps the tab left on screen under a shield that takes its taps while a new tab is built', async () => {
    // The promise constructor runs its callback at once, so release holds the real resolver before
    // the shell is rendered.
    let release = () => {};
    const building = new Promise<void>((resolve) => (release = resolve));
    function SlowBranch() {
      // Suspends the branch until the promise resolves. The promise is created outside the
      // component because use needs the same one on each attempt to render.
      use(building);
      return <Branch index={3} />;
    }
    const slowly = (i: number) => (i === 3 ? <SlowBranch /> : <Branch index={i} />);
    function SlowShell() {
      const [index, setIndex] = useState(0);
      return <MainShell shell={{ currentIndex: index, goBranch: setIndex }} renderBranch={slowly} />;
    }
    renderWithContainer(<SlowShell />, withCart(0));

    // The async act lets the effect after the tap start the background build and get stuck on the
    // pending promise.
    await act(async () => {
      fireEvent.click(tab('Orders'));
      await Promise.resolve();
    });
    // The bar has moved on to the new tab while the old branch is still the one on screen.
    expect(tab('Orders')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'branch 0: 0 shown' })).toBeVisible();
    expect(screen.getByTestId('branchShield')).toBeInTheDocument();

    await act(async () => {
      release();
      await building;
    });
    expect(await screen.findByRole('button', { name: 'branch 3: 0 shown' })).toBeVisible();
    expect(screen.queryByTestId('branchShield')).toBeNull();
    // The switch happens in one go: the new branch appears, the shield goes, and only then is the
    // old branch hidden.
    expect(screen.getByText(/branch 0: 0 hidden/)).not.toBeVisible();
  });

  it('leaves a covered branch alone while the user switches between other tabs', async () => {
    const user = userEvent.setup();
    renderShell();
    await user.click(tab('Orders'));
    await user.click(tab('Profile'));
    // Taken after Orders and Profile have both been built, so the switches that follow only show
    // and hide existing branches.
    const homeRenders = renders.get(0);
    await user.click(tab('Orders'));
    await user.click(tab('Profile'));
    expect(screen.getByRole('button', { name: 'branch 4: 0 shown' })).toBeVisible();
    expect(renders.get(0)).toBe(homeRenders);
  });

  it('shows the cart strip with count and total except on the cart tab, and badges the line count', async () => {
    const user = userEvent.setup();
    renderShell(withCart(3, 45000));
    // The total arrives with the quote, later than the count, so the full text has to be awaited.
    await waitFor(() =>
      expect(screen.getByTestId('cartPanelText')).toHaveTextContent('Cart · 3 · 45 000 soʻm'),
    );
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('3');

    await user.click(within(screen.getByTestId('cartPanel')).getByRole('button'));
    expect(tab('Cart 3')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('cartPanel')).toBeNull();
    expect(screen.queryByTestId('cartBadge')).toBeNull(); // the key sits on the inactive icon only
    // The selected tab still shows its count, just without the test id.
    expect(within(tab('Cart 3')).getByText('3')).toBeVisible();
  });

  // No total is given, so the quotes stay unanswered and the strip shows the count alone. At 120
  // lines the strip keeps the full number while the badge stops at "99+".
  it.each([
    { name: 'an empty cart', lines: 0, strip: null, badge: null },
    { name: 'a quote not there yet', lines: 1, strip: 'Cart · 1', badge: '1' },
    { name: 'over 99 lines', lines: 120, strip: 'Cart · 120', badge: '99+' },
  ])('with $name', ({ lines, strip, badge }) => {
    renderShell(withCart(lines));
    // A missing element becomes null, which lets one comparison cover both an absent strip and its
    // text.
    expect(screen.queryByTestId('cartPanelText')?.textContent ?? null).toBe(strip);
    expect(screen.queryByTestId('cartBadge')?.textContent ?? null).toBe(badge);
  });
});

describe('NavFrame', () => {
  it('highlights the last tab, hides the strip when asked, and a tab tap makes its path the stack', async () => {
    const user = userEvent.setup();
    const app = withCart(2);
    const { lastTab } = app;
    // Set before rendering, because the framed page has no tab index of its own and takes the
    // highlight from here.
    lastTab.set(3);
    const nav = new NavStack(new MemoryHistory('/home'));
    void nav.push('/order/1');
    renderWithContainer(
      <NavStackView
        nav={nav}
        renderPage={(e) =>
          e.path === '/order/1' ? <NavFrame cartPanel={false}>order page</NavFrame> : <span>{e.path}</span>
        }
      />,
      app,
    );
    expect(tab('Orders')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('cartPanel')).toBeNull();

    await user.click(tab('Home'));
    // The tap replaces the whole stack: the order page is gone and no second "/home" was pushed on
    // top.
    expect(nav.entries.map((e) => e.path)).toEqual(['/home']);
    expect(lastTab.state).toBe(0);
  });
});
