/*
 * Checks how prefetches and jobs share one engine load, and who sees a failure. The factory under
 * test hands out promises that the test settles by hand, so a load can fail before or while a job
 * waits on it. Installing a new factory before each test also forgets the current load, so none
 * carries over.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ffmpegEngine, prefetchFfmpeg, useFfmpegEngine, type FfmpegEngine } from './ffmpeg_engine';
import { nodeFfmpegEngine } from './ffmpeg_engine_node';

/** A factory whose loads the test settles one by one, in the order they started. */
function controlledFactory() {
  const pending: { resolve(e: FfmpegEngine): void; reject(e: Error): void }[] = [];
  let calls = 0;
  const engine = (n: number) => ({ n }) as unknown as FfmpegEngine;
  const factory = () => {
    calls++;
    return new Promise<FfmpegEngine>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // Settles the oldest waiting load, then yields for a timer turn. A job's retry starts in a
  // rejection handler, so without that pause the new load would not be counted yet.
  const settle = async (outcome: 'ok' | Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no load is waiting');
    if (outcome === 'ok') next.resolve(engine(calls));
    else next.reject(outcome);
    // Let the handlers of that load run.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { factory, settle, calls: () => calls, waiting: () => pending.length };
}

let f = controlledFactory();
beforeEach(() => {
  f = controlledFactory();
  useFfmpegEngine(f.factory);
});
afterAll(() => useFfmpegEngine(nodeFfmpegEngine));

describe('prefetchFfmpeg', () => {
  it('starts one load that later jobs reuse, and none once the core is loaded', async () => {
    prefetchFfmpeg();
    prefetchFfmpeg();
    const job = ffmpegEngine();
    prefetchFfmpeg();
    // Three prefetches and a job have asked by now, yet the factory ran once.
    expect(f.calls()).toBe(1);
    await f.settle('ok');
    const engine = await job;
    prefetchFfmpeg();
    expect(await ffmpegEngine()).toBe(engine);
    expect(f.calls()).toBe(1);
  });

  it.each([
    ['fails before the job starts', false],
    ['fails while the job waits on it', true],
  ])('a prefetch that %s leaves the job its own load', async (_, joined) => {
    prefetchFfmpeg();
    const early = joined ? ffmpegEngine() : null;
    await f.settle(new Error('prefetch lost'));
    const job = early ?? ffmpegEngine();
    // One call for the failed prefetch and one for the job's own load, whether it joined early or
    // came later.
    expect(f.calls()).toBe(2);
    await f.settle('ok');
    await expect(job).resolves.toBeTruthy();
    expect(f.waiting()).toBe(0);
  });

  it("the job's own failed load is its error, and the next job tries again", async () => {
    prefetchFfmpeg();
    const job = ffmpegEngine();
    // The catch is attached before the load fails, so the rejection is not reported as unhandled.
    const seen = job.catch((e: unknown) => e);
    await f.settle(new Error('prefetch lost'));
    await f.settle(new Error('failed to import ffmpeg-core.js'));
    expect(await seen).toEqual(new Error('failed to import ffmpeg-core.js'));
    const next = ffmpegEngine();
    // Prefetch, the first job's retry and this new job make three.
    expect(f.calls()).toBe(3);
    await f.settle('ok');
    await expect(next).resolves.toBeTruthy();
  });
});
