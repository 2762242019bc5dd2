import type { DataStore } from './data.js';
import { finishedJob, type Job } from './jobs.js';
import type { Backend } from './server.js';
import { sendJson } from './server.js';

const IMG = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];

/**
 * Works in the states the seed does not cover yet, so every tile can be seen:
 * chat images and videos that wait or fail, a drawing in the queue.
 */
export function seedWorkStates(d: DataStore): void {
  const now = d.now();
  const longWait = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  const running = (): Job => ({ startedAt: now - 4000, waitMs: 2000, runMs: 120_000, fails: false });
  d.draws.push(d.rec({ file: IMG[1], prompt: '排队中的山水画', taskId: 'draw-5' }, 30_000, longWait()));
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
    const count = Math.min(5000, Math.max(0, Number((json as { count?: unknown } | undefined)?.count ?? 0) | 0));
    for (let i = 0; i < count; i++) {
      data.draws.push(data.rec({ file: IMG[i % 3], prompt: `批量作品 ${i + 1}`, taskId: `bulk-${i}` }, 10_000_000 + i * 1000, finishedJob()));
    }
    sendJson(res, { ok: true, draws: data.draws.length });
  });
}
