// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyFaults, parseKeys } from './body_keys.js';
import { startBackend, DEMO_TOKEN, type Running } from './test_helpers.js';

describe('body key declarations', () => {
  // Each row gives a declaration, a body and the exact fault list. Order counts in that list:
  // bodyFaults walks the body's own keys first and the declared keys second, so unknown keys come
  // before missing ones. A null nested value passes although audio_url is required, because the
  // check does not descend into null. A list at the top level yields a single fault, since the
  // walk stops before looking for ids.
  it.each([
    ['a known key', 'ids!', { ids: [1] }, []],
    ['a renamed key', 'ids!', { id: [1] }, ['unknown key id', 'missing key ids']],
    ['an optional key left out', 'prompt! inputImage', { prompt: '猫' }, []],
    ['a nested object', 'resultConfig!{resolution!}', { resultConfig: { size: 1 } }, ['unknown key resultConfig.size', 'missing key resultConfig.resolution']],
    ['each item of a list', 'content!{type! url}', { content: [{ type: 'image' }, { type: 'audio', uri: 'x' }] }, ['unknown key content[1].uri']],
    ['a null nested value', 'input!{audio_url!}', { input: null }, []],
    ['free keys beside a required one', 'id! *', { id: 7, tone: '正式' }, []],
    ['free keys without the required one', 'id! *', { tone: '正式' }, ['missing key id']],
    ['no keys declared', '', { page: 1 }, ['unknown key page']],
    ['a list where an object belongs', 'ids!', [1, 2], ['body is not an object']],
  ])('%s', (_name, decl, body, faults) => {
    expect(bodyFaults(parseKeys(decl), body)).toEqual(faults);
  });

  // Three different checks throw here. 'a{b' reaches the end of the text while still inside the
  // nested level, 'a}' leaves a brace over once the top level returns, and '!a' has an empty name
  // because "!" ends a name before it has begun.
  it.each(['a{b', 'a}', '!a'])('refuses the malformed declaration %j', (decl) => {
    expect(() => parseKeys(decl)).toThrow();
  });
});

describe('routes refuse bodies that do not fit', () => {
  let s: Running;
  beforeAll(async () => {
    s = await startBackend();
  });
  afterAll(() => s.close());

  // Takes the full path and a raw string, so a case can send text that is not JSON or no body at
  // all, and can read the reason phrase from the response.
  const send = (path: string, body?: string, token = DEMO_TOKEN) =>
    fetch(`${s.origin}${path}`, { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body });

  it('answers 400 naming the keys, in the reason phrase and the envelope, and leaves the data alone', async () => {
    // Read before the refused call, to be compared with the same list afterwards; a handler that
    // ran despite the 400 could show up as a difference.
    const before = (await s.post('/api/getAListOfMyAudios')).data as unknown[];
    const r = await send('/webapi/api/deleteHaiLuoNovel', JSON.stringify({ id: [1] }));
    expect(r.status).toBe(400);
    expect(r.statusText).toBe('Bad body: unknown key id, missing key ids');
    expect(await r.json()).toMatchObject({ status: 400, success: false, msg: '请求参数有误：unknown key id, missing key ids' });
    expect((await s.post('/api/getAListOfMyAudios')).data).toEqual(before);
  });

  // The text body "hello" gets its own wording because the route declares no keys; a route with
  // keys would answer "body is not JSON" instead.
  it.each([
    ['a body sent where none belongs', '/webapi/api/deleteAWork/50002', '{"ids":[50002]}', 'Bad body: unknown key ids'],
    ['a text body where none belongs', '/webapi/api/userInfo', 'hello', 'Bad body: no body expected'],
    ['a stream with a wrong key', '/steamapi/api/deepseekSingleSession', '{"question":"你好"}', 'Bad body: unknown key question, missing key issue'],
    ['a template form with a key it lacks', '/webapi/api/vidu/generateTheSameStyle/1100', '{"images":["a"],"music":"b"}', 'Bad body: unknown key music'],
    ['an upload completion with a wrong part key', '/qiniu/buckets/bucket/objects/a2V5/uploads/u1', '{"parts":[{"partNumber":1,"tag":"x"}]}', 'Bad body: unknown key parts[0].tag, missing key parts[0].etag'],
    // Non-ASCII keys travel escaped in the reason phrase.
    ['a key in Chinese', '/webapi/api/volcanicFormationMusic', '{"songTitle":"歌","greType":1,"曲风":"pop"}', 'Bad body: unknown key \\u66f2\\u98ce'],
  ])('%s', async (_name, path, body, reason) => {
    const r = await send(path, body);
    expect([r.status, r.statusText]).toEqual([400, reason]);
  });

  it('every operation declares its body', () => {
    // Compares with undefined rather than testing for a falsy value, because an empty string is a
    // valid declaration meaning no body. Collecting the keys makes a failure name the routes.
    const undeclared = [...s.backend.routes]
      .filter(([key, route]) => /^POST \/(webapi|steamapi)\/api\//.test(key) && route.body === undefined)
      .map(([key]) => key);
    expect(undeclared).toEqual([]);
  });
});
