/*
 * Checks when a lazy page suspends and how often its code is fetched. Each test wraps a counted or
 * failing loader with `retryingLazy`, then reaches it through `preloadPage`, through drawing, or
 * both. Preloading and drawing share the loaded component, which is what lets a preloaded page
 * skip the fallback.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadPage, retryingLazy } from './lazy_page';

/**
 * With one attempt, a failed import is not tried again and no delay is waited out.
 */
const lazyOnce = retryingLazy({ attempts: 1, delayMs: 0 });

function Drawn({ label }: { label: string }) {
  return <p>{label}</p>;
}

const pageWithCode = () => {
  let loads = 0;
  const Page = lazyOnce(() => {
    loads++;
    return Promise.resolve({ default: Drawn });
  });
  return { Page, loads: () => loads };
};

const drawn = (Page: ReturnType<typeof pageWithCode>['Page']) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page label="menu" />
    </Suspense>,
  );

describe('lazy pages', () => {
  it('draws a page whose code is already here in the same render, without the fallback', async () => {
    const { Page } = pageWithCode();
    preloadPage(Page);
    // The preload keeps the component in a microtask; drawing before that would pick the
    // suspending lazy component and show "waiting".
    await Promise.resolve();
    await Promise.resolve();
    drawn(Page);
    expect(screen.getByText('menu')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback for code not yet here, then the page, and keeps it drawn', async () => {
    const { Page, loads } = pageWithCode();
    const view = drawn(Page);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    const first = await screen.findByText('menu');
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Page label="menu" />
      </Suspense>,
    );
    // the same element: not mounted anew once the code is known
    expect(screen.getByText('menu')).toBe(first);
    expect(loads()).toBe(1);
  });

  it('loads the code once however often it is preloaded, and again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    const Page = lazyOnce(() => {
      loads++;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Drawn });
    });
    preloadPage(Page);
    preloadPage(Page);
    expect(loads).toBe(1);
    // Lets the rejection clear the remembered preload; until then further calls would share the
    // failed one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    preloadPage(Page);
    preloadPage(Page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadPage(Page);
    // One failed load and one good one: the fourth call joins the load under way, and the fifth
    // finds the code ready.
    expect(loads).toBe(2);
  });
});
