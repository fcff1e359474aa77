import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useStore } from 'zustand';
import { NavEntryContext, NavStackContext } from './nav_context';
import type { NavEntry, NavStack } from './nav_stack';
import { PageErrorBoundary, type PageErrorView } from './page_error_boundary';
import { focusPageStartWhenDrawn, returnFocus } from './page_focus';
import { PageVisibility } from './page_visibility';

export type RenderPage = (entry: NavEntry) => ReactNode;

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, overflowY: 'auto' };
// Covered pages stay mounted and in their state (scroll included) but out of sight and reach;
// `visibility` rather than `display` keeps their scroll positions.
const coveredStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

/** What had focus on each covered page when it was covered, by entry key. */
type Openers = Map<string, HTMLElement>;

const PageLayer = memo(function PageLayer({
  entry,
  top,
  renderPage,
  pageError,
  openers,
  focusOnArrival,
  shown,
  onDrawn,
}: {
  entry: NavEntry;
  top: boolean;
  /** Drawn on screen: the top page, and the page under it until the top one has drawn. */
  shown: boolean;
  onDrawn: (key: string) => void;
  renderPage: RenderPage;
  pageError: PageErrorView | undefined;
  openers: Openers;
  /** True for a page pushed over another; the app's start and a replaced page leave focus be. */
  focusOnArrival: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [arrived] = useState(focusOnArrival);
  const wasTop = useRef(top);
  useEffect(() => {
    const el = layer.current;
    const returned = top && !wasTop.current;
    const first = wasTop.current === top && top;
    wasTop.current = top;
    if (el === null || !top) return;
    if (returned) {
      const opener = openers.get(entry.key);
      openers.delete(entry.key);
      return returnFocus(el, opener);
    }
    if (first && arrived) return focusPageStartWhenDrawn(el);
  }, [top, arrived, entry.key, openers]);

  // A page drew once its layer holds anything (its code may still be loading before).
  useLayoutEffect(() => {
    const el = layer.current;
    if (el === null) return;
    if (el.childElementCount > 0) {
      onDrawn(entry.key);
      return;
    }
    const observer = new MutationObserver(() => {
      if (el.childElementCount === 0) return;
      observer.disconnect();
      flushSync(() => onDrawn(entry.key));
    });
    observer.observe(el, { childList: true });
    return () => observer.disconnect();
  }, [entry.key, onDrawn]);

  const page = <Suspense fallback={null}>{renderPage(entry)}</Suspense>;
  return (
    <div ref={layer} data-nav-path={entry.path} style={shown ? layerStyle : coveredStyle} inert={!top}>
      <NavEntryContext value={entry}>
        <PageVisibility visible={top}>
          {pageError ? (
            // coming back on top is a navigation too: a page that failed tries again
            <PageErrorBoundary resetKey={`${entry.path} ${top}`} fallback={pageError}>
              {page}
            </PageErrorBoundary>
          ) : (
            page
          )}
        </PageVisibility>
      </NavEntryContext>
    </div>
  );
});

/**
 * Every page of the stack, each in its own layer; only the top one is shown. `wrap` puts
 * app-wide pieces (gates, overlays) around the pages, inside the stack's contexts; `pageError`
 * draws a page that failed in place of that page alone.
 */
export function NavStackView({
  nav,
  renderPage,
  wrap,
  pageError,
}: {
  nav: NavStack;
  renderPage: RenderPage;
  wrap?: (pages: ReactNode) => ReactNode;
  pageError?: PageErrorView;
}) {
  const entries = useStore(nav.store, (s) => s.entries);
  const [openers] = useState<Openers>(() => new Map());
  const [pushed] = useState(() => new Set<string>());
  // The store tells its listeners before React draws the change: focus is still on the opener.
  useEffect(
    () =>
      nav.store.subscribe((now, before) => {
        const was = before.entries[before.entries.length - 1];
        const top = now.entries[now.entries.length - 1];
        if (was === undefined || top === undefined || top === was || !now.entries.includes(was)) return;
        if (!before.entries.includes(top)) pushed.add(top.key);
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) openers.set(was.key, active);
      }),
    [nav, openers, pushed],
  );
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const onDrawn = useCallback(
    (key: string) => setDrawn((keys) => (keys.has(key) ? keys : new Set(keys).add(key))),
    [],
  );
  const top = entries[entries.length - 1];
  // Until the new top page can draw, the page it covers stays on screen (inert) rather than a blank.
  const under =
    top !== undefined && !drawn.has(top.key) ? entries.findLast((e) => drawn.has(e.key)) : undefined;
  const pages = entries.map((entry) => (
    <PageLayer
      key={entry.key}
      entry={entry}
      top={entry === top}
      renderPage={renderPage}
      pageError={pageError}
      openers={openers}
      focusOnArrival={pushed.has(entry.key)}
      shown={entry === top || entry === under}
      onDrawn={onDrawn}
    />
  ));
  return <NavStackContext value={nav}>{wrap ? wrap(pages) : pages}</NavStackContext>;
}
