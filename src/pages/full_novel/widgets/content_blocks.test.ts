/*
 * Pins where splitBlocks cuts: repeated blank lines make one cut and no empty block, and blank
 * lines inside a fence, even an unclosed one, make none.
 */
import { describe, expect, it } from 'vitest';
import { splitBlocks } from './content_blocks';

describe('splitBlocks', () => {
  it.each([
    ['paragraphs at blank lines', 'a\nb\n\n\nc', ['a\nb', 'c']],
    ['a fence keeps its blank lines', '```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```', 'z']],
    ['an open fence runs to the end', 'p\n\n~~~\nq\n\n', ['p', '~~~\nq\n\n']],
    ['nothing', '\n\n', []],
  ])('%s', (_name, text, blocks) => expect(splitBlocks(text)).toEqual(blocks));
});
