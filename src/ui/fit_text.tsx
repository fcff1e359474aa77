import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** One line of text, scaled down to fit its box when too wide. */
export function FitText({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    // Measured once the browser has laid the text out, so the page is never laid out early for
    // it; the scale is set before that frame is painted.
    const observer = new ResizeObserver(() => {
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      text.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      component="span"
      ref={outer}
      style={style}
      sx={{ display: 'flex', justifyContent: 'center', minWidth: 0, overflow: 'hidden' }}
    >
      <Box component="span" ref={inner} data-testid={testId} sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        {children}
      </Box>
    </Box>
  );
}
