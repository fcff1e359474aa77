import { createContext, use, type ReactNode } from 'react';
import './slide_fade.css';

/** Whether the carousel around shows its slides' compact form. */
export const SlideCompactContext = createContext(false);

/** The two forms of a slide, cross-faded; the full form keeps its full height and is clipped. */
export function Fade({ full, small, fullHeight }: { full: ReactNode; small: ReactNode; fullHeight: number }) {
  const compact = use(SlideCompactContext);
  return (
    <div className="velmo-fade">
      <div className="velmo-fade-layer" aria-hidden={compact}>
        <div style={{ height: fullHeight }}>{full}</div>
      </div>
      <div className="velmo-fade-layer" aria-hidden={!compact}>
        {small}
      </div>
    </div>
  );
}
