import { memo, Suspense, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Router, type Navigator, type To } from 'react-router';
import { useStore } from 'zustand';
import { NavEntryContext, NavStackContext } from './nav_context';
import type { NavEntry, NavStack } from './nav_stack';
import { PageVisibility } from './page_visibility';

export type RenderPage = (entry: NavEntry) => ReactNode;

function pathOf(to: To): string {
  if (typeof to === 'string') return to;
  return (to.pathname ?? '/') + (to.search ?? '') + (to.hash ?? '');
}

/** React Router's links and `useNavigate` act on the page stack: push, replace as go, back as pop. */
function stackNavigator(nav: NavStack): Navigator {
  return {
    createHref: pathOf,
    push: (to, state: unknown) => void nav.push(pathOf(to), state),
    replace: (to, state: unknown) => nav.go(pathOf(to), state),
    go: (delta) => {
      for (let i = 0; i < -delta; i++) nav.pop();
    },
  };
}

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, overflowY: 'auto' };
// Covered pages stay mounted and in their state (scroll included) but out of sight and reach;
// `visibility` rather than `display` keeps their scroll positions.
const coveredStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

const PageLayer = memo(function PageLayer({
  entry,
  top,
  renderPage,
}: {
  entry: NavEntry;
  top: boolean;
  renderPage: RenderPage;
}) {
  return (
    <div data-nav-path={entry.path} style={top ? layerStyle : coveredStyle} inert={!top}>
      <NavEntryContext value={entry}>
        <PageVisibility visible={top}>
          <Suspense fallback={null}>{renderPage(entry)}</Suspense>
        </PageVisibility>
      </NavEntryContext>
    </div>
  );
});

/**
 * Every page of the stack, each in its own layer; only the top one is shown. `wrap` puts
 * app-wide pieces (gates, overlays) around the pages, inside the stack's contexts.
 */
export function NavStackView({
  nav,
  renderPage,
  wrap,
}: {
  nav: NavStack;
  renderPage: RenderPage;
  wrap?: (pages: ReactNode) => ReactNode;
}) {
  const entries = useStore(nav.store, (s) => s.entries);
  const navigator = useMemo(() => stackNavigator(nav), [nav]);
  const top = entries[entries.length - 1];
  const pages = entries.map((entry) => (
    <PageLayer key={entry.key} entry={entry} top={entry === top} renderPage={renderPage} />
  ));
  return (
    <NavStackContext value={nav}>
      <Router location={top?.path ?? '/'} navigator={navigator}>
        {wrap ? wrap(pages) : pages}
      </Router>
    </NavStackContext>
  );
}
