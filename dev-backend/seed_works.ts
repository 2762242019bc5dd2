/*
 * Adds demo works to the store's lists: a fixed set in waiting, running and failed states, and
 * bulk finished works through two POST test routes. Records are built with d.rec from their
 * fields, an age in milliseconds and mostly a job that sets their state. The second route picks
 * its maker from bulkWorks, a const declared further down; it is read only when a request arrives,
 * so it is initialised by then.
 */
import type { DataStore } from './data.js';
import { finishedJob, type Job } from './jobs.js';
import type { Backend } from './server.js';
import { sendJson } from './server.js';

/**
 * The bulk makers pick with i % 3, so the list must keep three entries: with fewer, some works
 * would get an undefined file.
 */
const IMG = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];

/**
 * Works in the states the seed does not cover yet, so every tile can be seen:
 * chat images and videos that wait or fail, a drawing in the queue.
 */
export function seedWorkStates(d: DataStore): void {
  const now = d.now();
  const longWait = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  // Started 4 s ago with a wait of 2 s, so it is 2 s into its 120 s run when seeded.
  const running = (): Job => ({ startedAt: now - 4000, waitMs: 2000, runMs: 120_000, fails: false });
  d.draws.push(d.rec({ file: IMG[1], prompt: '排队中的山水画', taskId: 'draw-5' }, 30_000, longWait()));
  // Each question is older than the work it asks for (50_000 against 45_000), so the pair keeps
  // its order in the chat.
  d.chatMsgs.push(
    d.rec({ generateType: 'txt', title: '月光下的森林' }, 50_000),
    d.rec({ generateType: 'img', file: IMG[0], collect: 0, title: '月光下的森林' }, 45_000, longWait()),
    d.rec({ generateType: 'txt', title: '违规的描述' }, 4000_000),
    d.rec({ generateType: 'img', file: IMG[2], collect: 1, title: '违规的描述' }, 3900_000, finishedJob(true)),
    d.rec({ generateType: 'txt', title: '让小猫跳起来' }, 40_000),
    d.rec({ generateType: 'video', file: IMG[0], video: 'sample/clip.mp4', collect: 0 }, 35_000, longWait()),
    d.rec({ generateType: 'video', file: IMG[2], video: 'sample/clip.mp4', collect: 0 }, 20_000, running()),
  );
}

/** Test control: {count} more finished drawings for the demo account, to time long lists. */
export function registerWorksSeedApi(b: Backend): void {
  b.on('POST', '/__test/seed/draws', ({ res, data, json }) => {
    // A missing or non-numeric count becomes 0, fractions are cut and the result is clamped: 12.7
    // gives 12, -3 gives 0, 9000 gives 5000.
    const count = Math.min(5000, Math.max(0, Number((json as { count?: unknown } | undefined)?.count ?? 0) | 0));
    for (let i = 0; i < count; i++) {
      data.draws.push(data.rec({ file: IMG[i % 3], prompt: `批量作品 ${i + 1}`, taskId: `bulk-${i}` }, 10_000_000 + i * 1000, finishedJob()));
    }
    sendJson(res, { ok: true, draws: data.draws.length });
  });

  // Test control: {kind, count} more finished works of one kind for the demo account.
  b.on('POST', '/__test/seed/works', ({ res, data, json }) => {
    const body = (json ?? {}) as { kind?: unknown; count?: unknown };
    const make = typeof body.kind === 'string' ? bulkWorks[body.kind] : undefined;
    const count = Number(body.count);
    // Unlike the route above, this one refuses a bad count instead of clamping it; a missing count
    // is NaN and fails the integer test.
    if (!make || !Number.isInteger(count) || count < 0 || count > 5000) {
      sendJson(res, { ok: false, error: `kind one of ${Object.keys(bulkWorks).join(', ')}, count 0..5000` }, 400);
      return;
    }
    for (let i = 0; i < count; i++) make(data, i);
    sendJson(res, { ok: true });
  });
}

// Older than every seeded work, so the seeded ones stay at the top.
const bulkAgo = (i: number) => 10_000_000 + i * 1000;

const bulkWorks: Record<string, (d: DataStore, i: number) => void> = {
  draws: (d, i) => d.draws.push(d.rec({ file: IMG[i % 3], prompt: `批量作品 ${i + 1}`, taskId: `bulk-${i}` }, bulkAgo(i), finishedJob())),
  // Collected works have no list of their own: they are chat images with collect set to 1.
  collects: (d, i) =>
    d.chatMsgs.push(d.rec({ generateType: 'img', file: IMG[i % 3], collect: 1, title: `批量收藏 ${i + 1}` }, bulkAgo(i), finishedJob())),
  videos: (d, i) =>
    d.videos.push(
      d.rec({ md5Key: `bulk-video-${i}`, title: `批量视频 ${i + 1}`, describe: '', file: IMG[i % 3], video: 'sample/clip.mp4', isLocality: 100 }, bulkAgo(i), finishedJob()),
    ),
  songs: (d, i) =>
    d.songs.push(d.rec({ songName: `批量歌曲 ${i + 1}`, lyrics: '[verse]\n晚风', file: 'sample/song.wav', voiceId: 'v-1', instrumentalId: 'i-1' }, bulkAgo(i), finishedJob())),
  audios: (d, i) => d.audios.push(d.rec({ text: `批量配音 ${i + 1}`, file: 'sample/voice.wav' }, bulkAgo(i), finishedJob())),
  ppts: (d, i) =>
    d.ppts.push(d.rec({ md5Key: `bulk-ppt-${i}`, subject: `批量演示 ${i + 1}`, templateCover: IMG[i % 3], file: 'sample/deck.pptx' }, bulkAgo(i), finishedJob())),
  // The chapter points to its novel through the same bulk-novel key, and chapters: 1 matches the
  // single chapter pushed, so change these together.
  novels: (d, i) => {
    d.novels.push(d.rec({ md5Key: `bulk-novel-${i}`, title: `批量小说 ${i + 1}`, mainPoint: '一段旅程的开始。', chapters: 1 }, bulkAgo(i), finishedJob()));
    d.chapters.push(d.rec({ novel: `bulk-novel-${i}`, number: 1, title: '第1章', text: '## 第1章 启程\n\n故事从这里开始。', stopped: false }, 0, finishedJob()));
  },
  writings: (d, i) =>
    d.writings.push(d.rec({ remark: '批量文案', mesQuestion: `写一篇文案 ${i + 1}`, aiResult: `文案示例 ${i + 1}`, aiId: `bulk-w-${i}` }, bulkAgo(i))),
};
