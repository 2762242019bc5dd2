// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Running } from './test_helpers.js';

describe('lip-sync jobs', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());

  const advance = (ms: number) =>
    fetch(`${s.origin}/__test/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: ms }), headers: { 'content-type': 'application/json' } });
  // Used as the input and again as the expected result: the finished work shows the very address
  // that was uploaded.
  const video = 'http://cdn.example/v.mp4';
  const audio = 'http://cdn.example/a.mp3';

  // Only null selects the first title. An empty string gets the same title as a real picture, so
  // the two must not be merged.
  it.each([
    ['no picture (null)', null, 'AI口播视频'],
    ['an empty picture', '', '视频对口型'],
    ['a picture', 'http://cdn.example/face.jpg', '视频对口型'],
  ])('%s: the work waits, runs, then shows the uploaded video', async (_, image_url, title) => {
    const created = await s.post('/api/hShapeReplacementVideoV13', { input: { audio_url: audio, image_url, video_url: video } });
    expect(created.status).toBe(200);
    const read = async () => (await s.post(`/api/scene/aListOfMyWorksByid/${String(created.data)}`)).data as Record<string, unknown>;
    // The work can be listed while it waits, with an empty video address until it is done.
    expect(await read()).toMatchObject({ title, jobType: 3, resultVideo: { videoAddr: '' } });
    await advance(60_000);
    expect(await read()).toMatchObject({ jobType: 1, resultVideo: { videoAddr: video } });
  });

  // Each row spoils one field and keeps the others valid, so the message shows which check refused
  // it. An address needs more than being non-empty: "local.mp3" is turned down too.
  it.each([
    [{ audio_url: audio, image_url: null, video_url: '' }, '请上传视频'],
    [{ audio_url: 'local.mp3', image_url: null, video_url: video }, '请选择音频'],
    [{ audio_url: audio, image_url: 'tmp://face.jpg', video_url: video }, '人物图片地址无效'],
  ])('%j is refused with "%s"', async (input, msg) => {
    const r = await s.post('/api/hShapeReplacementVideoV13', { input });
    expect([r.status, r.msg]).toEqual([500, msg]);
  });
});
