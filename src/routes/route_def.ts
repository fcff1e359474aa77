import { createElement, type ComponentType } from 'react';
import type { AppContainer } from '../app_container';
import { usePathParams, useQueryParams } from '../core/nav/route_context';
import type { PathParams } from '../core/nav/route_match';
// Every page loads through the loader that retries a failed import.
import { lazyPage } from '../core/nav/lazy_page';

export type Page = ComponentType;

export interface RouteDef {
  readonly path: string;
  readonly Page: Page;
  /** Shown inside NavFrame with the bottom bar. */
  readonly framed: boolean;
  /** With the cart strip above the tabs (framed pages only). */
  readonly cartPanel?: boolean;
  /** The paths a person can open from this page, whose code loads once it is idle. */
  readonly next?: readonly string[];
  /**
   * Starts the page's reads as soon as its route is known, while its code still loads; the page
   * takes over their results, a failure included (it shows it with Retry, and does not send it again).
   */
  readonly start?: (container: AppContainer, params: PathParams) => void;
}

/** What a route holds for its screen: the path's parameters and the query. */
export interface RouteValues {
  readonly params: PathParams;
  readonly query: URLSearchParams;
}

/** A page of its own chunk, loaded when first shown: the export `name` of the module `load` imports. */
export function pageOf<M>(load: () => Promise<M>, name: keyof M): Page {
  return lazyPage(() => load().then((m) => ({ default: m[name] as Page })));
}

/**
 * A page of its own chunk whose screen takes what its route holds (an order's id, a category):
 * the screen `load` gives, built with the `props` of the route.
 */
export function routedPageOf<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (route: RouteValues) => P,
): Page {
  return lazyPage(() =>
    load().then((Screen) => {
      function Routed() {
        return createElement(Screen, props({ params: usePathParams(), query: useQueryParams() }));
      }
      return { default: Routed };
    }),
  );
}
