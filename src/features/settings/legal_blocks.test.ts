/*
 * Pins down how a document body is cut into headings, bullets, gaps and paragraphs. The table
 * feeds single lines, including near misses such as "#Heading" and "-no blank" that must stay
 * paragraphs, and the last test checks several lines together.
 */
import { describe, expect, it } from 'vitest';
import { legalBlocks } from './legal_blocks';

describe('legalBlocks', () => {
  it.each([
    { line: '## Orders', block: { kind: 'heading', text: 'Orders' } },
    { line: '## ', block: { kind: 'heading', text: '' } },
    { line: '- Cash', block: { kind: 'bullet', text: 'Cash' } },
    { line: '-  two blanks', block: { kind: 'bullet', text: ' two blanks' } },
    { line: 'Plain words.', block: { kind: 'paragraph', text: 'Plain words.' } },
    { line: '', block: { kind: 'gap' } },
    { line: ' \t ', block: { kind: 'gap' } },
    { line: '  ## indented', block: { kind: 'paragraph', text: '  ## indented' } },
    { line: ' - indented', block: { kind: 'paragraph', text: ' - indented' } },
    { line: '#Heading', block: { kind: 'paragraph', text: '#Heading' } },
    { line: '### Deeper', block: { kind: 'paragraph', text: '### Deeper' } },
    { line: '-no blank', block: { kind: 'paragraph', text: '-no blank' } },
    { line: '* star', block: { kind: 'paragraph', text: '* star' } },
    { line: '1. First', block: { kind: 'paragraph', text: '1. First' } },
    { line: '**bold** <b>tag</b>', block: { kind: 'paragraph', text: '**bold** <b>tag</b>' } },
  ])('"$line"', ({ line, block }) => {
    // A body without a line feed gives exactly one piece. That holds for the empty string too,
    // because splitting it yields one empty line, which becomes a gap.
    expect(legalBlocks(line)).toEqual([block]);
  });

  it('splits at line feeds only, keeping the order and the leading blanks of a paragraph', () => {
    // The carriage return stays in the last paragraph because only "\n" separates lines.
    expect(legalBlocks('## Terms\n\n- Cash\n  kept\r')).toEqual([
      { kind: 'heading', text: 'Terms' },
      { kind: 'gap' },
      { kind: 'bullet', text: 'Cash' },
      { kind: 'paragraph', text: '  kept\r' },
    ]);
  });
});
