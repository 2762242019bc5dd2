import type { DataStore } from './data.js';
import type { Job } from './jobs.js';

/** Story-video works in the queue and in the draft box, so every tile state can be seen. */
export function seedStoryWorks(d: DataStore): void {
  const now = d.now();
  const longWait = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  d.videos.push(
    d.rec({ md5Key: 'video-md5-0004', title: '排队的故事', describe: '', file: 'sample/cover-green.png', video: 'sample/clip.mp4', isLocality: 0 }, 20_000, longWait()),
    d.rec({ md5Key: 'video-md5-0005', title: '草稿故事', describe: '', file: 'sample/cover-blue.png', video: '', isLocality: 100, draft: true }, 40_000),
  );
}
