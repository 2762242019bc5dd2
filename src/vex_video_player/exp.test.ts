/*
 * Pins the time format and the choice of source kind with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { toTimeString } from './exp';
import { videoSourceOf } from './vex_video_player';

describe('toTimeString', () => {
  // 59,999 ms reads 00:59 because part seconds are cut, not rounded; 25 h and 1 s reads 01:00:01
  // because hours wrap at 24.
  it.each([
    [75_000, false, '01:15'],
    [75_000, true, '00:01:15'],
    [3_599_000, false, '59:59'],
    [3_600_000, true, '01:00:00'],
    [59_999, false, '00:59'],
    [25 * 3_600_000 + 1000, true, '01:00:01'],
  ])('%d ms (hours %s) reads %s', (ms, hours, want) => {
    expect(toTimeString(ms, hours)).toBe(want);
  });
});

describe('videoSourceOf', () => {
  // 'httpx/v.mp4' starts with "http" but is no web address, so it falls through to a file.
  it.each([
    ['lib/assets/v.mp4', true, 'asset'],
    ['https://h/v.mp4', false, 'network'],
    ['http://h/v.mp4', false, 'network'],
    ['httpx/v.mp4', false, 'file'],
    ['tmp://v.mp4', false, 'file'],
  ])('%s is a %s… source', (src, asset, kind) => {
    expect(videoSourceOf(src, asset).kind).toBe(kind);
  });
});
