/*
 * Checks how text is cut into finished blocks and a tail, whether it comes whole or in pieces, and
 * how an index moves by code points.
 */
import { describe, expect, it } from 'vitest';
import { advanceCodePoints, MarkdownBlockSplitter } from './markdown_blocks';

describe('MarkdownBlockSplitter', () => {
  it.each([
    ['paragraphs', 'a\nb\n\nc\n\n\nd', ['a\nb\n', 'c\n'], 'd'],
    ['a blank line inside a fence keeps the fence whole', '```js\nx\n\ny\n```\n\nz', ['```js\nx\n\ny\n```\n'], 'z'],
    ['a shorter fence does not close a longer one', '````\n```\n\n````\n\nq', ['````\n```\n\n````\n'], 'q'],
    ['leading blank lines make no block', '\n\n  \na', [], 'a'],
  ])('%s', (_, text, blocks, tail) => {
    const s = new MarkdownBlockSplitter().update(text);
    expect([s.blocks, s.tail]).toEqual([blocks, tail]);
  });

  it('fed piece by piece it ends as fed at once; a text that does not continue the last one starts over', () => {
    const text = '# 标题\n\n第一段😀\n\n```\n代码\n\n```\n\n- 一\n- 二\n\n末尾';
    const s = new MarkdownBlockSplitter();
    // The cuts ignore character bounds: the piece of length 10 ends between the two halves of the
    // emoji, and the result must still match.
    for (let i = 1; i <= text.length; i += 3) s.update(text.slice(0, i));
    s.update(text);
    const whole = new MarkdownBlockSplitter().update(text);
    expect([s.blocks, s.tail]).toEqual([whole.blocks, whole.tail]);
    s.update('别的\n\n回答');
    expect([s.blocks, s.tail]).toEqual([['别的\n'], '回答']);
  });
});

// The start and the result are UTF-16 indexes, but the count is in code points: in a😀b, two from
// index 1 end at 4. A count past the end stops at the text's length.
it.each([
  ['ab', 0, 1, 1],
  ['😀a', 0, 1, 2],
  ['a😀b', 1, 2, 4],
  ['ab', 1, 5, 2],
])('advanceCodePoints(%j, %i, %i) = %i', (text, from, n, end) => {
  expect(advanceCodePoints(text, from, n)).toBe(end);
});
