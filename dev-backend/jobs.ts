/** A generated work's job: waiting, then running with progress, then done or failed. */
export interface Job {
  startedAt: number;
  waitMs: number;
  runMs: number;
  fails: boolean;
}

export type Phase = 'waiting' | 'running' | 'done' | 'failed';

export const FAIL_TEXT = '生成失败：内容未通过审核';

export function newJob(now: number, opts: Partial<Omit<Job, 'startedAt'>> = {}): Job {
  return { startedAt: now, waitMs: opts.waitMs ?? 3000, runMs: opts.runMs ?? 8000, fails: opts.fails ?? false };
}

/** A job that is already over. */
export function finishedJob(fails = false): Job {
  return { startedAt: 0, waitMs: 0, runMs: 0, fails };
}

export function phaseOf(job: Job, now: number): Phase {
  const t = now - job.startedAt;
  if (t < job.waitMs) return 'waiting';
  if (t < job.waitMs + job.runMs) return 'running';
  return job.fails ? 'failed' : 'done';
}

/** Progress in percent, 0..100 (whole numbers). */
export function progressOf(job: Job, now: number): number {
  const t = now - job.startedAt - job.waitMs;
  if (t <= 0) return 0;
  if (job.runMs <= 0 || t >= job.runMs) return 100;
  return Math.floor((t / job.runMs) * 100);
}

/** The state numbers each kind of work uses on the wire. */
export type Codes = Record<Phase, number>;

export const CODES = {
  /** drawings, chat-made images and videos, songs, slide decks, story videos */
  standard: { waiting: 3, running: 0, done: 1, failed: 2 },
  /** synthesized speech */
  audio: { waiting: 0, running: 0, done: 1, failed: 2 },
  /** shots, shot images and role images */
  shot: { waiting: 0, running: 3, done: 1, failed: 2 },
  /** a whole novel ("whetherGenerate"); a failed novel shows as not generating */
  novel: { waiting: 1, running: 2, done: 3, failed: 0 },
  /** one chapter ("generateStauts") */
  chapter: { waiting: 0, running: 1, done: 2, failed: 3 },
} satisfies Record<string, Codes>;

export function codeOf(job: Job, now: number, codes: Codes): number {
  return codes[phaseOf(job, now)];
}
