/** One piece of a legal document's page, made from one line of its plain-text body. */
export type LegalBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

/**
 * The body's lines as page pieces: "## " starts a heading and "- " a bullet, only at the very first
 * character; a blank line is a gap; every other line is a paragraph exactly as written.
 */
export function legalBlocks(body: string): LegalBlock[] {
  return body.split('\n').map((line): LegalBlock => {
    if (line.trim() === '') return { kind: 'gap' };
    if (line.startsWith('## ')) return { kind: 'heading', text: line.slice(3) };
    if (line.startsWith('- ')) return { kind: 'bullet', text: line.slice(2) };
    return { kind: 'paragraph', text: line };
  });
}
