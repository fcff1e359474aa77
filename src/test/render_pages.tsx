// Test support: pages on the app's page stack and redirect, with the app's snack bar messenger.
import { within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import type { AppContainer } from '../app_container';
import { MemoryHistory } from '../core/nav/memory_history';
import type { NavEntry, NavStack } from '../core/nav/nav_stack';
import { NavStackView } from '../core/nav/nav_stack_view';
import { createAppNav, type SessionSource } from '../router';
import { SnackScope } from '../ui/snack_messenger';
import { renderWithContainer, testContainer } from './render';

export type RenderPage = (entry: NavEntry) => ReactNode;

function Pages({
  nav,
  session,
  renderPage,
}: {
  nav: NavStack;
  session: SessionSource;
  renderPage: RenderPage;
}) {
  useEffect(() => session.subscribe(() => nav.refresh()), [nav, session]);
  return (
    <NavStackView nav={nav} renderPage={renderPage} wrap={(pages) => <SnackScope>{pages}</SnackScope>} />
  );
}

/** Opens `path` (with `extra`) over the page at `start`, as a tap on a link would. */
export function renderPages({
  renderPage,
  session,
  start,
  path,
  extra,
  container = testContainer(),
}: {
  renderPage: RenderPage;
  session: SessionSource;
  start: string;
  path: string;
  extra?: unknown;
  container?: AppContainer;
}) {
  const nav = createAppNav(session, new MemoryHistory(start));
  if (nav.top.path !== path) void nav.push(path, extra);
  const result = renderWithContainer(
    <Pages nav={nav} session={session} renderPage={renderPage} />,
    container,
  );
  return { ...result, nav, paths: () => nav.entries.map((e) => e.path) };
}

/** Queries within the page on top of the stack. */
export function topPage() {
  const layers = document.querySelectorAll<HTMLElement>('[data-nav-path]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no page is shown');
  return within(top);
}
