import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { expect, it } from 'vitest';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { MemoryHistory } from '../core/nav/memory_history';
import { NavStack, type NavEntry } from '../core/nav/nav_stack';
import { NavStackView } from '../core/nav/nav_stack_view';
import { PageAppBar } from './page_app_bar';

// Anything that draws every page again, covered ones too (a change of language does).
const redraws = createStore(() => ({ count: 0 }));

// Drawn again only when its own state changes, as a routed page is.
const Page = memo(function Page({ entry }: { entry: NavEntry }) {
  const count = useStore(redraws, (s) => s.count);
  return (
    <section aria-label={entry.path}>
      <PageAppBar title={`${entry.path} ${count}`} backLabel="Back" />
    </section>
  );
});

function setup() {
  const nav = new NavStack(new MemoryHistory('/menu'));
  render(<NavStackView nav={nav} renderPage={(entry) => <Page entry={entry} />} />);
  // covered pages are inert, out of the accessibility tree: found by their mark
  const backOn = (path: string) =>
    document.querySelector(`section[aria-label="${path}"] [data-testid="backButton"]`);
  return { nav, backOn };
}

it('a pushed page has the back arrow, the page below it none', () => {
  const { nav, backOn } = setup();
  act(() => void nav.push('/settings'));
  expect(backOn('/settings')).not.toBeNull();
  expect(backOn('/menu')).toBeNull();
});

it('a page drawn again while covered has no back arrow once the page over it has gone', () => {
  const { nav, backOn } = setup();
  act(() => void nav.push('/settings'));
  act(() => redraws.setState({ count: 1 }));
  act(() => void nav.pop());
  expect(screen.getByText('/menu 1')).toBeVisible();
  expect(backOn('/menu')).toBeNull();
});
