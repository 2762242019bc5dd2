// A tiny H.264/MP4 made without any encoder: every macroblock is sent as raw samples (I_PCM).

class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  /**
   * Appends the lowest `bits` bits of `value`, highest first. A byte moves to the output as soon
   * as eight bits have gathered.
   */
  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flush();
    }
  }
  /**
   * Unsigned Exp-Golomb code: v + 1 in binary, preceded by one zero fewer than it has digits. For
   * 25 that is 26, or 11010, written as 0000 11010.
   */
  ue(v: number): void {
    const x = v + 1;
    const len = Math.floor(Math.log2(x));
    this.u(len, 0);
    this.u(len + 1, x);
  }
  /**
   * Folds signed values into unsigned ones: 0, 1, -1, 2 become 0, 1, 2, 3.
   */
  se(v: number): void {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align(): void {
    while (this.n !== 0) this.u(1, 0);
  }
  /**
   * Skips the bit buffer, so it may be called only when aligned. Pending bits would otherwise land
   * after this byte.
   */
  byte(b: number): void {
    this.bytes.push(b);
  }
  /**
   * Ends a payload with a 1 bit and zeros up to the byte boundary. Call it before done, which
   * returns whole bytes only and would leave out pending bits.
   */
  trailing(): void {
    this.u(1, 1);
    this.align();
  }
  private flush(): void {
    this.bytes.push(this.cur & 0xff);
    this.cur = 0;
    this.n = 0;
  }
  done(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** NAL unit with header byte and emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zero bytes followed by a value of 3 or less could be read as a start code or an escape,
    // so a 3 goes in between: 0 0 1 becomes 0 0 3 1.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(wMbs: number, hMbs: number): Buffer {
  const b = new Bits();
  b.u(8, 66); // baseline
  b.u(8, 0xc0);
  b.u(8, 30);
  b.ue(0); // sps id
  b.ue(0); // log2_max_frame_num - 4
  // Type 2 means that output order equals decoding order, so the slice header carries no order
  // count.
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(1, 0);
  // Sizes are sent in macroblocks minus one: 128 by 80 pixels is 8 by 5 blocks, written as 7 and
  // 4.
  b.ue(wMbs - 1);
  b.ue(hMbs - 1);
  b.u(1, 1); // frame_mbs_only
  b.u(1, 1); // direct_8x8_inference
  b.u(1, 0); // no cropping
  b.u(1, 0); // no vui
  b.trailing();
  return nal(3, 7, b.done());
}

function pps(): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0); // one slice group
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  // This flag is what allows idrFrame to write the field that turns deblocking off. The two must
  // change together.
  b.u(1, 1); // deblocking control present
  b.u(1, 0);
  b.u(1, 0);
  b.trailing();
  return nal(3, 8, b.done());
}

type Yuv = (x: number, y: number) => [number, number, number];
/** The colour (Y, Cb, Cr) of one pixel of frame `f`. */
export type Picture = (x: number, y: number, f: number) => [number, number, number];

function idrFrame(wMbs: number, hMbs: number, idrId: number, color: Yuv): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I
  b.ue(0); // pps id
  b.u(4, 0); // frame_num
  b.ue(idrId);
  b.u(1, 0); // no_output_of_prior_pics
  b.u(1, 0); // long_term_reference
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  // Keeps samples in the video range. No sample is ever 0, so picture data needs no escape bytes
  // in nal.
  const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)));
  for (let my = 0; my < hMbs; my++) {
    for (let mx = 0; mx < wMbs; mx++) {
      b.ue(25); // I_PCM
      // Raw samples must begin on a byte boundary, and byte depends on it too.
      b.align();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) b.byte(clamp(color(mx * 16 + x, my * 16 + y)[0]));
      // Colour is stored at half resolution: for each block 64 Cb samples, then 64 Cr, each taken
      // from every second pixel and row.
      for (const c of [1, 2]) for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) b.byte(clamp(color(mx * 16 + x * 2, my * 16 + y * 2)[c]));
    }
  }
  b.trailing();
  return nal(3, 5, b.done());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header.
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function u32(...v: number[]): Buffer {
  const b = Buffer.alloc(v.length * 4);
  v.forEach((x, i) => b.writeUInt32BE(x >>> 0, i * 4));
  return b;
}
function u16(...v: number[]): Buffer {
  const b = Buffer.alloc(v.length * 2);
  v.forEach((x, i) => b.writeUInt16BE(x & 0xffff, i * 2));
  return b;
}
/**
 * The identity transform. The first entries are 16.16 fixed point and the last is 2.30, so both
 * large values mean 1.
 */
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/** A colour bar that slides across the picture. */
const slidingBar =
  (width: number, height: number, frames: number): Picture =>
  (x, y, f) => {
    // At width 128 with 20 frames, frame 10 puts the bar at 64 up to but not including 96.
    const bar = (f / frames) * width;
    return x >= bar && x < bar + width / 4 ? [180, 90, 200] : [40 + (y * 120) / height, 150, 110];
  };

/**
 * A silent MP4 of `frames` frames at `fps`, drawn by `picture` (by default a sliding colour bar).
 * Width and height are multiples of 16.
 */
export function makeMp4(width = 64, height = 48, frames = 20, fps = 10, picture: Picture = slidingBar(width, height, frames)): Buffer {
  // A size that is not a multiple of 16 would give a fractional block count.
  const wMbs = width / 16;
  const hMbs = height / 16;
  const s = sps(wMbs, hMbs);
  const p = pps();
  const samples: Buffer[] = [];
  for (let f = 0; f < frames; f++) {
    // Every frame is an IDR picture, and neighbouring ones must carry different ids, so the id
    // alternates between 0 and 1.
    const frame = idrFrame(wMbs, hMbs, f % 2, (x, y) => picture(x, y, f));
    // MP4 samples carry a 4-byte length before the NAL unit instead of a start code. The avcC box
    // announces that width.
    samples.push(Buffer.concat([u32(frame.length), frame]));
  }
  const durMs = Math.round((frames * 1000) / fps);
  // Profile, compatibility and level repeat the first three values written by sps and must stay
  // equal to them.
  const avcC = box('avcC', Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]), u16(s.length), s, Buffer.from([1]), u16(p.length), p);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  // All frames sit in one chunk, so a single offset is enough and the size table locates each
  // frame.
  const stbl = (offset: number) =>
    box(
      'stbl',
      box('stsd', u32(0, 1), avc1),
      box('stts', u32(0, 1, frames, 1)),
      box('stsc', u32(0, 1, 1, frames, 1)),
      box('stsz', u32(0, 0, frames), ...samples.map((x) => u32(x.length))),
      box('stco', u32(0, 1, offset)),
    );
  const moov = (offset: number) =>
    box(
      'moov',
      box('mvhd', u32(0, 0, 0, 1000, durMs, 0x10000), u16(0x100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2)),
      box(
        'trak',
        box('tkhd', u32(3, 0, 0, 1, 0, durMs, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
        box(
          'mdia',
          box('mdhd', u32(0, 0, 0, fps, frames), u16(0x55c4, 0)),
          box('hdlr', u32(0, 0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii')),
          box(
            'minf',
            box('vmhd', u32(1), u16(0, 0, 0, 0)),
            box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
            stbl(offset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  // The offset takes four bytes whatever its value, so moov can be measured with 0 and then built
  // again with the real position. The extra 8 skips the mdat header.
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)]);
}
