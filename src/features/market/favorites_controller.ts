import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

/** Of one user: dropped when the signed-in user changes, and read again for the next. */
export const favoritesKey = [userScope, 'favorites'] as const;

// Empty lists that stand for a failed read: shown as "no favourites", but read again on next show.
const failedReads = new WeakSet<readonly string[]>();

/** The user's favourite partner ids in the backend's order; a failed read gives none for now. */
export function favoritesProvider(api: CustomerApi) {
  return queryOptions<readonly string[]>({
    queryKey: favoritesKey,
    queryFn: async ({ signal }) => {
      try {
        return await api.favorites({ signal });
      } catch {
        const none: readonly string[] = [];
        failedReads.add(none);
        return none;
      }
    },
    gcTime: Infinity,
    staleTime: (query) => {
      const data = query.state.data;
      return data !== undefined && failedReads.has(data) ? 0 : Infinity;
    },
    // Structural sharing would swap a failure's empty list for an earlier empty one.
    structuralSharing: false,
  });
}

/** Whether the last read of the favourites failed (so the list on show is only a stand-in). */
export function favoritesReadFailed(list: readonly string[] | undefined): boolean {
  return list !== undefined && failedReads.has(list);
}

/** Puts `id` back after the partner that stood before it in `before`, or first. */
function reinsert(list: readonly string[], id: string, before: readonly string[]): readonly string[] {
  if (list.includes(id)) return list;
  const earlier = before.slice(0, Math.max(0, before.indexOf(id))).reverse();
  const after = earlier.find((other) => list.includes(other));
  const at = after === undefined ? 0 : list.indexOf(after) + 1;
  return [...list.slice(0, at), id, ...list.slice(at)];
}

/** The one writer of the favourites besides their read. */
export class FavoritesController {
  constructor(
    private readonly client: QueryClient,
    private readonly api: CustomerApi,
  ) {}

  private current() {
    return this.client.getQueryCache().find<readonly string[]>({ queryKey: favoritesKey, exact: true });
  }

  /**
   * Adds the partner when it is not a favourite, else removes it, at once; then takes the
   * backend's list. A refused change undoes only this partner's change and rejects.
   */
  async toggle(partnerId: string): Promise<void> {
    const before = this.client.getQueryData<readonly string[]>(favoritesKey) ?? [];
    const on = !before.includes(partnerId);
    const next = on ? [partnerId, ...before] : before.filter((id) => id !== partnerId);
    this.client.setQueryData(favoritesKey, next);
    // A sign-out (or another user) in the meantime drops the entry: its answers go nowhere.
    const entry = this.current();
    try {
      const answer = await this.api.setFavorite(partnerId, on);
      if (this.current() === entry) this.client.setQueryData(favoritesKey, answer);
    } catch (e) {
      if (this.current() === entry) {
        const now = this.client.getQueryData<readonly string[]>(favoritesKey) ?? [];
        const undone = on ? now.filter((id) => id !== partnerId) : reinsert(now, partnerId, before);
        this.client.setQueryData(favoritesKey, undone);
      }
      throw e;
    }
  }
}
