// Test support: the account pages on the app's page stack over a stand-in page.
import { Route, Routes } from 'react-router';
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
    <Routes location={entry.path}>
      <Route path="/profile" element={<ProfileScreen />} />
      <Route path="/profile/edit" element={<EditProfileScreen />} />
      <Route path="/profile/addresses" element={<AddressesScreen />} />
      <Route path="/profile/email" element={<BackupEmailScreen />} />
      <Route path="/profile/bonus" element={<BonusScreen />} />
      <Route path="/settings/sessions" element={<SessionsScreen />} />
      <Route path="*" element={<h1>{entry.path}</h1>} />
    </Routes>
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
