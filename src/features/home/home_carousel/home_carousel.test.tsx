/*
 * Drives the real Carousel over a seeded query cache and a fake API, then checks its turning, its
 * compact form, its return to the start and where taps lead. Tests read the page from the
 * data-page attribute and change slides by writing new replies to the cache, as a backend answer
 * would. The timed tests fake the interval functions before rendering, since the carousel starts
 * its timer in an effect. A table for hexColor closes the suite.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MarketBanner } from '../../../core/api/market_models';
import type { Promotion } from '../../../core/api/menu_models';
import { renderMarketPage } from '../../../test/market_test_support';
import { fakeCustomerApi } from '../../cart/fake_customer_api';
import { marketingKey } from '../../market/market_providers';
import { promotionsKey } from '../../menu/menu_providers';
import { PageVisibility } from '../../../core/nav/page_visibility';
import { NavStackContext } from '../../../core/nav/nav_context';
import { carouselPeriodMs, hexColor } from './carousel_slides';
import { Carousel } from './home_carousel';

/**
 * Links to a partner by default, so a test patches just the field it is about.
 */
const banner = (id: string, patch: Partial<MarketBanner> = {}): MarketBanner => ({
  id,
  title: `Banner ${id}`,
  imageUrl: `/media/${id}.jpg`,
  linkKind: 'partner',
  linkValue: `partner-${id}`,
  ...patch,
});

/**
 * Has no target by default: a tap does nothing until a test patches in a product or partner.
 */
const promo = (id: string, patch: Partial<Promotion> = {}): Promotion => ({
  id,
  title: `Promo ${id}`,
  subtitle: null,
  badge: null,
  colorFrom: '#FF8800',
  colorTo: '#112233',
  imageUrl: null,
  productId: null,
  categoryId: null,
  partnerId: null,
  ...patch,
});

/**
 * `shown` stands for the page being in view; false keeps the turn timer from starting.
 */
