// The black-and-white mask of the painted layer; imported by the mask worker too, so it imports nothing.

const opaque = (v: number) => new Uint32Array(new Uint8ClampedArray([v, v, v, 255]).buffer)[0];
const BLACK = opaque(0);
const WHITE = opaque(255);

/**
 * Painted pixels white, everything else black, all opaque; in place. A pixel is
 * white when its luma (0.299 R + 0.587 G + 0.114 B, cut to a whole number) is
 * above 51. Runs of equal pixels reuse the last answer.
 */
export function maskPixels(data: Uint8ClampedArray): Uint8ClampedArray {
  const words = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  let last = -1;
  let out = BLACK;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    if (w !== last) {
      last = w;
      const j = i << 2;
      out = Math.trunc(0.299 * data[j] + 0.587 * data[j + 1] + 0.114 * data[j + 2]) > 51 ? WHITE : BLACK;
    }
    words[i] = out;
  }
  return data;
}

/** The layer's pixels turned into the mask (in place) and encoded as PNG on an OffscreenCanvas. */
export async function encodeMask(layer: ImageData): Promise<Blob> {
  maskPixels(layer.data);
  const canvas = new OffscreenCanvas(layer.width, layer.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas');
  ctx.putImageData(layer, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

export interface MaskJob {
  id: number;
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

export type MaskAnswer = { id: number } & ({ png: Blob } | { error: string });
