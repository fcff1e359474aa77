import type { QueryClient } from '@tanstack/react-query';
import { everyMenuKey, menuKey } from './menu_keys';

/**
 * Keeps the menus fresh without showing a loading state: a watched menu is read again
 * `menuMaxAgeMs` after its last read (zero switches that off), as is one that a page watches again
 * later than that, and every menu whenever the app resumes. `menuProvider`'s read keeps the old
 * menu when such a re-read fails.
 */
export class MenuNotifier {
  constructor(
    private readonly client: QueryClient,
    menuMaxAgeMs: number,
    private readonly onAppResume: (listener: () => void) => () => void,
  ) {
    const periodic = menuMaxAgeMs > 0;
    client.setQueryDefaults(everyMenuKey(), {
      refetchInterval: periodic ? menuMaxAgeMs : false,
      refetchIntervalInBackground: true,
      refetchOnMount: ({ state }) =>
        periodic && state.data !== undefined && Date.now() - state.dataUpdatedAt >= menuMaxAgeMs
          ? 'always'
          : true,
    });
  }

  /** Refreshes every menu whenever the app resumes; returns the function that stops it. */
  start(): () => void {
    return this.onAppResume(() => void this.refreshQuietly());
  }

  /**
   * Reads the partner's menu again (every menu without a partner): a loaded menu is replaced only
   * on success, a failed one builds again, and a first read in progress is left alone.
   */
  refreshQuietly(partnerId?: string | null): Promise<void> {
    const queryKey = partnerId === undefined ? everyMenuKey() : menuKey(partnerId);
    return this.client.refetchQueries({ queryKey, exact: partnerId !== undefined }, { cancelRefetch: false });
  }
}
