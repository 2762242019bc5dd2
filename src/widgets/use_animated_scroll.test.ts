/*
 * Samples the linear curve before, during, at and after its 300 ms, with no element or timer.
 */
import { describe, expect, it } from 'vitest';
import { linearScroll } from './use_animated_scroll';

describe('a linear scroll', () => {
  it('goes at constant speed and ends where it was sent', () => {
    expect([0, 150, 300, 450].map((t) => linearScroll(600, 0, t))).toEqual([600, 300, 0, 0]);
    expect(linearScroll(100, 500, -5)).toBe(100);
  });
});
