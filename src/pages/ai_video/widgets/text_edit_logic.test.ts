/*
 * Pins the limits of the scene dialog: both ends of the accepted length on confirming, and how
 * typed input is cut.
 */
import { describe, expect, it } from 'vitest';
import { sceneEditRefusal, sceneTyped } from './text_edit_logic';

describe('the scene dialog', () => {
  it.each([
    ['19 after trimming', `  ${'字'.repeat(19)}  `, '最少20个字符'],
    ['20', '字'.repeat(20), undefined],
    ['250', '字'.repeat(250), undefined],
    ['251 from a longer initial text', '字'.repeat(251), '最多250个字符'],
  ])('确定 with %s', (_, text, refusal) => {
    expect(sceneEditRefusal(text)).toBe(refusal);
  });

  // The cap is the larger of 250 and the previous length: from 249 it is 250, from 260 it is 260.
  it.each([
    ['typing stops at 250', '字'.repeat(249), '字'.repeat(252), '字'.repeat(250)],
    ['emoji go as typed', '猫', '猫😀', '猫'],
    ['a longer initial text may shrink', '字'.repeat(260), '字'.repeat(259), '字'.repeat(259)],
  ])('%s', (_, prev, next, kept) => {
    expect(sceneTyped(prev, next)).toBe(kept);
  });
});