function renderCarousel(banners: MarketBanner[], promotions: Promotion[], compact = false, shown = true) {
  const page = renderMarketPage(
    <PageVisibility visible={shown}>
      <Carousel height={150} fullHeight={150} compact={compact} />
    </PageVisibility>,
    fakeCustomerApi({}),
    {
      // Fills both replies before the first draw, so the slides are there at once. The banners are
      // filed under the null city, meaning none is picked.
      seed: (client) => {
        client.setQueryData(marketingKey(null), { cityId: null, banners });
        client.setQueryData(promotionsKey(), promotions);
      },
    },
  );
  const client = page.app.queryClient;
  // the cache tells its observers a task later
  const setPromotions = (next: Promotion[]) =>
    act(async () => {
      client.setQueryData(promotionsKey(), next);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { ...page, setPromotions };
}

/**
 * The page is an attribute, hence a string: compare with '0', not 0.
 */
const shownPage = () => screen.getByTestId('carousel').getAttribute('data-page');
/**
 * Moves the faked interval by exactly one period inside act, so the new page is drawn before the
 * next check.
 */
const turn = () => act(() => void vi.advanceTimersByTime(carouselPeriodMs));

// Faked timers would otherwise leak into later tests, which wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('turns every 5 s and counts its slides anew at each turn', async () => {
    // Fakes the interval pair alone: setPromotions waits on a real setTimeout and would hang if
    // that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { setPromotions } = renderCarousel([banner('b1')], [promo('p1'), promo('p2')]);
    // The pattern matches the current dot and the others but, being anchored at its end, not their
    // carouselDots box.
    expect(screen.getAllByTestId(/^carouselDot(Current)?$/)).toHaveLength(3);
    expect(shownPage()).toBe('0');
    turn();
    turn();
    expect(shownPage()).toBe('2');

    // Three slides become two while the index is 2, so the shown page is clamped to min(2, 1) = 1.
    await setPromotions([promo('p1')]);
    expect(shownPage()).toBe('1');
    // The turn also starts from the clamped page: (1 + 1) % 2 = 0. Counting from the stale 2 would
    // give 1 and seem to stand still.
    turn();
    expect(shownPage()).toBe('0');
    turn();
    expect(shownPage()).toBe('1');
  });

  it('stands still while its page is out of view', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderCarousel([banner('b1')], [promo('p1')], false, false);
    turn();
    expect(shownPage()).toBe('0');
  });

  it('stands still with one slide and starts turning when more arrive', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { setPromotions } = renderCarousel([banner('b1')], []);
    expect(screen.queryAllByTestId(/^carouselDot(Current)?$/)).toHaveLength(0);
    turn();
    expect(shownPage()).toBe('0');

    // The first slide is still b1, so the index is not reset; the count going from 1 to 3 is what
    // starts the timer.
    await setPromotions([promo('p1'), promo('p2')]);
    turn();
    expect(shownPage()).toBe('1');
  });

  it('shows no dots when compact, and the compact titles', () => {
    renderCarousel([banner('b1')], [promo('p1')], true);
    expect(screen.queryAllByTestId(/^carouselDot(Current)?$/)).toHaveLength(0);
    expect(screen.getByTestId('bannerTitle-b1')).toBeVisible();
    expect(screen.getByTestId('promoTitleSmall-p1')).toBeVisible();
  });

  it('switches its drawn slides to the compact form and back', () => {
    const { rerender, nav } = renderCarousel([banner('b1')], [promo('p1')]);
    // Climbs from a small title to the Fade layer around it, whose aria-hidden tells which form is
    // showing. Both forms stay in the document, so finding the title alone proves nothing.
    const layerOf = (id: string) => screen.getByTestId(id).closest('[aria-hidden]');
    const draw = (compact: boolean) =>
      rerender(
        <NavStackContext value={nav}>
          <Carousel height={150} fullHeight={150} compact={compact} />
        </NavStackContext>,
      );
    expect(layerOf('bannerTitle-b1')).toHaveAttribute('aria-hidden', 'true');

    draw(true);
    expect(layerOf('bannerTitle-b1')).toHaveAttribute('aria-hidden', 'false');
    expect(layerOf('promoTitleSmall-p1')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryAllByTestId(/^carouselDot(Current)?$/)).toHaveLength(0);

    draw(false);
    expect(layerOf('bannerTitle-b1')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByTestId(/^carouselDot(Current)?$/)).toHaveLength(2);
  });

  it('goes back to its start when a reply puts slides before the shown one, and leaves a new scroller alone', async () => {
    // Watches the setter on the prototype, because the scroller element does not exist until the
    // render below.
    const scrolled = vi.spyOn(Element.prototype, 'scrollLeft', 'set');
    const { app } = renderCarousel([], [promo('p1'), promo('p2')]);
    // drawn at its start already: setting it would force a layout inside the page's first draw
    expect(scrolled).not.toHaveBeenCalled();

    await act(async () => {
      app.queryClient.setQueryData(marketingKey(null), { cityId: null, banners: [banner('b1')] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    // The hyphen in the pattern keeps bannerTitle and promoTitleSmall ids out, leaving the slides
    // in document order.
    expect(screen.getAllByTestId(/^(banner|promo)-/)[0]).toHaveAttribute('data-testid', 'banner-b1');
    // The page was 0 before the reply as well, so the write to scrollLeft is the real sign that
    // the box went back.
    expect(scrolled).toHaveBeenCalledWith(0);
    expect(shownPage()).toBe('0');
  });

  // The second case has both a product and a partner: the product wins and the partner travels
  // along as a query value. The third shows the category being encoded, 'c 2' to c%202.
  it.each([
    { name: 'a partner banner', slide: 'banner-b1', b: [banner('b1')], p: [], path: '/partner/partner-b1' },
    {
      name: 'a promotion of a product',
      slide: 'promo-p1',
      b: [],
      p: [promo('p1', { productId: 'x1', partnerId: 'r1' })],
      path: '/product/x1?partner=r1',
    },
    {
      name: 'a promotion of a partner category',
      slide: 'promo-p1',
      b: [],
      p: [promo('p1', { partnerId: 'r1', categoryId: 'c 2' })],
      path: '/partner/r1?category=c%202',
    },
  ])('a tap on $name opens its page', async ({ slide, b, p, path }) => {
    const { paths } = renderCarousel(b, p);
    await userEvent.click(screen.getByTestId(slide));
    expect(paths()).toEqual(['/home', path]);
  });

  // The first and third slides are buttons whose handler finds no target; the second is drawn as
  // an image with no handler.
  it.each([
    {
      name: 'a partner banner without a value',
      b: [banner('b1', { linkValue: null })],
      p: [],
      slide: 'banner-b1',
    },
    { name: 'a banner of another kind', b: [banner('b1', { linkKind: 'url' })], p: [], slide: 'banner-b1' },
    { name: 'a promotion without a target', b: [], p: [promo('p1')], slide: 'promo-p1' },
  ])('a tap on $name does nothing', async ({ b, p, slide }) => {
    const { paths } = renderCarousel(b, p);
    await userEvent.click(screen.getByTestId(slide));
    expect(paths()).toEqual(['/home']);
  });
});

describe('hexColor', () => {
  // 'FF8800' and 'orange' fail on their length of 6 and '#FF88001' on 8, while '#GG8800' has the
  // right 7 characters but no hex digits in GG. Lower case is accepted and comes back in upper
  // case.
  it.each([
    { text: '#FF8800', colour: '#FF8800' },
    { text: '#ff8800', colour: '#FF8800' },
    { text: 'FF8800', colour: '#2B1C10' },
    { text: 'orange', colour: '#2B1C10' },
    { text: '#FF88001', colour: '#2B1C10' },
    { text: '#GG8800', colour: '#2B1C10' },
  ])('"$text" reads as $colour', ({ text, colour }) => {
    expect(hexColor(text, '#2B1C10')).toBe(colour);
  });
});
