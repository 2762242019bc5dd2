// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Running } from './test_helpers.js';

type Msg = { id: number; generateType: string; jobTypeImg?: number; schedule?: number; remakes?: string | null };

describe('the chat-driven drawing conversation', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());
  // The clock is frozen after the reset because DataStore.seed clears any freeze. With time fixed,
  // only advance() moves a job along, so the states and percentages below are exact.
  beforeEach(async () => {
    await fetch(`${s.origin}/__test/reset`, { method: 'POST' });
    await fetch(`${s.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ freezeAt: 1_800_000_000_000 }) });
  });
  const advance = (ms: number) => fetch(`${s.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: ms }) });
  const info = async (id: number) => (await s.post(`/api/getConversationInfo/${id}`)).data as Msg;
  // Answers with two messages; the tests take the second, which carries the picture's job.
  const send = async (prompt: string) => (await s.post('/api/volcano20VincentianDiagramV2', { prompt, width: 1024, height: 1024, stylePrompt: '' })).data as Msg[];

  it('a job waits, rises, and ends done or failed', async () => {
    const [, ok] = await send('猫');
    const [, bad] = await send('失败的猫');
    const seen: Array<[number | undefined, number | undefined, number | undefined]> = [];
    // Steps are relative, so the readings fall at 0, 4, 8 and 12 seconds after sending. Each
    // reading holds the good job's state, the bad job's state and the good job's percentage. Both
    // jobs look alike (3, 0, 0) until the last step, where they part into 1 and 2.
    for (const step of [0, 4000, 4000, 4000]) {
      await advance(step);
      const [a, b] = [await info(ok.id), await info(bad.id)];
      seen.push([a.jobTypeImg, b.jobTypeImg, a.schedule]);
    }
    expect(seen).toEqual([
      [3, 3, 0],
      [0, 0, 12],
      [0, 0, 62],
      [1, 2, 100],
    ]);
    expect((await info(bad.id)).remakes).toBeTruthy();
  });

  it('a failed image is generated again as a new record in its place', async () => {
    const [, bad] = await send('失败的猫');
    // Twelve seconds carries the job to its end, as the readings in the test above show.
    await advance(12_000);
    const again = (await s.post(`/api/regenerateImage/${bad.id}`)).data as Msg[];
    expect(again[0].id).not.toBe(bad.id);
    expect([again[0].jobTypeImg, again[0].schedule]).toEqual([3, 0]);
    const list = (await s.post('/api/getDialogueInformationAboutAIDrawingWorks')).data as Msg[];
    expect(list.map((m) => m.id)).not.toContain(bad.id);
    expect(list.at(-1)?.id).toBe(again[0].id);
    // The replacement has its own start time, so it needs another full twelve seconds, and it
    // succeeds where the first one failed.
    await advance(12_000);
    expect((await info(again[0].id)).jobTypeImg).toBe(1);
  });
});
