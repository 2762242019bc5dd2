/*
 * Feeds sequences of keyboard insets to both trackers and checks when each asks to close, plus the
 * fallback hint text.
 */
import { describe, expect, it } from 'vitest';
import { EditPopKeyboard, TextPopKeyboard, editHint } from './input_pop_logic';

describe('the prompt pop-up and the keyboard', () => {
  // Each step is an inset and whether the field has focus. In the fourth case the fall from 200 to
  // 0 no longer closes, since closing stays set, yet the panel still returns.
  it.each([
    ['keyboard up hides the panel', [[300, true]], [false], false],
    ['keyboard down while typing closes and shows the panel', [[300, true], [0, true]], [false, true], true],
    ['keyboard down without focus only shows the panel', [[300, true], [0, false]], [false, false], true],
    ['closes only once', [[300, true], [0, true], [200, true], [0, true]], [false, true, false, false], true],
    ['a fall with no rise before does not close', [[0, true]], [false], false],
  ] as const)('%s', (_name, steps, closes, panel) => {
    const k = new TextPopKeyboard();
    expect(steps.map(([inset, focused]) => k.onInset(inset, focused))).toEqual(closes);
    expect(k.panel).toBe(panel);
  });

  it('the edit pop-up closes on the first fall only', () => {
    const k = new EditPopKeyboard();
    // The drop from 300 to 280 is already the first fall.
    expect([300, 280, 0, 300, 0].map((v) => k.onInset(v))).toEqual([false, true, false, false, false]);
  });

  it.each([
    ['', '直接描述想如何改图'],
    ['直接描述视频创意', '直接描述视频创意'],
  ])('hint %j reads %s', (hint, shown) => {
    expect(editHint(hint)).toBe(shown);
  });
});
