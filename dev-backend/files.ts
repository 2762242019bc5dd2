/*
 * Builds the in-memory sample media and writes one stored file to an HTTP response. sampleFiles
 * fills a fresh map from path-like keys to bytes and content type, first with media drawn here and
 * then with the entries of the seed modules. serveFile takes one such entry and answers with the
 * whole body, a slice of it or a 416. The two video clips are kept in module variables, so
 * repeated maps share their buffers.
 */
import type { ServerResponse } from 'node:http';
import { drawPictureSampleFiles } from './seed_draw_picture.js';
import { guideClipPicture, makePdf, makePng, makeWav } from './media.js';
import { makeMp4 } from './mp4.js';
import { drawSampleFiles } from './seed_draw.js';
import { drawTextSampleFiles } from './seed_draw_text.js';
import { audioSampleFiles } from './seed_audio.js';
import { sameKindSampleFiles } from './seed_home.js';

/**
 * Filled on first use and kept for the life of the process. The clip stores raw samples, 128 * 80
 * * 1.5 bytes for each of 20 frames, about 307 KB, so building it for every map would be wasteful.
 * Changing these bytes in place would show in every map.
 */
let clip: Buffer | undefined;
let guideClip: Buffer | undefined;

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
};

export function contentTypeFor(key: string, given?: string): string {
  // The generic binary type says nothing useful, so it counts as not given and the extension
  // decides.
  if (given && given !== 'application/octet-stream') return given;
  // Takes the part after the last dot, so "a/B.PNG" gives "png". A key without a dot finds no
  // entry in TYPES.
  const ext = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[ext] ?? given ?? 'application/octet-stream';
}

/** Sample media every seeded work points at. */
export function sampleFiles(): Map<string, StoredFile> {
  const m = new Map<string, StoredFile>();
  const png = (w: number, h: number, a: [number, number, number], b: [number, number, number]) => ({
    bytes: makePng(w, h, a, b),
    contentType: 'image/png',
  });
  m.set('sample/cover-blue.png', png(96, 128, [20, 40, 90], [95, 209, 253]));
  m.set('sample/cover-rose.png', png(96, 128, [90, 20, 50], [253, 150, 180]));
  m.set('sample/cover-green.png', png(128, 96, [10, 60, 30], [120, 230, 150]));
  m.set('sample/square.png', png(64, 64, [60, 60, 60], [220, 220, 220]));
  m.set('sample/avatar.png', png(48, 48, [95, 209, 253], [17, 29, 55]));
  m.set('sample/tone.wav', { bytes: makeWav(2, 440), contentType: 'audio/wav' });
  m.set('sample/song.wav', { bytes: makeWav(4, 523), contentType: 'audio/wav' });
  m.set('sample/voice.wav', { bytes: makeWav(1.5, 330), contentType: 'audio/wav' });
  clip ??= makeMp4(128, 80, 20, 10);
  m.set('sample/clip.mp4', { bytes: clip, contentType: 'video/mp4' });
  m.set('sample/kefu.png', png(64, 64, [95, 209, 253], [120, 70, 200]));
  // Packaged media of the asset host, served under "/localfile/".
  guideClip ??= makeMp4(224, 112, 30, 10, guideClipPicture(224, 112, 30));
  m.set('localfile/aishili_ts.mp4', { bytes: guideClip, contentType: 'video/mp4' });
  m.set('sample/novel.pdf', { bytes: makePdf('TovikAIOrvelo sample document'), contentType: 'application/pdf' });
  m.set('sample/novel.docx', { bytes: makePdf('TovikAIOrvelo sample document'), contentType: TYPES.docx });
  m.set('sample/deck.pptx', { bytes: makePdf('TovikAIOrvelo sample deck'), contentType: TYPES.pptx });
  // The merges come last, so a seed entry with an existing key replaces the earlier one.
  for (const [k, f] of drawSampleFiles()) m.set(k, f);
  for (const [k, f] of drawTextSampleFiles()) m.set(k, f);
  for (const [k, f] of drawPictureSampleFiles()) m.set(k, f);
  for (const [k, v] of audioSampleFiles()) m.set(k, v);
  for (const [k, v] of sameKindSampleFiles()) m.set(k, v);
  return m;
}

/** Writes a stored file, honouring a single "bytes=a-b" range. */
export function serveFile(res: ServerResponse, file: StoredFile, range: string | undefined, head = false): void {
  const size = file.bytes.length;
  const base = { 'content-type': file.contentType, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  // A list of ranges or another unit does not match, and the request then gets the whole file with
  // 200.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (range && m && (m[1] !== '' || m[2] !== '')) {
    let start: number;
    let end: number;
    if (m[1] === '') {
      // Suffix form, the last N bytes: "bytes=-200" on 1000 bytes gives 800 to 999. An N above the
      // size starts at 0.
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    } else {
      start = Number(m[1]);
      // The end is inclusive and cut to the last byte: "bytes=900-2000" on 1000 bytes gives 900 to
      // 999, length 100.
      end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    }
    // Also catches "bytes=-0", reversed bounds and every range on an empty file.
    if (start >= size || start > end) {
      res.writeHead(416, { ...base, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, { ...base, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
    res.end(head ? undefined : file.bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...base, 'content-length': size });
  res.end(head ? undefined : file.bytes);
}
