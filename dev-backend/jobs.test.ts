// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODES, codeOf, newJob, phaseOf, progressOf } from './jobs.js';
import { startBackend, type Running } from './test_helpers.js';

describe('job phases', () => {
  // Waits until 1100 and runs until 1300, each bound belonging to the next phase. At 1299 the run
  // is 199 of 200 ms in, and 99.5 is rounded down, so 100 appears only once the job is over.
  const job = newJob(1000, { waitMs: 100, runMs: 200 });
  it.each([
    [1000, 'waiting', 0],
    [1099, 'waiting', 0],
    [1100, 'running', 0],
    [1200, 'running', 50],
    [1299, 'running', 99],
    [1300, 'done', 100],
  ] as const)('at %i it is %s with %i%%', (now, phase, progress) => {
    expect(phaseOf(job, now)).toBe(phase);
    expect(progressOf(job, now)).toBe(progress);
  });

  it('maps phases onto each kind of state number', () => {
    const failing = newJob(0, { waitMs: 10, runMs: 10, fails: true });
    // The three times fall in waiting, running and failed, because the job waits to 10 and ends at
    // 20.
    const seq = (codes: typeof CODES.standard) => [0, 10, 25].map((t) => codeOf(failing, t, codes));
    expect(seq(CODES.standard)).toEqual([3, 0, 2]);
    expect(seq(CODES.shot)).toEqual([0, 3, 2]);
    expect(seq(CODES.chapter)).toEqual([0, 1, 3]);
    // With no waiting and no running time the job is done at the very instant it starts.
    expect(codeOf(newJob(0, { waitMs: 0, runMs: 0 }), 0, CODES.novel)).toBe(3);
  });
});

describe('jobs advance on the stand-in clock', () => {
  // One backend serves the whole block, so its clock carries over from test to test. Jobs measure
  // from their own start, which is why earlier advances do not disturb later tests.
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());

  const advance = (ms: number) =>
    fetch(`${s.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: ms }), headers: { 'content-type': 'application/json' } });

  it('a song goes waiting, running with progress, then done with its address', async () => {
    // Pins the clock so that real time spent between requests cannot push the job into another
    // phase.
    await fetch(`${s.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ freezeAt: Date.now() }) });
    const created = await s.post('/api/generateMusic', { lyrics: '[verse]\n你好', songTitle: '测试', referVoice: '', referInstrumental: '' });
    expect(created.status).toBe(200);
    const id = String(created.data);
    const read = async () => (await s.post(`/api/getTheLatestStatusOfYourWork/${id}`)).data as Record<string, unknown>;

    expect(await read()).toMatchObject({ stauts: 3, mp3Url: '' });
    // Songs use the default timing of 3000 ms waiting and 8000 ms running, so this lands 4000 ms
    // into the run.
    await advance(3000 + 4000);
    const mid = await read();
    expect(mid.stauts).toBe(0);
    // Now 17000 ms after the start, past the end at 11000.
    await advance(10_000);
    const done = await read();
    expect(done.stauts).toBe(1);
    expect(done.mp3Url).toMatch(/\/files\/sample\/song\.wav$/);
  });

  it('a job whose text asks for a failure ends failed with a reason', async () => {
    // The text contains the word that makes the audio routes create a failing job. The request
    // itself still succeeds; the failure shows only when the job ends.
    const created = await s.post('/api/volcanoTextToAudio', { text: '请失败', voiceType: 'x', pitch: 1, speed: 1, volume: 1, jobSync: 0 });
    await advance(60_000);
    const r = (await s.post(`/api/obtainTheSynthesizedAudioState/${String(created.data)}`)).data as Record<string, unknown>;
    expect(r).toMatchObject({ taskStatus: 2, mp3Url: '' });
    expect(r.respError).not.toBe('');
  });

  it('a chat image reports its progress while it runs', async () => {
    const msgs = (await s.post('/api/volcano20VincentianDiagramV2', { prompt: '山', width: 1024, height: 1024, stylePrompt: '' })).data as Array<Record<string, unknown>>;
    expect(msgs.map((m) => m.generateType)).toEqual(['txt', 'img']);
    await advance(3000 + 2000);
    const m = (await s.post(`/api/getConversationInfo/${String(msgs[1].id)}`)).data as Record<string, unknown>;
    expect(m.jobTypeImg).toBe(0);
    // 2000 ms into a run of 8000 ms is 25 percent.
    expect(m.schedule).toBe(25);
  });

  it('a novel writes its chapters one after another and can be stopped', async () => {
    // Returns the raw text, since the key is picked out of it with a pattern instead of being
    // parsed as JSON.
    const open = (path: string, body: unknown) =>
      fetch(`${s.origin}/steamapi${path}`, { method: 'POST', headers: { authorization: 'dev-token-demo' }, body: JSON.stringify(body) }).then((r) => r.text());
    // This key names the novel in every later call. The chapter count is sent as a string and
    // reported back as the number 3.
    const key = /"md5Key":"([^"]+)"/.exec(await open('/api/submitFormToGenerateCharacterSettingsV2/7', { fromId: 7, title: '书', chapters: '3' }))![1];
    await open(`/api/submitCharacterSettingToGenerateOutlineV2/${key}`, {});
    expect((await s.post(`/api/generativeFictionV2/${key}`)).data).toBe(true);

    const novel = async () => ((await s.post(`/api/getTheGeneratedListOfMyNovelsV3/${key}`)).data as Array<Record<string, unknown>>)[0];
    const chapter = async (n: number) => (await s.post(`/api/getTheContentOfACertainChapterV3/${key}/${n}`)).data as Record<string, unknown>;
    expect(await novel()).toMatchObject({ whetherGenerate: 1, howManyChapters: 3 });
    await advance(2000 + 3000);
    expect(await novel()).toMatchObject({ whetherGenerate: 2, generatingNumber: 1 });
    // Chapters run in sequence: while the first is running (1), the second is still waiting (0).
    expect([(await chapter(1)).generateStauts, (await chapter(2)).generateStauts]).toEqual([1, 0]);
    // 11000 ms after the start the first chapter has finished, while the third has not, so the
    // stop below still has work to cut off.
    await advance(6000);
    expect((await chapter(1)).generateStauts).toBe(2);
    expect((await chapter(1)).generateContent).not.toBe('');
    expect((await s.post(`/api/stopGeneratingNovels/${key}`)).data).toBe(true);
    // 4 marks stopped work for chapter and novel alike; it lies outside the CODES tables, which
    // end at 3.
    expect((await chapter(3)).generateStauts).toBe(4);
    expect((await novel()).whetherGenerate).toBe(4);
  });
});
