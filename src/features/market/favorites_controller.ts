import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { userScope } from '../../core/user_scope';

/** Of one user: dropped when the signed-in user changes, and read again for the next. */
export const favoritesKey = () => [userScope, 'favorites'] as const;

/** The favourites as last read: the ids in the backend's order, and whether that read failed. */
export type FavoritesRead = { readonly ids: readonly string[]; readonly readFailed: boolean };

/** The user's favourite partner ids in the backend's order; a failed read gives none for now. */
export function favoritesProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: favoritesKey(),
    queryFn: async ({ signal }): Promise<FavoritesRead> => {
      try {
        return { ids: await api.favorites({ signal }), readFailed: false };
      } catch {
        return { ids: [], readFailed: true };
      }
    },
    gcTime: Infinity,
    // A failed read stands only until a page watches the favourites anew.
    staleTime: (query) => (query.state.data?.readFailed === true ? 0 : Infinity),
    select: (read) => read.ids,
  });
}

/** Whether the last read of the favourites failed (so the list on show is only a stand-in). */
export function favoritesReadFailed(client: QueryClient): boolean {
  return client.getQueryData<FavoritesRead>(favoritesKey())?.readFailed === true;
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
    return this.client.getQueryCache().find<FavoritesRead>({ queryKey: favoritesKey(), exact: true });
  }

  private ids(): readonly string[] {
    return this.client.getQueryData<FavoritesRead>(favoritesKey())?.ids ?? [];
  }

  private write(ids: readonly string[]): void {
    this.client.setQueryData<FavoritesRead>(favoritesKey(), { ids, readFailed: false });
  }

  /**
   * Adds the partner when it is not a favourite, else removes it, at once; then takes the
   * backend's list. A refused change undoes only this partner's change and rejects.
   */
  async toggle(partnerId: string): Promise<void> {
    const before = this.ids();
    const on = !before.includes(partnerId);
    const next = on ? [partnerId, ...before] : before.filter((id) => id !== partnerId);
    this.write(next);
    // A sign-out (or another user) in the meantime drops the entry: its answers go nowhere.
    const entry = this.current();
    try {
      const answer = await this.api.setFavorite(partnerId, on);
      if (this.current() === entry) this.write(answer);
    } catch (e) {
      if (this.current() === entry) {
        const now = this.ids();
        const undone = on ? now.filter((id) => id !== partnerId) : reinsert(now, partnerId, before);
        this.write(undone);
      }
      throw e;
    }
  }
}
