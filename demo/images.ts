// Small SVG pictures drawn in code, so the demo needs no image host.
function hue(seed: string): number {
  // The remainder taken at each step keeps h between 0 and 359, however long the seed is. For
  // "ab", h is 97 after the first letter and (97 * 31 + 98) % 360 = 225 after the second; an empty
  // seed gives 0.
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Replaces the characters that have meaning in markup with decimal references, such as "&" with
 * "&#38;". One pass handles all five, so the ampersands it adds are not escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Words without a letter are dropped before the first two are taken, so "Burger 24 Bek" gives
 * "BB". A name with no letters gives an empty string. The first character of a kept word may still
 * be a sign such as "(", which is why callers escape the result.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /\p{L}/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}

/**
 * The inner markup goes in as it is, so callers must escape any text before they pass it.
 */
function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}

/**
 * The id has to match the url(#...) reference in the shape that uses the gradient; the callers
 * here use "g" for both.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

export function logoSvg(name: string, color: string): string {
  return svg(
    128,
    128,
    `${gradient('g', color, '#1b1b2f')}<rect width="128" height="128" rx="28" fill="url(#g)"/>` +
      `<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${escape(initials(name))}</text>`,
  );
}

/** A partner's cover: colour and shapes only; the app lays its own texts over it. */
export function coverSvg(color: string): string {
  return svg(
    640,
    320,
    `${gradient('g', color, '#ffffff')}<rect width="640" height="320" fill="url(#g)"/>` +
      `<circle cx="520" cy="80" r="120" fill="#ffffff" fill-opacity="0.18"/><circle cx="90" cy="300" r="140" fill="#000" fill-opacity="0.08"/>`,
  );
}

/** A dish on a plate, its colours drawn from the product's id: no words, the same in every language. */
export function productSvg(seed: string): string {
  const h = hue(seed);
  return svg(
    320,
    240,
    `${gradient('g', `hsl(${h} 70% 62%)`, `hsl(${(h + 40) % 360} 70% 45%)`)}<rect width="320" height="240" fill="url(#g)"/>` +
      `<ellipse cx="160" cy="130" rx="96" ry="70" fill="#fff" fill-opacity="0.9"/><ellipse cx="160" cy="126" rx="66" ry="44" fill="hsl(${h} 60% 70%)"/>` +
      `<circle cx="140" cy="116" r="14" fill="hsl(${(h + 180) % 360} 55% 55%)" fill-opacity="0.8"/><circle cx="178" cy="134" r="10" fill="#fff" fill-opacity="0.6"/>`,
  );
}

function art(color: string, words: string): string {
  return svg(
    720,
    320,
    `${gradient('g', color, '#2b2b40')}<rect width="720" height="320" rx="24" fill="url(#g)"/>` +
      `<circle cx="620" cy="60" r="140" fill="#fff" fill-opacity="0.15"/><circle cx="120" cy="300" r="110" fill="#fff" fill-opacity="0.08"/>` +
      words,
  );
}

/** Words in lines of about `width` letters. */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const last = out[out.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

/** A banner shows only its picture, so the picture carries the title (in the language its address names). */
export function bannerSvg(title: string, color: string): string {
  const rows = lines(title, 28);
  const top = 190 - (rows.length - 1) * 21;
  const words = rows
    .map(
      (row, i) =>
        `<text x="40" y="${top + i * 42}" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">${escape(row)}</text>`,
    )
    .join('');
  return art(color, words);
}

/** A promotion's art: the app lays the title and badge over it, so it has no words. */
export function promoSvg(color: string): string {
  return art(color, '');
}
