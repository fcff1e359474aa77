import type { Query, QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppMenu } from '../../core/api/menu_models';
import { menuKey } from './menu_providers';

type AnyQuery = Query;

const menuRoot = ['menu'] as const;

const isIdle = (query: AnyQuery): boolean => query.state.fetchStatus === 'idle';

function menuPartnerId(query: AnyQuery): string | null | undefined {
  const [root, partnerId] = query.queryKey;
  if (root !== menuRoot[0]) return undefined;
  return typeof partnerId === 'string' ? partnerId : null;
}

/**
 * Keeps every cached menu fresh without showing a loading state: each menu is re-read
 * `menuMaxAgeMs` after each of its builds (zero switches that off) and whenever the app resumes.
 */
export class MenuNotifier {
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();
  // Counts the builds of each menu, so a quiet reply that a rebuild overtook is dropped.
  private readonly builds = new Map<string, number>();

  constructor(
    private readonly client: QueryClient,
    private readonly api: CustomerApi,
    private readonly menuMaxAgeMs: number,
    private readonly onAppResume: (listener: () => void) => () => void,
  ) {}

  /** Starts the refreshes; returns the function that stops them. */
  start(): () => void {
    const cache = this.client.getQueryCache();
    for (const query of this.menuQueries()) this.restartTimer(query);
    const unsubscribe = cache.subscribe((event) => {
      const query = event.query as AnyQuery;
      if (menuPartnerId(query) === undefined) return;
      if (event.type === 'removed') this.stopTimer(query);
      else if (event.type === 'updated' && event.action.type === 'fetch') {
        this.builds.set(query.queryHash, this.buildOf(query) + 1);
        this.restartTimer(query);
      }
    });
    const stopResume = this.onAppResume(() => {
      for (const query of this.menuQueries()) {
        const partnerId = menuPartnerId(query);
        if (partnerId !== undefined) void this.refreshQuietly(partnerId);
      }
    });
    return () => {
      unsubscribe();
      stopResume();
      for (const timer of this.timers.values()) clearInterval(timer);
      this.timers.clear();
    };
  }

  /**
   * Re-reads a loaded menu and replaces it only on success; a failure keeps the old menu and
   * shows nothing. A menu in its error state builds again; a first read in progress is left alone.
   */
  async refreshQuietly(partnerId: string | null): Promise<void> {
    const key = menuKey(partnerId);
    const query = this.find(partnerId);
    if (query === undefined || !isIdle(query)) return;
    if (query.state.data !== undefined) {
      const build = this.buildOf(query);
      let menu: AppMenu;
      try {
        menu = await this.api.menu(partnerId);
      } catch {
        return;
      }
      const stillCurrent = this.find(partnerId) === query && this.buildOf(query) === build && isIdle(query);
      if (stillCurrent) this.client.setQueryData(key, menu);
    } else if (query.state.status === 'error') {
      await this.client.invalidateQueries({ queryKey: key, exact: true });
    }
  }

  private menuQueries(): AnyQuery[] {
    return this.client.getQueryCache().findAll({ queryKey: menuRoot });
  }

  private find(partnerId: string | null): AnyQuery | undefined {
    return this.client.getQueryCache().find({ queryKey: menuKey(partnerId), exact: true });
  }

  private buildOf(query: AnyQuery): number {
    return this.builds.get(query.queryHash) ?? 0;
  }

  private restartTimer(query: AnyQuery): void {
    this.stopTimer(query);
    const partnerId = menuPartnerId(query);
    if (this.menuMaxAgeMs <= 0 || partnerId === undefined) return;
    const timer = setInterval(() => void this.refreshQuietly(partnerId), this.menuMaxAgeMs);
    this.timers.set(query.queryHash, timer);
  }

  private stopTimer(query: AnyQuery): void {
    clearInterval(this.timers.get(query.queryHash));
    this.timers.delete(query.queryHash);
  }
}
