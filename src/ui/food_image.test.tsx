/*
 * Checks the picture of a product or partner in two parts. The pure helpers are called directly
 * for their colours and initials, while the component is rendered in a container with a fixed
 * media base URL. The component tests then follow the switch between placeholder and image by
 * sending load and error events by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { darkPalette, lightPalette } from '../core/theme';
import { FoodImage, initialOf, placeholderColors } from './food_image';
import { renderWithContainer, testContainer } from '../test/render';

const renderImage = (ui: React.ReactElement) =>
  renderWithContainer(ui, testContainer({ mediaBaseUrl: 'https://api.velmora.uz:8443/api' }));

describe('placeholder', () => {
  it('keeps one gradient per name, and tones it towards the surface when dark', () => {
    const light = placeholderColors('Palov osh', lightPalette);
    expect(placeholderColors('Palov osh', lightPalette)).toEqual(light);
    // Names may share a gradient: the set of first colours drops duplicates, and the eight names
    // need to give only two different ones.
    const gradients = new Set(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) => placeholderColors(n, lightPalette)[0]),
    );
    expect(gradients.size).toBeGreaterThan(1);
    // An empty name still gets a fixed pair. In the dark palette the first red, 255, moves 82 %
    // towards 10: 255 - 0.82 × 245 = 54, hex 36.
    expect(placeholderColors('', lightPalette)).toEqual(['#FFE9CF', '#F8D9B4']);
    // 82 % of the way to the dark surface #0A1415
    expect(placeholderColors('', darkPalette)).toEqual(['#363A36', '#353732']);
  });

  // An initial is the first character as a reader sees it, not the first code unit: a skin tone,
  // combining accent, joiner or run of Korean jamo stays with its base. Letters are then
  // upper-cased.
  it.each([
    ['palov', 'P'],
    ['ёлка', 'Ё'],
    ['👍🏽 Burger', '👍🏽'],
    ['', ''],
    ['x', 'X'],
    ['e\u0301clair', 'E\u0301'],
    ['и\u0306од', 'И\u0306'],
    ['a\u200Db', 'A\u200D'],
    ['o\uFE0Fk', 'O\uFE0F'],
    ['ʻa', 'ʻ'],
    ['1 plov', '1'],
    ['நன்றி', 'ந'],
    ['각자', '각'],
    ['\u1100\u1161\u11A8', '\u1100\u1161\u11A8'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('shows the initial, and none for an empty name; an unsized placeholder scales with its box', () => {
    renderImage(<FoodImage name="somsa" />);
    expect(screen.getByTestId('foodPlaceholderLetter')).toHaveTextContent('S');
    expect(screen.getByTestId('foodPlaceholder')).toHaveAttribute('data-measure', 'box');
  });

  it('has no letter for an empty name', () => {
    renderImage(<FoodImage name="" size={64} />);
    expect(screen.queryByTestId('foodPlaceholderLetter')).toBeNull();
    expect(screen.getByTestId('foodPlaceholder')).toHaveAttribute('data-measure', '64');
  });
});

describe('FoodImage', () => {
  it('loads the resolved image over the placeholder, which goes once it has loaded', () => {
    renderImage(<FoodImage name="Osh" image="/media/osh.jpg" size={80} radius={16} />);
    const img = screen.getByTestId('foodImage');
    // The leading slash resolves against the host and port, so the base URL's own /api path drops
    // out.
    expect(img).toHaveAttribute('src', 'https://api.velmora.uz:8443/media/osh.jpg');
    expect(screen.getByTestId('foodPlaceholder')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId('foodPlaceholder')).toBeNull();
  });

  it('shows a picture the browser already holds in its first draw, without waiting for its load event', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // A broken image also counts as complete, but with a natural width of 0, so the width must be
    // mocked too.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    renderImage(<FoodImage name="Osh" image="/media/osh.jpg" size={80} />);
    expect(screen.getByTestId('foodImage')).toHaveStyle({ opacity: '1' });
    expect(screen.queryByTestId('foodPlaceholder')).toBeNull();
  });

  it('keeps the placeholder when the image fails', () => {
    renderImage(<FoodImage name="Osh" image="https://cdn.example.com/osh.jpg" size={80} />);
    fireEvent.error(screen.getByTestId('foodImage'));
    expect(screen.queryByTestId('foodImage')).toBeNull();
    expect(screen.getByTestId('foodPlaceholder')).toBeInTheDocument();
  });

  it('loads nothing for a reference it refuses', () => {
    renderImage(<FoodImage name="Osh" image="javascript:alert(1)" size={80} />);
    // A refused reference gives no img element at all, so no error event is needed to keep the
    // placeholder.
    expect(screen.queryByTestId('foodImage')).toBeNull();
    expect(screen.getByTestId('foodPlaceholder')).toBeInTheDocument();
  });
});
