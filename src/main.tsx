/*
 * Starts the app: the error hooks go in first, then start-up makes the container, the opening
 * route's reads begin, the texts load, and the finished tree is drawn once at the end. An error
 * while the tree is being built leads to the start-up error page instead.
 */
import { createRoot } from 'react-dom/client';
import { AppScope, VelmoRaApp } from './app';
import { givenPart } from './app_container';
import { appConfig } from './core/config';
import type { AppContainerOptions } from './make_app_container';
import { setSystemUiStyle } from './core/appearance';
import { installErrorHooks, reactErrorHooks, runGuarded } from './core/crash_guard';
import { readDeviceLabel } from './core/device_label';
import { openPrefsStore } from './core/storage/prefs_store';
import { SecureTokenStore } from './core/storage/token_store';
import { isNativeApp } from './core/platform/runtime';
import { VelmoColors } from './core/theme';
import { startUp } from './start_up';
import { startOpeningRoute } from './router';
import { sessionTriple } from './features/auth/auth_state';
import { StartupErrorApp } from './startup_error_app';
import { ErrorBoundary } from './ui/error_boundary';
import './ui/fonts';

/**
 * Both modules are imported on demand, so an ordinary start does not load them here. The result
 * overrides container options; an empty object changes none of them.
 */
async function standInSelfUpdate(): Promise<Pick<AppContainerOptions, 'config' | 'parts'>> {
  const [{ standInInstallerFor }, { selfUpdateSidePart }] = await Promise.all([
    import('./features/update/stand_in_installer'),
    import('./features/update/update_installer'),
  ]);
  const installer = standInInstallerFor(location.search, isNativeApp());
  if (installer === null) return {};
  return {
    config: { ...appConfig, selfUpdateEnabled: true },
    parts: [givenPart(selfUpdateSidePart, { installer, files: installer.files })],
  };
}

async function main(): Promise<void> {
  installErrorHooks(window);
  const element = document.getElementById('root');
  // Thrown outside the guarded part, because without this element there is no root to draw an
  // error page in.
  if (element === null) throw new Error('index.html has no #root element');
  const root = createRoot(element, reactErrorHooks);
  const app = await runGuarded(
    async () => {
      // Only a browser opened with the query switch tries the update dialog against a stand-in.
      const standIn = location.search.includes('standInInstaller') ? await standInSelfUpdate() : {};
      const container = await startUp({
        palette: VelmoColors.palette,
        styleSystemBars: setSystemUiStyle,
        openPrefs: () => openPrefsStore(),
        makeTokenStore: () => new SecureTokenStore(),
        readDeviceLabel: () => readDeviceLabel(),
        container: standIn,
      });
      // Called before the texts are awaited, so the route's reads and the texts load side by side.
      // It needs the session, which is known once `startUp` has returned.
      startOpeningRoute(container, sessionTriple(container.auth.state), location.pathname + location.search);
      // The texts of the language the app starts in; pages read them synchronously.
      await container.texts.load(container.locale.locale);
      // The inner boundary keeps the crash card up; this one catches a failure of the scope itself.
      return (
        <ErrorBoundary>
          <AppScope container={container}>
            <VelmoRaApp />
          </AppScope>
        </ErrorBoundary>
      );
    },
    (error) => <StartupErrorApp error={error} />,
  );
  // React draws nothing before this point, so pages never run without the container or the
  // starting language's texts.
  root.render(app);
}

void main();
