// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Running } from './test_helpers.js';

const good = {
  content: [
    { type: 'reference_image', url: 'https://cdn.test/a.png', uuid: 'a' },
    { type: 'reference_audio', url: 'https://cdn.test/s.mp3', uuid: 's' },
  ],
  duration: 15,
  prompt: '@a 跳舞 @s',
  ratio: '9:16',
};

describe('the reference-asset video job', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());

  it.each([
    ['a proper body', {}, null],
    ['an unknown asset type', { content: [{ type: 'image', url: 'https://cdn.test/a.png', uuid: 'a' }] }, '不支持的资源类型'],
    ['a local path never uploaded', { content: [{ type: 'reference_image', url: 'tmp://a.png', uuid: 'a' }] }, '资源地址无效'],
    ['a duration of 12', { duration: 12 }, '不支持的时长'],
    ['the size 4:3', { ratio: '4:3' }, '不支持的尺寸'],
  ])('%s', async (_, change, refusal) => {
    // The spread replaces whole top-level keys: a case with its own content drops both assets of
    // the base body, not just one.
    const env = await s.post('/api/v/greateSeedance2/v2', { ...good, ...change }, 'dev-token-demo');
    // An accepted job answers with its id as a string of digits, not a number.
    if (refusal === null) expect(env).toMatchObject({ status: 200, data: expect.stringMatching(/^\d+$/) });
    else expect(env).toMatchObject({ success: false, msg: refusal });
  });
});
