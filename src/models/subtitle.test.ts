/*
 * Checks how subtitle colours are turned into hex text, which look a new SubtitleModel starts
 * with, and how its off state follows the chosen pair.
 */
import { describe, expect, it } from 'vitest';
import { SubtitleColorModel, SubtitleModel, SubtitlePositioned } from './subtitle';

describe('subtitle settings', () => {
  // Masking drops the alpha byte, so 0xfffcff61 gives fcff61; the transparent pair's 0 is padded
  // to six digits and reads like black.
  it.each([
    [SubtitleColorModel.fontColorList[0], '#ffffff'],
    [SubtitleColorModel.fontColorList[2], '#fcff61'],
    [SubtitleColorModel.fontColorList[4], '#2600ff'],
    [SubtitleColorModel.fontColorList[7], '#000000'],
    [SubtitleColorModel.transparent, '#000000'],
  ])('%#: the font colour is sent as %s', (pair, hex) => {
    expect(pair.hex).toBe(hex);
  });

  it('defaults to the third pair at the bottom in 30; the off pair is none of the list', () => {
    const s = new SubtitleModel();
    expect([s.color, s.position, s.size, s.off]).toEqual([SubtitleColorModel.fontColorList[2], SubtitlePositioned.down, 30, false]);
    expect(SubtitleColorModel.fontColorList).not.toContain(SubtitleColorModel.transparent);
    // Off is derived from the pair's identity, so picking a listed pair turns subtitles on again.
    s.color = SubtitleColorModel.transparent;
    expect(s.off).toBe(true);
    s.color = SubtitleColorModel.fontColorList[0];
    expect(s.off).toBe(false);
  });
});
