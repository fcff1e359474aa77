// Test support: the sign-in pages on the app's page stack and redirect, with stand-ins for other pages.
import { within } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import type { AppContainer } from '../../app_container';
import { MemoryHistory } from '../../core/nav/memory_history';
import type { NavEntry, NavStack } from '../../core/nav/nav_stack';
import { NavStackView } from '../../core/nav/nav_stack_view';
import { createAppNav, type SessionSource } from '../../router';
import { renderWithContainer, testContainer } from '../../test/render';
import { WelcomeScreen } from '../welcome/welcome_screen';
import { sessionTriple } from './auth_state';
import { CodeScreen } from './code_screen';
import { LegalUpdateScreen } from './legal_update_screen';
import { PhoneScreen } from './phone_screen';
import { RegisterScreen } from './register_screen';

/**
 * Keyed by pathname. A path that is not listed falls through to a plain heading in renderPage.
 */
const pages: Readonly<Record<string, ComponentType>> = {
  '/': WelcomeScreen,
  '/phone': PhoneScreen,
  '/code': CodeScreen,
  '/register': RegisterScreen,
  '/legal-update': LegalUpdateScreen,
};

function renderPage(entry: NavEntry) {
  const Page = pages[entry.pathname];
  // The heading carries the entry's full path, so a test can tell where it landed without the real
  // page.
  return Page ? <Page /> : <h1>{entry.path}</h1>;
}

function SignInPages({ nav, session }: { nav: NavStack; session: SessionSource }) {
  // Passes each session change on to the nav. The effect returns the unsubscribe function, so
  // unmounting ends the subscription.
  useEffect(() => session.subscribe(() => nav.refresh()), [nav, session]);
  return <NavStackView nav={nav} renderPage={renderPage} />;
}

/** Opens `path` (with `extra`) over the welcome page, as the phone page opens the code page. */
export function renderSignIn(
  path: string,
  { container = testContainer(), extra }: { container?: AppContainer; extra?: unknown } = {},
) {
  const session: SessionSource = {
    // Reads the container's state at each call, so the nav sees the present session and not the
    // one from the start of the test.
    current: () => sessionTriple(container.auth.state),
    subscribe: (onChange) => container.auth.store.subscribe(onChange),
  };
  const nav = createAppNav(session, new MemoryHistory('/'));
  // The stack begins at '/', so asking for '/' pushes nothing and leaves a single welcome entry.
  // The push comes before rendering.
  if (nav.top.path !== path) void nav.push(path, extra);
  const result = renderWithContainer(<SignInPages nav={nav} session={session} />, container);
  // A function, so a test calling it after navigating gets the stack as it is then.
  return { ...result, nav, paths: () => nav.entries.map((e) => e.path) };
}

/** Queries within the page on top of the stack. */
export function topPage() {
  const layers = document.querySelectorAll<HTMLElement>('[data-nav-path]');
  // Layers come in document order, and the last one is taken as the top. With none on the page
  // this is undefined, and the error below says so.
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no page is shown');
  return within(top);
}
