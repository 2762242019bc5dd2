/*
 * Pins the strings that the text helpers return for file names, sizes, durations, identifiers and
 * emoji. Most checks are input/result tables whose rows sit on edges, such as a leading dot or one
 * byte past a whole unit.
 */
import { describe, expect, it } from 'vitest';
import { compliantFileName, dashlessUuid, durationText, emojireg, fileExtension, humanSize, stripEmoji } from './media_text';

describe('file names', () => {
  it.each([
    ['a:b?c.mp3', 'a_b_c.mp3'],
    ['<>:"|?*.txt', '_______.txt'],
    ['dir/sub\\na*me.pdf', 'na_me.pdf'],
    ['一二三四五六七八九十壹贰叁肆.mp3', '一二三四五六七八九十壹贰.mp3'],
    ['noext', 'noext'],
    // Twelve characters are twelve code points: an emoji is never cut in half.
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀.wav', '😀😀😀😀😀😀😀😀😀😀😀😀.wav'],
  ])('compliantFileName(%s) = %s', (name, want) => {
    expect(compliantFileName(name)).toBe(want);
  });

  it.each([
    ['x/clip.final.mp4', 'mp4'],
    ['x/clip', ''],
    ['x.dir/clip', ''],
    ['.hidden', ''],
    ['tmp://abc.PNG', 'PNG'],
  ])('fileExtension(%s) = %s', (path, want) => {
    expect(fileExtension(path)).toBe(want);
  });
});

describe('sizes, durations, identifiers', () => {
  // 1536 is 1.5 × 1024, not a whole multiple, so it gets two decimals; 1024 ** 3 + 1 misses a
  // whole multiple by one byte and shows 1.00 GB.
  it.each([
    [512, '512 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [10_485_760, '10 MB'],
    [30 * 1024 * 1024, '30 MB'],
    [300 * 1024 * 1024, '300 MB'],
    [1024 ** 3 + 1, '1.00 GB'],
  ])('humanSize(%d) = %s', (bytes, want) => {
    expect(humanSize(bytes)).toBe(want);
  });

  it.each([
    [0, '0:00:00.000000'],
    [30_000, '0:00:30.000000'],
    [3_723_456, '1:02:03.456000'],
  ])('durationText(%d) = %s', (ms, want) => {
    expect(durationText(ms)).toBe(want);
  });

  it('makes dashless lower-case v4 UUIDs', () => {
    const a = dashlessUuid();
    expect(a).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(dashlessUuid()).not.toBe(a);
  });

  it('matches the listed emoji ranges only', () => {
    expect(['🌀', '🙏', '🚀', '☀', '⭕'].every((e) => emojireg.test(e))).toBe(true);
    // 🤖 starts with the code unit D83E, which the pattern does not list, and ⭖ is U+2B56, one past
    // the last range's end.
    expect(['🤖', 'a', '中', '⭖'].some((e) => emojireg.test(e))).toBe(false);
    expect(stripEmoji('写🚀一首☀歌')).toBe('写一首歌');
  });
});
