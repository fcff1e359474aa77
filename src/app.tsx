import CssBaseline from '@mui/material/CssBaseline';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { AppContainerContext, useAppContainer, type AppContainer } from './app_container';
import { appLocaleTag } from './core/app_locale';
import { paletteFor, setSystemUiStyle, useSystemDark, useThemeChoice } from './core/appearance';
import { reportAppError, stackOf } from './core/crash_guard';
import { useLocaleChoice } from './core/locale_controller';
import { lightPalette, VelmoColors, type VelmoPalette } from './core/theme';
import type { AuthController } from './features/auth/auth_controller';
import { sessionTriple } from './features/auth/auth_state';
import { PushGate } from './features/notifications/push_gate';
import { UpdateGate } from './features/update/update_gate';
import { AppRouter, type SessionSource } from './router';
import { CrashOverlay } from './ui/crash_overlay';
import { ErrorBoundary } from './ui/error_boundary';
import { SnackScope } from './ui/snack_messenger';
import { UiScope } from './ui/ui_scope';

/** The palette of the appearance choice, following the system's light or dark setting live. */
function useAppPalette(container: AppContainer): VelmoPalette {
  const choice = useThemeChoice(container.appearance);
  const systemDark = useSystemDark();
  return paletteFor(choice, systemDark);
}

// Start-up styled the system bars from the light palette; style them again on every change.
function useSystemBars(palette: VelmoPalette): void {
  const styled = useRef(lightPalette);
  useEffect(() => {
    if (styled.current === palette) return;
    styled.current = palette;
    setSystemUiStyle(palette).catch((failure: unknown) => {
      reportAppError(failure, stackOf(failure), { context: 'styling the system bars' });
    });
  }, [palette]);
}

/**
 * The container and what the app derives from it for every page: queries, language, palette,
 * MUI theme and texts. Tests render pages inside it too; a date picker brings its own
 * `DatePickerScope`.
 */
export function AppScope({ container, children }: { container: AppContainer; children?: ReactNode }) {
  const palette = useAppPalette(container);
  const locale = useLocaleChoice(container.locale);
  // For code that reads the palette outside React; idempotent, so safe during render.
  VelmoColors.use(palette);
  useSystemBars(palette);
  useEffect(() => {
    document.documentElement.lang = appLocaleTag(locale);
  }, [locale]);
  return (
    <AppContainerContext value={container}>
      <QueryClientProvider client={container.queryClient}>
        <UiScope locale={locale} texts={container.texts} palette={palette}>
          <CssBaseline />
          {children}
        </UiScope>
      </QueryClientProvider>
    </AppContainerContext>
  );
}

/** A piece that lives above every page for the whole run (the update gate, the push gate). */
export type AppGate = ComponentType<{ children: ReactNode }>;

/** The gates of every run: the update gate around the push gate. */
export const appGates: readonly AppGate[] = [UpdateGate, PushGate];

function withGates(gates: readonly AppGate[], pages: ReactNode): ReactNode {
  return gates.reduceRight<ReactNode>((inner, Gate) => <Gate>{inner}</Gate>, pages);
}

function authSession(auth: AuthController): SessionSource {
  return {
    current: () => sessionTriple(auth.state),
    subscribe: (onChange) => auth.store.subscribe(onChange),
  };
}

/**
 * The running app: the crash overlay outermost, then the app's one snack bar messenger, then
 * `gates` (outermost first, inside the page stack so they may navigate), then the pages. Rendered
 * inside `AppScope`; the menus refresh themselves quietly while it runs.
 */
export function VelmoRaApp({ gates = appGates }: { gates?: readonly AppGate[] }) {
  const { auth, menus } = useAppContainer();
  const session = useMemo(() => authSession(auth), [auth]);
  useEffect(() => menus.start(), [menus]);
  return (
    <CrashOverlay>
      <ErrorBoundary>
        <AppRouter session={session} wrap={(pages) => <SnackScope>{withGates(gates, pages)}</SnackScope>} />
      </ErrorBoundary>
    </CrashOverlay>
  );
}
