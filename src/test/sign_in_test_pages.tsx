// Test support: the sign-in pages on the app's page stack and redirect, with stand-ins for other pages.
import type { ComponentType } from 'react';
import type { AppContainer } from '../app_container';
import type { NavEntry } from '../core/nav/nav_stack';
import type { SessionSource } from '../router';
import { renderPages } from './render_pages';
import { testContainer } from './render';
import { WelcomeScreen } from '../features/welcome/welcome_screen';
import { sessionTriple } from '../features/auth/auth_state';
import { CodeScreen } from '../features/auth/code_screen';
import { LegalUpdateScreen } from '../features/auth/legal_update_screen';
import { PhoneScreen } from '../features/auth/phone_screen';
import { RegisterScreen } from '../features/auth/register_screen';

const pages: Readonly<Record<string, ComponentType>> = {
  '/': WelcomeScreen,
  '/phone': PhoneScreen,
  '/code': CodeScreen,
  '/register': RegisterScreen,
  '/legal-update': LegalUpdateScreen,
};

function renderPage(entry: NavEntry) {
  const Page = pages[entry.pathname];
  return Page ? <Page /> : <h1>{entry.path}</h1>;
}

/** Opens `path` (with `extra`) over the welcome page, as the phone page opens the code page. */
export function renderSignIn(
  path: string,
  { container = testContainer(), extra }: { container?: AppContainer; extra?: unknown } = {},
) {
  const session: SessionSource = {
    current: () => sessionTriple(container.auth.state),
    subscribe: (onChange) => container.auth.store.subscribe(onChange),
  };
  return renderPages({ renderPage, session, start: '/', path, extra, container });
}
