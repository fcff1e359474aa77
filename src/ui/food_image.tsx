import { createElement, useCallback, useState } from 'react';
import { useAppContainer } from '../app_container';
import { lerpColor, withOpacity, type VelmoPalette } from '../core/theme';
import { foodIcon } from './food_icon';
import { imageUrlFor, useImageGeneration } from './image_cache';
import { resolveMediaUrl } from './resolve_media_url';
import { useVelmoColors } from './velmo_colors';
import './food_image.css';

const gradients: readonly (readonly [string, string])[] = [
  ['#FFE9CF', '#F8D9B4'],
  ['#FDE2DA', '#F6CDBF'],
  ['#F4EDCF', '#E9DFB2'],
  ['#F7E4D6', '#EDD2BE'],
  ['#DDF1E6', '#C6E7D5'],
];

function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) | 0;
  return h;
}

/** The placeholder's two gradient colours: fixed per name, toned down on a dark palette. */
export function placeholderColors(name: string, palette: VelmoPalette): readonly [string, string] {
  const index = ((nameHash(name) % gradients.length) + gradients.length) % gradients.length;
  const [a, b] = gradients[index] ?? ['#FFE9CF', '#F8D9B4'];
  if (palette.brightness === 'light') return [a, b];
  return [lerpColor(a, palette.surface, 0.82), lerpColor(b, palette.surface, 0.82)];
}

// Made at the first use: building a segmenter loads the break rules, which costs at start.
let segmenterMade: Intl.Segmenter | null = null;
const segmenter = () => (segmenterMade ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

// A Latin, Greek or Cyrillic letter is a grapheme of its own unless what follows joins it: a mark,
// a joiner, a halfwidth sound mark, or anything outside the basic plane (a modifier, a tag).
const plainLetter = /^\p{L}$/u;
const mark = /^\p{M}$/u;
function joinsBefore(next: string): boolean {
  const code = next.charCodeAt(0);
  return (
    mark.test(next) ||
    code === 0x200c ||
    code === 0x200d ||
    code === 0xff9e ||
    code === 0xff9f ||
    (code >= 0xd800 && code <= 0xdfff)
  );
}

/** The upper-cased first grapheme of a name; empty for an empty name. */
export function initialOf(name: string): string {
  const head = name.charAt(0);
  const next = name.charAt(1);
  if (head !== '' && head < '\u0530' && plainLetter.test(head) && (next === '' || !joinsBefore(next)))
    return head.toUpperCase();
  const first = segmenter().segment(name)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}

/** A product's or partner's picture, with a generated placeholder while it loads or when it fails. */
export function FoodImage({
  name,
  image,
  size,
  radius = 0,
}: {
  name: string;
  image?: string | null;
  /** Width and height; the parent's size when left out. */
  size?: number;
  radius?: number;
}) {
  const { mediaBaseUrl, images } = useAppContainer();
  const generation = useImageGeneration(images);
  const resolved = image ? resolveMediaUrl(image, mediaBaseUrl) : null;
  const src = resolved === null ? null : imageUrlFor(resolved, generation);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = src !== null && failed !== src;
  const imageShown = showImage && loaded === src;
  // A picture the browser holds already (fetched ahead, or drawn before) is complete at once: shown
  // in this draw rather than after its load event and another.
  const takeComplete = useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && img.complete && img.naturalWidth > 0) setLoaded(src);
    },
    [src],
  );
  return (
    <div
      className="velmo-food"
      style={{ borderRadius: radius, width: size ?? '100%', height: size ?? '100%' }}
    >
      {!imageShown && <Placeholder name={name} size={size} />}
      {showImage && (
        <img
          className="velmo-food-img"
          key={src}
          ref={takeComplete}
          src={src}
          alt=""
          data-testid="foodImage"
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          style={{ opacity: loaded === src ? 1 : 0 }}
        />
      )}
    </div>
  );
}

function Placeholder({ name, size }: { name: string; size: number | undefined }) {
  const c = useVelmoColors();
  // Without a size the box sizes its pieces in container units: nothing is measured in script.
  const of = (fraction: number) =>
    size === undefined ? `${Math.round(fraction * 1000) / 10}cqmin` : fraction * size;
  const [from, to] = placeholderColors(name, c);
  const letter = initialOf(name);
  return (
    <div
      className="velmo-food-placeholder"
      data-testid="foodPlaceholder"
      data-measure={size ?? 'box'}
      style={{
        containerType: size === undefined ? 'size' : undefined,
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
      }}
    >
      {letter !== '' && (
        <div
          aria-hidden
          className="velmo-food-letter"
          data-testid="foodPlaceholderLetter"
          style={{
            right: of(-0.08),
            bottom: of(-0.12),
            fontSize: of(0.7),
            color: withOpacity(c.primary, 0.12),
          }}
        >
          {letter}
        </div>
      )}
      {createElement(foodIcon(name), {
        className: 'velmo-food-icon',
        style: { fontSize: of(0.42), color: c.primary },
      })}
    </div>
  );
}
