/*
 * Renders the list body in its different states and reads back from the page which parts are
 * showing. A shared helper supplies the props of a loaded last page, so a case names only what
 * differs from that. The tables cover which state wins and when the frame is used; the later tests
 * cover which retry handler a button calls and the ring's accessible name.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/api_error';
import { ListBody, type ListBodyProps } from './list_body';
import { renderInScope } from './render_in_scope';

const offline = new ApiError({ kind: 'network' });
const noConnection = 'No connection to the server. Check the internet';
const items = [<p key="1">first</p>, <p key="2">second</p>];

/**
 * The given props are spread last and so replace the defaults. The frame writes its second
 * argument into data-empty, where a test can read it.
 */
function show(props: Partial<ListBodyProps>) {
  renderInScope(
    <ListBody
      pending={false}
      failure={null}
      items={items}
      empty={<p>nothing yet</p>}
      more={{ kind: 'none' }}
      padding="0"
      testIdPrefix="things"
      frame={(list, empty) => <section data-empty={empty}>{list}</section>}
      {...props}
    />,
  );
}

/**
 * A snapshot of the visible parts, compared as a whole so that an unexpected part fails a case
 * too. The query variants give null or an empty array for a missing part instead of throwing. The
 * ring count takes in both the first page's ring and the footer's: 1 with 2 items means the
 * footer's.
 */
const seen = () => ({
  ring: screen.queryAllByRole('progressbar').length,
  items: screen.queryAllByText(/first|second/).length,
  empty: screen.queryByText('nothing yet') !== null,
  error: screen.queryByTestId('loadError') !== null,
  rows: ['thingsRefreshError', 'thingsMore', 'thingsMoreError'].filter((id) => screen.queryByTestId(id)),
});

describe('ListBody', () => {
  // Order of checks matters in the first two rows: a failure wins over pending, so no ring shows,
  // and pending wins over an empty list, so the empty view waits for the read to end.
  it.each<{ name: string; props: Partial<ListBodyProps>; shows: ReturnType<typeof seen> }>([
    {
      name: 'the first page on its way',
      props: { pending: true, items: [] },
      shows: { ring: 1, items: 0, empty: false, error: false, rows: [] },
    },
    {
      name: 'a failed first page, even while read again',
      props: { pending: true, items: [], failure: { error: offline, onRetry: () => undefined } },
      shows: { ring: 0, items: 0, empty: false, error: true, rows: [] },
    },
    {
      name: 'a list without items',
      props: { items: [] },
      shows: { ring: 0, items: 0, empty: true, error: false, rows: [] },
    },
    {
      name: 'the last page',
      props: {},
      shows: { ring: 0, items: 2, empty: false, error: false, rows: [] },
    },
    {
      name: 'the next page loading',
      props: { more: { kind: 'loading', label: 'Loading more' } },
      shows: { ring: 1, items: 2, empty: false, error: false, rows: ['thingsMore'] },
    },
    {
      name: 'a failed refresh and a failed next page',
      props: {
        refreshFailure: { error: offline, onRetry: () => undefined },
        more: { kind: 'failed', error: offline, onRetry: () => undefined },
      },
      shows: {
        ring: 0,
        items: 2,
        empty: false,
        error: false,
        rows: ['thingsRefreshError', 'thingsMoreError'],
      },
    },
  ])('shows $name', ({ props, shows }) => {
    show(props);
    expect(seen()).toEqual(shows);
  });

  it.each([
    { name: 'without items', props: { items: [] }, framed: 'true' },
    { name: 'with items', props: {}, framed: 'false' },
    { name: 'not loaded yet', props: { pending: true, items: [] }, framed: null },
  ])('frames the loaded list $name, saying whether it is empty', ({ props, framed }) => {
    show(props);
    // React writes the boolean as the text 'true' or 'false'. While pending the frame is not
    // called, so there is no section and the missing value becomes null.
    expect(document.querySelector('section')?.getAttribute('data-empty') ?? null).toBe(framed);
  });

  it('retries each failure with its own read', async () => {
    const reset = vi.fn();
    const more = vi.fn();
    show({
      refreshFailure: { error: offline, onRetry: reset },
      more: { kind: 'failed', error: offline, onRetry: more },
    });

    // Both rows hold a button named Retry, so each lookup stays within its own row; a search of
    // the whole screen would find two and throw.
    const refreshRow = screen.getByTestId('thingsRefreshError');
    expect(refreshRow).toHaveTextContent(noConnection);
    await userEvent.click(within(refreshRow).getByRole('button', { name: 'Retry' }));
    expect([reset.mock.calls.length, more.mock.calls.length]).toEqual([1, 0]);

    await userEvent.click(
      within(screen.getByTestId('thingsMoreError')).getByRole('button', { name: 'Retry' }),
    );
    // The counts go from [1, 0] to [1, 1]: each click reached its own handler and left the other
    // alone.
    expect([reset.mock.calls.length, more.mock.calls.length]).toEqual([1, 1]);
  });

  it("says what the next page's ring stands for", () => {
    show({ more: { kind: 'loading', label: 'Loading more orders' } });
    expect(within(screen.getByTestId('thingsMore')).getByRole('progressbar')).toHaveAccessibleName(
      'Loading more orders',
    );
  });
});
