// Draws the video hub's pictures and looping clips into public/lib/assets/res.
// npx tsx scripts/draw_video_assets.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { pngChunk } from '../dev-backend/media';
import { makeMp4 } from '../dev-backend/mp4';

/**
 * Channels run from 0 to 255, alpha included, and may be fractional or slightly out of range;
 * png() rounds and clamps them.
 */
type Rgba = [number, number, number, number];
/**
 * Called once per pixel, with x below w and y below h, so x / w and y / h stay below 1.
 */
type Paint = (x: number, y: number, w: number, h: number) => Rgba;

/**
 * Encodes an 8-bit RGBA PNG by asking paint for each pixel, row by row from the top.
 */
function png(w: number, h: number, paint: Paint): Buffer {
  // The last three header bytes (compression, filter method, interlace) stay at the zero that
  // alloc gives them.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 6: red, green, blue and alpha.
  ihdr[9] = 6;
  // Each row starts with a filter byte, left at 0 for "no filter". A 48 px row therefore takes 193
  // bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    for (let x = 0; x < w; x++) {
      const p = paint(x, y, w, h);
      // Clamped because a Buffer stores values modulo 256: 256 would turn into 0.
      for (let i = 0; i < 4; i++) raw[row + 1 + x * 4 + i] = Math.max(0, Math.min(255, Math.round(p[i])));
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * t is held to 0..1, so a value past either end gives that end's colour: from 0 to 100, t 0.25
 * gives 25 and t 1.5 gives 100.
 */
const mix = (a: number[], b: number[], t: number) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
/**
 * alpha runs from 0 to 1. The result keeps the larger of both alphas, so an opaque base stays
 * opaque.
 */
const over = (base: Rgba, top: number[], alpha: number): Rgba => {
  const m = mix(base.slice(0, 3), top, alpha);
  return [m[0], m[1], m[2], Math.max(base[3], 255 * alpha)];
};

/** A night scene: sky gradient, a glowing disc and a film strip of frames. */
function scene(sky: [number[], number[]], disc: number[], cx: number, cy: number): Paint {
  return (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    let c: Rgba = [...(mix(sky[0], sky[1], v) as [number, number, number]), 255];
    // The vertical part is scaled by h / w to measure both axes in picture widths; otherwise the
    // disc would become an ellipse.
    const d = Math.hypot(u - cx, (v - cy) * (h / w));
    if (d < 0.12) c = over(c, disc, 1);
    else if (d < 0.22) c = over(c, disc, 0.35 * (1 - (d - 0.12) / 0.1));
    // The horizon waves between 0.73 and 0.83 of the height. It is painted last, so it covers the
    // lower edge of the glow.
    const ground = 0.78 + 0.05 * Math.sin(u * 6.28 + 1);
    if (v > ground) c = over(c, [20, 24, 48], 0.85);
    return c;
  };
}

const out = (name: string, data: Buffer) => writeFileSync(`public/lib/assets/res/${name}`, data);

// The banner and its title art.
out('img24.png', png(780, 452, scene([[18, 32, 92], [88, 54, 160]], [255, 196, 120], 0.78, 0.3)));
out(
  'img24-1.png',
  png(268, 164, (x, y, w, h) => {
    // A play mark in a rounded badge with a soft edge.
    const r = 28;
    // The nearest point of an inner rectangle; the distance to it minus r is negative inside the
    // rounded badge and positive outside.
    const px = Math.min(Math.max(x, r + 6), w - r - 6);
    const py = Math.min(Math.max(y, r + 10), h - r - 10);
    const d = Math.hypot(x - px, y - py) - r;
    if (d > 1) return [0, 0, 0, 0];
    // The one-pixel rim fades out: d 0.5 gives half the alpha.
    const a = d > 0 ? 1 - d : 1;
    const u = x / w;
    const v = y / h;
    // Points right: 0.26 of the height to either side of the middle at u 0.42, narrowing to
    // nothing at 0.62.
    const tri = u > 0.42 && u < 0.62 && Math.abs(v - 0.5) < (0.62 - u) * 1.3;
    if (tri) return [255, 255, 255, 255 * a];
    const c = mix([97, 218, 253], [62, 75, 244], u);
    return [c[0], c[1], c[2], 235 * a];
  }),
);

// Card pictures and video posters, each its own palette.
const cards: Array<[string, [number[], number[]], number[]]> = [
  ['img102.png', [[40, 20, 90], [150, 70, 160]], [255, 220, 150]],
  ['img78.png', [[10, 40, 90], [40, 120, 170]], [250, 250, 210]],
  ['img82.png', [[70, 20, 40], [190, 90, 90]], [255, 200, 200]],
  ['img60.png', [[20, 60, 60], [70, 160, 130]], [255, 240, 170]],
  ['img61.png', [[50, 30, 80], [120, 80, 190]], [200, 230, 255]],
  ['img28.png', [[15, 25, 60], [60, 90, 170]], [255, 170, 90]],
  ['img26.png', [[30, 50, 30], [110, 150, 70]], [255, 255, 200]],
  ['img25.png', [[60, 40, 20], [180, 120, 60]], [255, 230, 180]],
  ['img27.png', [[20, 20, 50], [90, 50, 120]], [180, 255, 230]],
];
for (const [name, sky, disc] of cards) out(name, png(300, 434, scene(sky, disc, 0.7, 0.62)));

out(
  'icon45.png',
  png(48, 48, (x, y, w) => {
    // A whale-blue drop.
    const d = Math.hypot(x - w / 2, y - w / 2) / (w / 2);
    if (d > 0.95) return [0, 0, 0, 0];
    const c = mix([97, 160, 253], [62, 75, 244], d);
    return [c[0], c[1], c[2], 255];
  }),
);

// The "AI" writer badge of the speech text box.
out(
  'img79.png',
  png(72, 34, (x, y, w, h) => {
    const r = h / 2;
    const cx = Math.min(Math.max(x, r), w - r);
    if (Math.hypot(x - cx, y - r) > r) return [0, 0, 0, 0];
    // A spark: two crossing strokes at the left, the rest the badge's gradient.
    const sx = x - 17;
    const sy = y - 17;
    // && binds before ||, so the 6 px limit applies to the diagonals alone.
    if ((Math.abs(sx) < 2 && Math.abs(sy) < 10) || (Math.abs(sy) < 2 && Math.abs(sx) < 10) || Math.abs(Math.abs(sx) - Math.abs(sy)) < 1.2 && Math.abs(sx) < 6) return [255, 255, 255, 255];
    const c = mix([97, 218, 253], [62, 75, 244], x / w);
    return [c[0], c[1], c[2], 255];
  }),
);

// Looping clips: a light sweeping across a small picture (YCbCr).
const clips: Array<[string, number, number]> = [
  ['video2.mp4', 60, 150],
  ['video3.mp4', 90, 110],
  ['video4.mp4', 120, 140],
  ['video5.mp4', 100, 90],
  ['video7.mp4', 70, 170],
  ['video8.mp4', 110, 160],
];
for (const [name, cb, cr] of clips) {
  const w = 64;
  const h = 96;
  const frames = 12;
  out(
    name,
    makeMp4(w, h, frames, 6, (x, y, f) => {
      // Starts at -20, beyond the glow's reach of 18, so the first frame is unlit; each frame then
      // moves the light by 104 / 12, about 8.7 px.
      const sweep = (f / frames) * (w + 40) - 20;
      const glow = Math.max(0, 1 - Math.abs(x - sweep) / 18);
      // Only the brightness changes, staying below 190; cb and cr keep the clip's tint constant.
      return [40 + (y / h) * 60 + glow * 90, cb, cr];
    }),
  );
}
