// The black-and-white mask of the painted layer; imported by the mask worker too, so it imports nothing.

/** A pixel (at byte `j`) is painted when its luma, cut to a whole number, is above 51. */
const painted = (d: Uint8ClampedArray, j: number) => Math.trunc(0.299 * d[j] + 0.587 * d[j + 1] + 0.114 * d[j + 2]) > 51;

const opaque = (v: number) => new Uint32Array(new Uint8ClampedArray([v, v, v, 255]).buffer)[0];
const BLACK = opaque(0);
const WHITE = opaque(255);

/** Painted pixels white, everything else black, all opaque; in place. Runs of equal pixels reuse the last answer. */
export function maskPixels(data: Uint8ClampedArray): Uint8ClampedArray {
  const words = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  let last = -1;
  let out = BLACK;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (w !== last) {
      last = w;
      out = painted(data, i << 2) ? WHITE : BLACK;
    }
    words[i] = out;
  }
  return data;
}

/** The mask as PNG scanlines of 8-bit grey: per row a filter byte (none), then 255 or 0 a pixel. */
export function maskScanlines(data: Uint8ClampedArray, width: number, height: number): Uint8Array<ArrayBuffer> {
  const words = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const out = new Uint8Array(height * (width + 1));
  let last = -1;
  let v = 0;
  for (let y = 0, i = 0, o = 0; y < height; y++) {
    o++;
    for (let x = 0; x < width; x++, i++, o++) {
      const w = words[i];
      if (w !== last) {
        last = w;
        v = painted(data, i << 2) ? 255 : 0;
      }
      out[o] = v;
    }
  }
  return out;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function chunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(12 + data.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  let c = ~0;
  for (let i = 4; i < 8 + data.length; i++) c = CRC_TABLE[(c ^ out[i]) & 255] ^ (c >>> 8);
  dv.setUint32(8 + data.length, ~c >>> 0);
  return out;
}

const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The layer's pixels as the mask: a grey PNG, deflated by the platform's
 * CompressionStream (no canvas: putting 8 MB of pixels into one costs more than
 * the whole rest).
 */
export async function encodeMask(layer: { width: number; height: number; data: Uint8ClampedArray }): Promise<Blob> {
  const { width, height } = layer;
  const raw = maskScanlines(layer.data, width, height);
  const zipped = new Uint8Array(await new Response(new Blob([raw]).stream().pipeThrough(new CompressionStream('deflate'))).arrayBuffer());
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, width);
  dv.setUint32(4, height);
  ihdr[8] = 8; // bits a sample; colour type 0 (grey), deflate, no filter choice, no interlace
  return new Blob([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', zipped), chunk('IEND', new Uint8Array(0))], { type: 'image/png' });
}

export interface MaskJob {
  id: number;
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

export type MaskAnswer = { id: number } & ({ png: Blob } | { error: string });
