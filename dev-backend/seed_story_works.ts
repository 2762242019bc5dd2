import type { DataStore } from './data.js';
import type { Job } from './jobs.js';
import { finishedJob } from './jobs.js';

/** Story-video works in the queue and in the draft box, so every tile state can be seen. */
export function seedStoryWorks(d: DataStore): void {
  const now = d.now();
  const longWait = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  d.videos.push(
    d.rec({ md5Key: 'video-md5-0004', title: '排队的故事', describe: '', file: 'sample/cover-green.png', video: 'sample/clip.mp4', isLocality: 0 }, 20_000, longWait()),
    d.rec({ md5Key: 'video-md5-0005', title: '草稿故事', describe: '', file: 'sample/cover-blue.png', video: '', isLocality: 100, draft: true }, 40_000),
  );
  seedShotChildren(d, now);
}

/** The first professional work's first shot has a failed picture and a video; a fourth shot is still being drawn. */
function seedShotChildren(d: DataStore, now: number): void {
  const key = d.videos[0]?.md5Key;
  const first = d.shots.find((s) => s.video === key);
  if (!first) return;
  d.shotImgs.push(
    d.rec({ shot: first.id, file: 'sample/cover-rose.png', prompt: first.prompt, imageDescription: '森林，小狐狸，夜晚', svideo: 0 }, 0, finishedJob(true)),
    d.rec({ shot: first.id, file: 'sample/cover-green.png', video: 'sample/clip.mp4', prompt: first.prompt, imageDescription: '森林，小狐狸，奔跑', svideo: 1 }, 0, finishedJob()),
  );
  const drawing: Job = { startedAt: now, waitMs: 0, runMs: 60_000, fails: false };
  const shot = d.rec({ video: key, prompt: '镜头4：小狐狸回到家', imageDescription: '小屋，小狐狸，黄昏' }, 0, drawing);
  const img = d.rec({ shot: shot.id, file: 'sample/cover-blue.png', prompt: shot.prompt, imageDescription: shot.imageDescription, svideo: 0 }, 0, drawing);
  shot.defaultImg = img.id;
  d.shots.push(shot);
  d.shotImgs.push(img);
}
