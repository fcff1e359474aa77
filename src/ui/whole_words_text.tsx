import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** The font size at which the widest word fits the width, with a 6 % margin. */
export function fitFontSize(fontSize: number, available: number, widest: number): number {
  return Number.isFinite(available) && widest > available
    ? ((fontSize * available) / widest) * 0.94
    : fontSize;
}

/** A caption of at most two centred lines that shrinks rather than break a word. */
export function WholeWordsText({
  text,
  style,
  testId,
}: {
  text: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const words = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number | null>(null);
  // Callers pass a new style object on each render; measure again only when its content changes.
  const styleKey = JSON.stringify(style ?? null);

  useLayoutEffect(() => {
    const outer = box.current;
    const measure = words.current;
    if (!outer || !measure) return;
    const fit = () => {
      const available = outer.clientWidth;
      const base = parseFloat(getComputedStyle(measure).fontSize) || 14;
      let widest = 0;
      for (const word of measure.children) widest = Math.max(widest, word.getBoundingClientRect().width);
      // a box not laid out yet (width 0) keeps the style
      const next = available > 0 ? fitFontSize(base, available, widest) : base;
      setFontSize(next === base ? null : next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    // the words' own box grows when the font arrives after the first measure
    observer.observe(measure);
    return () => observer.disconnect();
  }, [text, styleKey]);

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', minWidth: 0 }}>
      <Box
        ref={words}
        aria-hidden
        style={style}
        sx={{
          position: 'absolute',
          visibility: 'hidden',
          height: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {text.split(' ').map((word, i) => (
          <span key={i} style={{ display: 'inline-block' }}>
            {word}
          </span>
        ))}
      </Box>
      <Box
        data-testid={testId}
        style={{ ...style, ...(fontSize === null ? {} : { fontSize }) }}
        sx={{
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- line clamping still needs it
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'normal',
          wordBreak: 'normal',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
