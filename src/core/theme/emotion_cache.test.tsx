/*
 * Renders a box with a fresh style cache and reads back the CSS that emotion wrote, to show that
 * masks get a prefix and the other styles tried here get none.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { velmoEmotionCache } from './emotion_cache';

function stylesOf(sx: Record<string, string>): string {
  const cache = velmoEmotionCache();
  render(
    <CacheProvider value={cache}>
      <Box sx={sx} />
    </CacheProvider>,
  );
  // Relies on emotion writing rules as text into style tags; rules added through insertRule would
  // not show up here.
  return cache.sheet.tags.map((tag) => tag.textContent).join('');
}

describe('the style cache', () => {
  it.each([
    [{ maskImage: 'linear-gradient(red, blue)' }, '-webkit-mask-image:linear-gradient(red, blue);mask-image'],
    [{ display: 'flex' }, 'display:flex;}'],
    [{ userSelect: 'none' }, '{user-select:none;}'],
  ])('writes %j as %s', (sx, expected) => {
    const css = stylesOf(sx);
    expect(css).toContain(expected);
    expect(css).not.toMatch(/-ms-|-moz-|-webkit-(box|flex|user)/);
  });
});
