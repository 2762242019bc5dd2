/*
 * Generates small PNG, WAV and PDF files as buffers and supplies the pixel function for the
 * guide's clip. PNG output passes through pngChunk, which relies on crc32 and a lookup table built
 * once at load. Nothing else is kept between calls, so the same arguments give the same picture,
 * sound or document.
 */
import { deflateSync } from 'node:zlib';
import type { Picture } from './mp4.js';

/**
 * Entry n is the byte n after eight steps of the reflected CRC-32 polynomial, which lets crc32
 * spend one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so these two are joined first.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A small RGB PNG: a vertical gradient between two colours. */
export function makePng(width: number, height: number, from: [number, number, number], to: [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  // Every row starts with one filter byte, 0 for none, hence width * 3 + 1. A picture of 96 by 128
  // needs 289 * 128 = 36992 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // A single row would divide by zero, so it takes the first colour.
    const f = height > 1 ? y / (height - 1) : 0;
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const o = row + 1 + x * 3;
      for (let i = 0; i < 3; i++) raw[o + i] = Math.round(from[i] + (to[i] - from[i]) * f);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit PCM WAV of a sine tone. */
export function makeWav(seconds: number, freq = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Ramps over 400 samples at both ends, 50 ms at the default rate, so the tone does not start
    // or stop with a click.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000 * fade), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // Counts everything after the first 8 bytes: the other 36 header bytes plus the samples. Two
  // seconds at 8000 Hz give 32036.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** A minimal PDF with one page of text (ASCII). */
export function makePdf(text: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF string, so they are dropped.
  const content = `BT /F1 18 Tf 40 780 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // String positions serve as byte offsets because latin1 writes one byte per character. Another
    // encoding could break the xref table.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The guide's sample clip: a night sky over hills with a glowing disc rising and setting, one loop over
 * all frames so that it repeats without a jump. Colours are (Y, Cb, Cr).
 */
export function guideClipPicture(width: number, height: number, frames: number): Picture {
  return (x, y, f) => {
    const t = (f / frames) * 2 * Math.PI;
    const cx = width * (0.2 + 0.6 * (0.5 - 0.5 * Math.cos(t)));
    // Half the angle gives one arc per loop: at height 112 the centre goes from 61.6 up to 28 and
    // back.
    const cy = height * (0.55 - 0.3 * Math.sin(t / 2));
    const d = Math.hypot(x - cx, y - cy);
    const hill = height * (0.72 + 0.08 * Math.sin(x / 18 + 1) + 0.05 * Math.sin(x / 7));
    // Tested before the disc, so the disc sets behind the hills.
    if (y > hill) return [28 + (y - hill) * 0.4, 138, 124];
    if (d < 13) return [200, 150, 80];
    const glow = Math.max(0, 1 - (d - 13) / 40);
    const sky = 38 + (y / height) * 50;
    return [sky + glow * 90, 145 + glow * 15, 122 - glow * 40];
  };
}
