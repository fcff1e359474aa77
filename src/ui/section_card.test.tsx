/*
 * Renders SectionCard and MenuRow in the shared test scope and checks what reaches the DOM:
 * separators between rows, the texts and tap of a row, which end piece it draws, and how a badge
 * count is written.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MenuRow, type MenuRowProps } from './menu_row';
import { renderInScope } from './render_in_scope';
import { SectionCard } from './section_card';

describe('SectionCard', () => {
  it('puts a divider between rows only', () => {
    renderInScope(
      <SectionCard>
        <MenuRow icon={StarRounded} title="One" />
        <MenuRow icon={StarRounded} title="Two" />
        {null}
        <MenuRow icon={StarRounded} title="Three" />
      </SectionCard>,
    );
    // Three rows give two separators. The null child must not count as a row, or there would be a
    // third.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });
});

describe('MenuRow', () => {
  it('shows title, subtitle, value under its key, and calls onTap', async () => {
    const onTap = vi.fn();
    renderInScope(
      <MenuRow
        icon={StarRounded}
        title="Language"
        subtitle="App language"
        value="English"
        valueKey="langValue"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('App language')).toBeInTheDocument();
    expect(screen.getByTestId('langValue')).toHaveTextContent('English');
    // The pattern matches part of the accessible name, so the name may hold more than the title.
    await userEvent.click(screen.getByRole('button', { name: /Language/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The two booleans say whether the chevron and the trailing piece are expected; a trailing piece
  // takes the chevron's place even when onTap is set.
  it.each<[string, Partial<MenuRowProps>, boolean, boolean]>([
    ['with onTap and no trailing', { onTap: () => undefined }, true, false],
    ['without onTap', {}, false, false],
    [
      'with a trailing piece',
      { onTap: () => undefined, trailing: <span data-testid="trail" /> },
      false,
      true,
    ],
  ])('%s', (_case, props, chevron, trailing) => {
    renderInScope(<MenuRow icon={StarRounded} title="Row" {...props} />);
    expect(screen.queryByTestId('chevron') !== null).toBe(chevron);
    expect(screen.queryByTestId('trail') !== null).toBe(trailing);
  });

  it.each([
    [0, null],
    [3, '3'],
    [120, '99+'],
  ])('a badge of %i shows %j', (badge, text) => {
    const { container } = renderInScope(<MenuRow icon={StarRounded} title="Notices" badge={badge} />);
    expect(container).toHaveTextContent(`Notices${text ?? ''}`, { normalizeWhitespace: true });
    // The check above accepts a substring, so "Notices0" would pass it for a badge of 0; this
    // exact comparison is what proves that zero draws nothing.
    expect(container.textContent).toBe(`Notices${text ?? ''}`);
  });
});
