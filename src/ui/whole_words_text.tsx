import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import './whole_words_text.css';

/** The font size at which the widest word fits the width, with a 6 % margin. */
export function fitFontSize(fontSize: number, available: number, widest: number): number {
  return Number.isFinite(available) && widest > available
    ? ((fontSize * available) / widest) * 0.94
    : fontSize;
}

/** Reads the sizes of one caption and gives what to write, so that all read before any writes. */
type Measure = () => () => void;

// One observer for every caption. It reports after layout and before paint, so the captions of a
// page are measured in the layout just made and shrunk before it paints, without forcing one.
const measures = new Map<Element, Measure>();
let observer: ResizeObserver | null = null;

function observeSizes(targets: readonly Element[], measure: Measure): () => void {
  observer ??= new ResizeObserver((entries) => {
    const writes = [...new Set(entries.map((e) => measures.get(e.target)))].map((m) => m?.());
    flushSync(() => {
      for (const write of writes) write?.();
    });
  });
  for (const target of targets) {
    measures.set(target, measure);
    observer.observe(target);
  }
  return () => {
    for (const target of targets) {
      measures.delete(target);
      observer?.unobserve(target);
    }
  };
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
  const words = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState<number | null>(null);
  // Callers pass a new style object on each render; measure again only when its content changes.
  const styleKey = JSON.stringify(style ?? null);

  useLayoutEffect(() => {
    const measure = words.current;
    if (!measure) return;
    const fit: Measure = () => {
      const available = measure.clientWidth;
      const base = parseFloat(getComputedStyle(measure).fontSize) || 14;
      let widest = 0;
      for (const word of measure.children) widest = Math.max(widest, word.getBoundingClientRect().width);
      // a box not laid out yet (width 0) keeps the style
      const next = available > 0 ? fitFontSize(base, available, widest) : base;
      return () => setFontSize(next === base ? null : next);
    };
    if (typeof ResizeObserver === 'undefined') {
      fit()();
      return;
    }
    // The measuring box is as wide as the caption's; the words grow when the font arrives after
    // the first measure. Neither changes with the size set here, so no observed size changes in
    // the notification it sets off.
    return observeSizes([measure, ...measure.children], fit);
  }, [text, styleKey]);

  return (
    <div className="velmo-words">
      <div ref={words} aria-hidden style={style} className="velmo-words-measure">
        {text.split(' ').map((word, i) => (
          <span key={i}>{word}</span>
        ))}
      </div>
      <div
        data-testid={testId}
        style={{ ...style, ...(fontSize === null ? {} : { fontSize }) }}
        className="velmo-words-text"
      >
        {text}
      </div>
    </div>
  );
}
