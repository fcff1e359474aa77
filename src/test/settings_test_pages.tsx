// Test support: the settings and information pages on the app's page stack, signed in to the demo backend.
import type { HttpHandler } from 'msw';
import { PathSwitch } from '../core/nav/route_context';
import type { AppContainer } from '../app_container';
import type { NavEntry } from '../core/nav/nav_stack';
import type { SessionSource } from '../router';
import { server } from './msw_server';
import { renderPages } from './render_pages';
import type { DemoBackend } from './menu_test_pages';
import { MyDataScreen } from '../features/profile/my_data_screen';
import { AboutScreen } from '../features/settings/about_screen';
import { HelpScreen } from '../features/settings/help_screen';
import { LegalScreen } from '../features/settings/legal_screen';
import { SettingsScreen } from '../features/settings/settings_screen/settings_screen';
import { SoonScreen } from '../features/settings/soon_screen';

function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/settings', element: <SettingsScreen /> },
        { path: '/settings/data', element: <MyDataScreen /> },
        { path: '/profile/help', element: <HelpScreen /> },
        { path: '/profile/about', element: <AboutScreen /> },
        { path: '/legal/:doc', element: <LegalScreen /> },
        { path: '/soon', element: <SoonScreen /> },
      ]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

/** Follows the container's session, as the app's redirect does. */
function sessionOf(container: AppContainer): SessionSource {
  return {
    current: () => ({
      signedIn: container.auth.state.session !== null,
      needsProfile: false,
      needsLegal: false,
    }),
    subscribe: (onChange) => container.auth.store.subscribe(onChange),
  };
}

/**
 * Signs in (to a fresh demo backend) and opens `path` (with `extra`) over a stand-in "/profile";
 * `handlers` answer before the demo backend.
 */
export async function openSettingsPage<B extends DemoBackend>(
  signIn: () => Promise<{ backend: B; container: AppContainer }>,
  path: string,
  options: { extra?: unknown; handlers?: HttpHandler[] } = {},
) {
  const demo = await signIn();
  if (options.handlers) server.use(...options.handlers);
  const pages = renderPages({
    renderPage,
    session: sessionOf(demo.container),
    start: '/profile',
    path,
    extra: options.extra,
    container: demo.container,
  });
  return { ...pages, ...demo };
}
