// Test support: the account pages on the app's page stack over a stand-in page.
import { PathSwitch } from '../../core/nav/route_context';
import type { AppContainer } from '../../app_container';
import type { NavEntry } from '../../core/nav/nav_stack';
import type { SessionSource } from '../../router';
import { renderPages } from '../../test/render_pages';
import { AddressesScreen } from './addresses_screen';
import { BackupEmailScreen } from './backup_email_screen';
import { BonusScreen } from './bonus_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { ProfileScreen } from './profile_screen';
import { SessionsScreen } from './sessions_screen';

function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/profile', element: <ProfileScreen /> },
        { path: '/profile/edit', element: <EditProfileScreen /> },
        { path: '/profile/addresses', element: <AddressesScreen /> },
        { path: '/profile/email', element: <BackupEmailScreen /> },
        { path: '/profile/bonus', element: <BonusScreen /> },
        { path: '/settings/sessions', element: <SessionsScreen /> },
      ]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

/** Opens `path` over the page at `start` (a stand-in unless it is one of the account pages). */
export function renderAccountPage(path: string, container: AppContainer, start = '/home') {
  return renderPages({ renderPage, session: signedIn, start, path, container });
}
