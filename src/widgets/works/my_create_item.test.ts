/*
 * Checks that `createTimeText` gives readable dates one layout and hands back empty or undatable
 * text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createTimeText } from './my_create_item';

describe('the writing tile time', () => {
  it.each([
    ['2026-12-26 09:05:00', '2026-12-26 09:05:00'],
    ['2026-12-26T09:05:07', '2026-12-26 09:05:07'],
    ['', ''],
    ['昨天', '昨天'],
  ])('%s shows as "%s"', (t, shown) => expect(createTimeText(t)).toBe(shown));
});
