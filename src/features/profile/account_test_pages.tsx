// Test support: the account pages on the app's page stack over a stand-in page.
import { Route, Routes } from 'react-router';
import type { AppContainer } from '../../app_container';
import type { NavEntry } from '../../core/nav/nav_stack';
import type { SessionSource } from '../../router';
import { renderPages } from '../../test/render_pages';
import { SessionsScreen } from './sessions_screen';

function renderPage(entry: NavEntry) {
  return (
    <Routes location={entry.path}>
      <Route path="/settings/sessions" element={<SessionsScreen />} />
      <Route path="*" element={<h1>{entry.path}</h1>} />
    </Routes>
  );
}

const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

/** Opens `path` over a stand-in page "/home". */
export function renderAccountPage(path: string, container: AppContainer) {
  return renderPages({ renderPage, session: signedIn, start: '/home', path, container });
}
