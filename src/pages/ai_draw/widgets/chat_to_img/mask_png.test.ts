import { describe, expect, it } from 'vitest';
import { maskPixels } from './mask_png';

describe('the mask', () => {
  it.each([
    ['the red pen', [255, 0, 0, 155], 255],
    ['the red pen, opaque', [255, 0, 0, 255], 255],
    ['L exactly 51', [51, 51, 51, 255], 0],
    ['a light grey', [60, 60, 60, 255], 255],
    ['never painted', [0, 0, 0, 0], 0],
    ['erased', [0, 0, 0, 0], 0],
  ])('%s comes out %d, opaque', (_n, px, v) => {
    expect([...maskPixels(new Uint8ClampedArray(px))]).toEqual([v, v, v, 255]);
  });

  it('a row of runs and changes is judged pixel by pixel', () => {
    const red = [255, 0, 0, 255];
    const edge = [255, 0, 0, 3];
    const none = [0, 0, 0, 0];
    const grey51 = [51, 51, 51, 255];
    const row = [red, red, none, none, edge, grey51, grey51, red, none];
    const out = maskPixels(new Uint8ClampedArray(row.flat()));
    expect([...out].filter((_, i) => i % 4 === 0)).toEqual([255, 255, 0, 0, 255, 0, 0, 255, 0]);
    expect([...out].filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});
