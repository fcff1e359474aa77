// Made at the first use: building a segmenter loads the break rules, which costs at start.
let graphemesMade: Intl.Segmenter | null = null;
const graphemes = () => (graphemesMade ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** The name's first user-perceived character, upper-cased; "?" without a name. */
export function avatarInitial(name: string | null): string {
  if (name === null || name === '') return '?';
  const first = graphemes().segment(name)[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}
