// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeMask, maskPixels, maskScanlines } from './mask_png';

describe('the mask', () => {
  // Pure red has a luma of 0.299 * 255, cut to 76, which is above 51 and so white. Grey 51 does
  // not exceed the limit and stays black.
  it.each([
    ['the red pen', [255, 0, 0, 155], 255],
    ['the red pen, opaque', [255, 0, 0, 255], 255],
    ['L exactly 51', [51, 51, 51, 255], 0],
    ['a light grey', [60, 60, 60, 255], 255],
    ['never painted', [0, 0, 0, 0], 0],
    ['erased', [0, 0, 0, 0], 0],
  ])('%s comes out %d, opaque', (_n, px, v) => {
    expect([...maskPixels(new Uint8ClampedArray(px))]).toEqual([v, v, v, 255]);
    // The leading 0 is the row's filter byte. A fresh array is needed because maskPixels overwrote
    // its own input.
    expect([...maskScanlines(new Uint8ClampedArray(px), 1, 1)]).toEqual([0, v]);
  });

  it('a row of runs and changes is judged pixel by pixel', () => {
    const red = [255, 0, 0, 255];
    // Nearly transparent, yet it must come out white: alpha plays no part in the decision.
    const edge = [255, 0, 0, 3];
    const none = [0, 0, 0, 0];
    const grey51 = [51, 51, 51, 255];
    const row = [red, red, none, none, edge, grey51, grey51, red, none];
    const out = maskPixels(new Uint8ClampedArray(row.flat()));
    // One channel a pixel is enough to read the grey value.
    expect([...out].filter((_, i) => i % 4 === 0)).toEqual([255, 255, 0, 0, 255, 0, 0, 255, 0]);
    expect([...out].filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  it('the PNG is 8-bit grey, its chunks check out and its rows are the mask', async () => {
    const red = [255, 0, 0, 255];
    const none = [0, 0, 0, 0];
    // 3 x 2: a painted pixel in the middle of the top row, one at the start of the bottom row
    const layer = { width: 3, height: 2, data: new Uint8ClampedArray([none, red, none, red, none, none].flat()) };
    const png = Buffer.from(await (await encodeMask(layer)).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: Array<{ type: string; data: Buffer }> = [];
    for (let at = 8; at < png.length; ) {
      const len = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + len);
      // The checksum covers the type and the data but not the length field.
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
      chunks.push({ type, data });
      // Length, type and checksum take 4 bytes each, hence 12 besides the data.
      at += 12 + len;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Width 3 and height 2 as big-endian 32-bit numbers, then 8 bits a sample.
    expect([...chunks[0].data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
    // Each row is 4 bytes, a filter byte and three pixels: 0, 0, 255, 0 and then 0, 255, 0, 0.
    expect([...inflateSync(chunks[1].data)]).toEqual([0, 0, 255, 0, 0, 255, 0, 0]);
  });
});
