/*
 * Runs a container on the demo backend and checks what a change of language does to data already
 * read. Each test draws a small page, waits for its English text, then calls `locale.set` and
 * looks at the screen or at the requests the backend recorded. `holdReplies` keeps one language's
 * replies back until `release`, so a test can look at the page while a read is still under way.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { promotions } from '../demo/seed/marketing';
import { tr } from '../demo/text';
import { useAppContainer } from './app_container';
import { favoritesProvider } from './features/market/favorites_controller';
import { menuKey, menuProvider, promotionsProvider } from './features/menu/menu_providers';
import { accountDemo } from './test/account_demo';
import { holdReplies } from './test/held_replies';
import { renderWithContainer } from './test/render';
import { QueryBody } from './ui/query_body';

function ShownMenu() {
  const { api } = useAppContainer();
  const menu = useQuery(menuProvider(api, 'p-rayhon'));
  return <p data-testid="menu">{menu.data?.categories[0]?.name}</p>;
}

// A page that shows a worded read (the promotions) and one that carries no words (the favourites).
function Shown() {
  const { api } = useAppContainer();
  const shown = useQuery(promotionsProvider(api));
  const favorites = useQuery(favoritesProvider(api));
  return (
    <>
      <QueryBody query={shown} onRetry={() => undefined}>
        {(list) => <p data-testid="promotion">{list[0]?.title}</p>}
      </QueryBody>
      <p data-testid="favorites">{favorites.data?.length ?? '-'}</p>
    </>
  );
}

const title = (lang: 'en' | 'ru') => tr(promotions[0]?.title ?? '', lang);

describe('a change of language', () => {
  it('reads the shown worded data again in the new language, keeping it shown until the reply', async () => {
    const { container, backend } = await accountDemo();
    // Puts a menu in the cache that no component watches, for the last check of this test.
    await container.queryClient.query(menuProvider(container.api, 'p-rayhon'));
    renderWithContainer(<Shown />, container);
    await waitFor(() => expect(screen.getByTestId('promotion')).toHaveTextContent(title('en')));
    // With the favourites in as well, no first read is left to mix with the requests recorded
    // after the reset below.
    await waitFor(() => expect(screen.getByTestId('favorites')).not.toHaveTextContent('-'));
    backend.world.requests = [];
    // Must be in place before the language changes, or the Russian reply could arrive before the
    // checks on the old title.
    const { held, release } = holdReplies('ru');

    await act(() => container.locale.set('ru'));

    await waitFor(() => expect(held).toEqual(['/app/promotions']));
    expect(screen.getByTestId('promotion')).toHaveTextContent(title('en'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('promotion')).toHaveTextContent(title('ru')));
    // nothing else is asked for: the favourites carry no words, the menu no page shows
    expect(backend.world.requests.map((r) => [r.path, r.headers['x-lang']])).toEqual([
      ['/app/promotions', 'ru'],
    ]);
    // a worded read nobody shows is dropped, so that its next read is in the new language
    expect(container.queryClient.getQueryState(menuKey('p-rayhon'))).toBeUndefined();
  });

  it('reads nothing again when the language chosen is the one on show', async () => {
    const { container, backend } = await accountDemo();
    renderWithContainer(<Shown />, container);
    await waitFor(() => expect(screen.getByTestId('promotion')).toHaveTextContent(title('en')));
    backend.world.requests = [];

    await act(() => container.locale.set('en'));

    expect(backend.world.requests).toEqual([]);
  });

  it('drops a menu refresh under way in the old language for the read in the new one', async () => {
    const { container } = await accountDemo();
    renderWithContainer(<ShownMenu />, container);
    await waitFor(() => expect(screen.getByTestId('menu')).toHaveTextContent('Plov'));
    // Set only once the first English menu is on screen, since that load needs its own English
    // reply.
    const english = holdReplies('en');
    // Not awaited here: its reply is held until `release`.
    const quiet = container.menus.refreshQuietly('p-rayhon');
    await waitFor(() => expect(english.held).toEqual(['/app/menu']));

    await act(() => container.locale.set('ru'));
    await waitFor(() => expect(screen.getByTestId('menu')).toHaveTextContent('Плов'));
    // The English reply comes after the Russian menu is drawn, the order in which a late reply
    // could put the old words back.
    english.release();
    await act(() => quiet);

    expect(screen.getByTestId('menu')).toHaveTextContent('Плов');
  });
});
