// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { ApiResult, CancelToken, Request, ResponseStream, mediaType, parseJson, type StreamFraming } from './request';
import { Preferences } from './preferences';
import { DeviceInfo } from './device_info';
import { resetOaidForTest } from './oaid';
import { MsaPlugin } from '../platform/oaid';
import { Settings } from '../config/settings';
import { PluginHttp, useHttpLayer } from '../platform/http';
import { NativeStreamWeb } from '../platform/http_stream';

let tb: TestBackend;
let other: TestBackend;

/**
 * Passing an empty reason on purpose keeps Node from filling in its standard status text, so a row
 * without a reason reaches the client with an empty statusText. An empty contentType sends no
 * content-type header at all.
 */
function raw(res: ServerResponse, status: number, body: string, contentType = 'application/json; charset=utf-8', reason?: string) {
  res.writeHead(status, reason ?? '', contentType === '' ? {} : { 'content-type': contentType });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Chunks for `/__test/chunks` travel inside a JSON request body, so they are base64-encoded to
 * keep their exact bytes and boundaries.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * Turns an expected rejection into a value the test can inspect. An error that is not an
 * `ApiResult` is rethrown, and a promise that fulfils throws too, so a call that wrongly succeeds
 * cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<ApiResult> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiResult) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  // A second stand-in plays "another host"; started first so the settings end on the main one.
  other = await startTestBackend();
  tb = await startTestBackend();
  const b = tb.backend;
  // Each tuple is status, body, content type, reason. An `undefined` type falls back to the JSON
  // default of `raw`, while '' means no header, so the two are not interchangeable.
  const bodies: Record<string, [number, string, string?, string?]> = {
    code200: [200, '{"code":200,"data":5}'],
    dataOnly: [200, '{"data":5}'],
    status500: [200, '{"status":500,"msg":"x"}'],
    status201: [200, '{"status":201}'],
    notFound: [404, '{"msg":"x"}', undefined, 'Not Found'],
    notFoundBare: [404, '{"msg":"x"}', undefined, ''],
    plain: [200, 'hello', 'text/plain'],
    list: [200, '[1,2]'],
    envelopeAsText: [200, '{"status":200,"data":"t"}', 'text/plain'],
    htmlAsText: [200, '<html><body>502 Bad Gateway</body></html>', 'text/plain'],
    htmlUntyped: [200, '<html><body>502 Bad Gateway</body></html>', ''],
    emptyUntyped: [200, '', ''],
    emptyJson: [200, ''],
    unrelated: [200, '{"foo":1}'],
    blank: [200, '{"status":500,"msg":""}'],
    badStatus: [200, '{"status":"200","data":1}'],
    badMsg: [200, '{"status":200,"msg":3}'],
    bigId: [200, '{"status":200,"data":{"id":9007199254740993,"n":1.5}}'],
    notJson: [200, '{"status":200', 'application/json'],
    html: [200, '<html><body>网关</body></html>', 'text/html; charset=utf-8'],
    htmlUpper: [200, '<html></html>', 'Text/HTML'],
  };
  for (const [name, [status, body, type, reason]] of Object.entries(bodies)) {
    // The key becomes the last path segment, so `Request.post('/t/code200')` reaches the `code200`
    // row through the API base.
    b.on('POST', `/webapi/t/${name}`, ({ res }) => raw(res, status, body, type, reason));
  }
  b.on('POST', '/steamapi/t/html', ({ res }) => raw(res, 200, '<html></html>', 'text/html'));
  b.on('POST', '/webapi/t/echo/*', ({ res }) => raw(res, 200, '{"status":200}'));
  // `rawHeaders` keeps the order in which headers arrived, which the order test needs. The body
  // goes back as text rather than parsed JSON, so long digit runs can be compared character by
  // character.
  b.on('POST', '/webapi/t/echo', ({ res, req, body }) =>
    raw(res, 200, JSON.stringify({ status: 200, data: { headers: req.rawHeaders, body: body.toString('utf8') } })),
  );
  // The parsed `headers` object has lower-cased keys and no order, which is enough to check that a
  // header is absent.
  other.backend.on('POST', '/webapi/t/echo', ({ res, req }) => raw(res, 200, JSON.stringify({ status: 200, data: req.headers })));
  // Never answers, so only the client's own time-out can end the call.
  b.on('POST', '/webapi/t/hang', () => undefined);

  // Streams: chunks written with pauses; "诸" (e8 af b8) is split across two chunks.
  b.on('POST', '/steamapi/t/chunks', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    const parts = [Buffer.from('data:a\n\n'), Buffer.from([0xe8, 0xaf]), Buffer.from([0xb8]), Buffer.from('data:b\n\n')];
    for (const p of parts) {
      res.write(p);
      // The pauses let the parts arrive as separate reads; written back to back they could merge,
      // and the split character would no longer be split.
      await sleep(20);
    }
    res.end();
  });
  b.on('POST', '/steamapi/t/slow', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    // Stops writing once the client has closed the connection, so a cancelled test does not leave
    // the loop running for all 50 events.
    for (let i = 0; i < 50 && !res.destroyed; i++) {
      res.write(`data:${i}\n\n`);
      await sleep(30);
    }
    res.end();
  });
  b.on('POST', '/steamapi/t/late', async ({ res }) => {
    // No headers go out for 300 ms, which leaves a window to cancel while the call still waits for
    // its answer.
    await sleep(300);
    if (!res.destroyed) raw(res, 200, 'data:x\n\n', 'text/event-stream');
  });
  // Sends one event and leaves the response open, so the client sees neither more data nor an end.
  b.on('POST', '/steamapi/t/quiet', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.write('data:1\n\n');
  });
  b.on('POST', '/steamapi/t/jsonFail', ({ res }) => raw(res, 200, '{"status":500,"msg":"x"}', 'application/json'));
});

afterAll(async () => {
  await tb.close();
  await other.close();
});

// `Request.timeouts` is one shared object that tests shorten in place, so it is put back after
// each test. The two numbers repeat the defaults in `request_core.ts` and must change together
// with them.
afterEach(() => {
  DeviceInfo.resetForTest(undefined);
  resetOaidForTest();
  Request.timeouts.requestMs = 180_000;
  Request.timeouts.streamIdleMs = 90_000;
});

describe('envelope', () => {
  // The rows cover `code` standing in when `status` is absent, missing data becoming null, and an
  // envelope sent as text/plain: an ordinary call judges the body and ignores the content type.
  it.each([
    ['code200', 200, 5],
    ['status201', 201, null],
    ['envelopeAsText', 200, 't'],
  ])('%s succeeds', async (name, status, data) => {
    const env = await Request.post(`/t/${name}`);
    expect(env.status).toBe(status);
    expect(env.data).toEqual(data);
  });

  // The HTTP status is judged before the body, so `notFound` reports the reason phrase and its "x"
  // is never read. With HTTP 200, a body that gives no envelope, including one whose `status` or
  // `msg` has the wrong type, becomes -1 with the bad-data text.
  it.each([
    ['dataOnly', -1, '数据格式错误'],
    ['status500', 500, 'x'],
    ['notFound', 404, 'Not Found'],
    ['notFoundBare', 404, '未知错误'],
    ['badStatus', -1, '数据格式错误'],
    ['badMsg', -1, '数据格式错误'],
    ['notJson', -1, '数据格式错误'],
    ['plain', -1, '数据格式错误'],
    ['list', -1, '数据格式错误'],
    ['htmlAsText', -1, '数据格式错误'],
    ['htmlUntyped', -1, '数据格式错误'],
    ['emptyUntyped', -1, '数据格式错误'],
    ['emptyJson', -1, '数据格式错误'],
    ['unrelated', -1, '数据格式错误'],
    // the operation gives its own text (see the facade)
    ['blank', 500, ''],
  ])('%s fails with status %d and text "%s"', async (name, status, text) => {
    const e = await failure(Request.post(`/t/${name}`));
    expect(e.status).toBe(status);
    // `toString` and `message` are set in different places in `ApiResult`, so both are checked. An
    // empty `msg` stays empty in both; only a null one turns into the unknown-error text.
    expect(e.toString()).toBe(text);
    expect(e.message).toBe(text);
  });

  // As a plain number 9007199254740993 would round to 9007199254740992. Its 16 digits send the
  // whole text to the lossless reader, which must still return 1.5 as an ordinary number.
  it('keeps every digit of an id beyond 2^53', async () => {
    const env = await Request.post('/t/bigId');
    expect(env.data).toEqual({ id: 9007199254740993n, n: 1.5 });
  });

  it('fails with "请求失败" when the connection is refused', async () => {
    const e = await failure(Request.post('http://127.0.0.1:9/webapi/x'));
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  it('ends an unanswered call with "请求失败" after the time-out', async () => {
    // `exchange` reads the limit when the call starts, so it has to be lowered before `post`.
    Request.timeouts.requestMs = 200;
    const e = await failure(Request.post('/t/hang'));
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  // `JSON.stringify` throws on a bigint, so this covers the lossless writer. The id must appear as
  // a bare integer, without quotes or an "n" suffix.
  it('sends a bigint id back unchanged', async () => {
    const env = await Request.post('/t/echo', { param: { ids: [9007199254740993n, 7] } });
    expect((env.data as { body: string }).body).toBe('{"ids":[9007199254740993,7]}');
  });
});

describe('standard headers', () => {
  // Node lists raw headers flat, as name, value, name, value, so the loop steps by two:
  // ['Channel', 'a', 'system', '1'] gives [['channel', 'a'], ['system', '1']]. The filter drops
  // what the transport adds by itself, such as the host.
  const pairs = (rawHeaders: string[]) => {
    const out: [string, string][] = [];
    for (let i = 0; i < rawHeaders.length; i += 2) out.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
    return out.filter(([k]) => ['authorization', 'channel', 'system', 'appbildnumber', 'appversions', 'oaid'].includes(k));
  };

  it('are sent in order, with the stored token unchanged', async () => {
    vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
    // The `oaid` header depends on two things, a maker accepted by `isListedManufacturer` and an
    // identifier that can be read, so the test sets both.
    DeviceInfo.resetForTest({ manufacturer: 'HUAWEI', model: 'x', sdkInt: 33, platform: 'android' });
    MsaPlugin.instance = { getOaid: async () => 'oaid-1' };
    const env = await Request.post('/t/echo');
    expect(pairs((env.data as { headers: string[] }).headers)).toEqual([
      ['authorization', 'tok-1'],
      ['channel', Settings.channel],
      ['system', '1'],
      ['appbildnumber', String(Number.parseInt(__APP_BUILD__, 10))],
      ['appversions', __APP_VERSION__],
      ['oaid', 'oaid-1'],
    ]);
  });

  // Only the presence of the header is checked here, not its value. An empty maker name counts as
  // not listed.
  it.each([
    ['samsung', false],
    ['Xiaomi', true],
    ['', false],
  ])('maker %s sends oaid: %s', async (maker, sends) => {
    DeviceInfo.resetForTest({ manufacturer: maker, model: 'x', sdkInt: 33, platform: 'android' });
    const env = await Request.post('/t/echo');
    const names = pairs((env.data as { headers: string[] }).headers).map(([k]) => k);
    expect(names.includes('oaid')).toBe(sends);
  });

  // Without a token the header is still sent, with an empty value and in first place, rather than
  // left out.
  it('send an empty authorization without a token', async () => {
    const env = await Request.post('/t/echo');
    expect(pairs((env.data as { headers: string[] }).headers)[0]).toEqual(['authorization', '']);
  });

  it('never go to another host', async () => {
    vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
    // The other server has the same `/webapi` path but a different origin, so this shows that a
    // matching path alone does not make an address our own backend.
    const env = await Request.post(`${other.origin}/webapi/t/echo`);
    const headers = env.data as Record<string, string>;
    expect(headers.authorization).toBeUndefined();
    expect(headers.channel).toBeUndefined();
  });
});

/**
 * Shared by the stream tests and the ordinary calls further down. Each block installs it with
 * `useHttpLayer` and must call the returned function afterwards, or later blocks would run over
 * this layer too.
 */
const nativePath = new PluginHttp(new NativeStreamWeb(), (url, init) => fetch(url, init));

// The same stream rules over fetch and over the native plugin's chunk events.
describe.each([
  ['fetch', null],
  ['the native plugin', nativePath],
] as const)('streams over %s', (_name, layer) => {
  // Starts as a no-op so that `afterAll` can call it in the fetch run, where no layer is
  // installed.
  let restore = () => undefined as void;
  beforeAll(() => {
    if (layer) restore = useHttpLayer(layer);
  });
  afterAll(() => restore());

  // Resolves once the answer has begun, with its body still unread. The type check makes the cast
  // sound: a bare JSON answer would hold plain data here instead of a stream.
  async function open(path: string, token?: CancelToken, param?: unknown): Promise<ResponseStream> {
    const env = await Request.sse(path, { cancelToken: token, param });
    expect(env.data).toBeInstanceOf(ResponseStream);
    return env.data as ResponseStream;
  }

  it('deliver chunks in order and decode a character split across chunks', async () => {
    const stream = await open('/t/chunks');
    let text = '';
    // The bytes e8 af alone decode to nothing, so `text()` yields no piece for them; b8 then
    // completes the character.
    for await (const s of stream.text()) text += s;
    expect(text).toBe('data:a\n\n诸data:b\n\n');
  });

  it('fail with "请求失败" when cancelled before the answer', async () => {
    const token = new CancelToken();
    const p = Request.sse('/t/late', { cancelToken: token });
    // 50 ms falls well before the server's 300 ms, so the abort hits the pending fetch. At this
    // stage cancelling rejects the call, unlike a cancel after the answer has begun, which ends
    // the loop quietly.
    setTimeout(() => token.cancel(), 50);
    const e = await failure(p);
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  it('end when cancelled after the answer has begun', async () => {
    const token = new CancelToken();
    const stream = await open('/t/slow', token);
    const got: string[] = [];
    for await (const s of stream.text()) {
      got.push(s);
      // The iterator checks for cancellation before its next read, so the loop ends without an
      // error. The upper bound of 10 is far below the 50 events the server would send.
      if (got.length === 3) token.cancel();
    }
    expect(got.length).toBeGreaterThanOrEqual(3);
    expect(got.length).toBeLessThan(10);
    expect(stream.isCancelled).toBe(true);
  });

  it('fail with "请求失败" after the idle time-out', async () => {
    // The stream receives its idle limit on construction, so this must precede `open`. The timer
    // is not reset per chunk: if it fires 195 ms after the last chunk, it re-arms for the
    // remaining 5 ms. An idle abort is marked as timed out, so it ends in error and not as
    // cancelled.
    Request.timeouts.streamIdleMs = 200;
    const stream = await open('/t/quiet');
    const got: string[] = [];
    const e = await failure(
      (async () => {
        for await (const s of stream.text()) got.push(s);
      })(),
    );
    expect(got).toEqual(['data:1\n\n']);
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  it.each([
    ['application/json', 'envelope'],
    [' Application/JSON ', 'envelope'],
    ['application/json; charset=utf-8', 'stream'],
    ['application/json;charset=UTF-8', 'stream'],
    ['text/event-stream', 'stream'],
  ])('answered as %s: read as the %s', async (contentType, as) => {
    // The body is the same envelope in each row, so the content type alone decides. The whole
    // header value is compared, which is why any parameter after "application/json" makes the
    // answer a stream.
    const env = await Request.sse('/__test/chunks', { param: { chunks: [b64('{"status":200,"data":"whole"}')], chunkMs: 0, contentType } });
    if (as === 'envelope') expect(env.data).toBe('whole');
    else expect(env.data).toBeInstanceOf(ResponseStream);
  });

  it('throw a failed envelope answered as bare JSON', async () => {
    const e = await failure(Request.sse('/t/jsonFail'));
    expect([e.status, e.toString()]).toEqual([500, 'x']);
  });

  // Failed envelopes are looked for one chunk at a time, even without a framing, and the leading
  // space in the second chunk must not hide it. The third chunk is never delivered.
  it('end in error with the message of a chunk that is a failed envelope', async () => {
    const stream = await open('/__test/chunks', undefined, {
      chunks: [b64('{"result":"a","isEnd":false}'), b64(' {"status":500,"msg":"余额不足"}'), b64('{"result":"b"}')],
      chunkMs: 5,
      contentType: 'application/json;charset=UTF-8',
    });
    const got: string[] = [];
    const e = await failure(
      (async () => {
        for await (const s of stream.text()) got.push(s);
      })(),
    );
    expect(got).toEqual(['{"result":"a","isEnd":false}']);
    expect([e.status, e.toString()]).toEqual([500, '余额不足']);
    // `ended` resolves with the outcome instead of rejecting, so code that does not read the
    // stream can wait for it; the failure itself is kept in `error`.
    expect([await stream.ended, stream.error]).toEqual(['error', e]);
  });

  // The prefix "data:" is accepted with or without a space after it. The last row has no message,
  // so the stream's `failText` takes its place.
  it.each([
    ['data:{"status":500,"msg":"x"}\n\n', 500, 'x'],
    ['data: {"status":401,"msg":"登录已过期"}\n\n', 401, '登录已过期'],
    ['{"status":503}', 503, '请求失败'],
  ])('end in error on a chunk that is a failed envelope or event: %s', async (chunk, status, text) => {
    const stream = await open('/__test/chunks', undefined, { chunks: [b64(chunk)], chunkMs: 0 });
    const e = await failure(
      (async () => {
        for await (const _ of stream) void _;
      })(),
    );
    expect([e.status, e.toString()]).toEqual([status, text]);
  });

  // The first row has a status within 200..299. The second holds "status" only as a value, so no
  // status field is found. The third lacks the quoted word altogether and is passed without being
  // parsed.
  it.each([
    ['{"status":200,"msg":"ok","data":1}'],
    ['{"result":"status","msg":"x"}'],
    ['data:{"content":"status 500"}'],
  ])('pass a chunk that is no failed envelope: %s', async (chunk) => {
    const stream = await open('/__test/chunks', undefined, { chunks: [b64(chunk)], chunkMs: 0 });
    let text = '';
    for await (const s of stream.text()) text += s;
    expect(text).toBe(chunk);
    expect(stream.outcome).toBe('done');
  });

  describe('with a framing', () => {
    const events: StreamFraming = { kind: 'events', keys: ['content'] };
    const objects: StreamFraming = { kind: 'json', keys: ['result', 'isEnd'] };
    // Returns the failure as a value, so the passing and failing tables can share it. The default
    // text/plain keeps the body a stream, which leaves the verdict to the framing.
    async function read(framing: StreamFraming, chunks: string[], contentType = 'text/plain'): Promise<string | ApiResult> {
      const env = await Request.sse('/__test/chunks', { param: { chunks: chunks.map(b64), chunkMs: 1, contentType }, framing });
      let text = '';
      try {
        for await (const s of (env.data as ResponseStream).text()) text += s;
      } catch (e) {
        if (e instanceof ApiResult) return e;
        throw e;
      }
      return text;
    }

    // Chunks are held back until the first object is complete. "da" could still become "data:", so
    // it waits; `{"cont` leaves the object open, so it waits again; the closing brace releases the
    // held chunks. Comparing with the joined input shows that none is lost, repeated or reordered.
    it.each([
      ['events', events, ['da', 'ta:{"cont', 'ent":"你"}\n\n', 'data:{"content":"好"}\n\n']],
      ['objects', objects, ['{"result":"a",', '"isEnd":false}', '{"result":"b","isEnd":true}']],
      ['objects behind "data:"', objects, ['data:{"result":"a","isEnd":true}']],
    ] as const)('pass their %s whole and in order', async (_n, framing, chunks) => {
      expect(await read(framing, [...chunks])).toBe(chunks.join(''));
    });

    // The envelope split in two is not recognisable in either chunk alone; only the collected head
    // reveals it. An unclosed object fails when the body ends, and one that grows past the 256 KiB
    // head limit fails without waiting for the end, hence the 300 KiB filler.
    it.each([
      ['an HTML page', events, ['<html><body>502 Bad Gateway</body></html>'], '请求失败'],
      ['an HTML page', objects, ['<html><body>502 Bad Gateway</body></html>'], '请求失败'],
      ['an empty body', events, [], '请求失败'],
      ['an unrelated object', events, ['{"foo":1}'], '请求失败'],
      ['an unrelated object', objects, ['{"foo":1}'], '请求失败'],
      ['events where objects are due', objects, ['event:x\n'], '请求失败'],
      ['a failed envelope', objects, ['{"status":500,', '"msg":"余额不足"}'], '余额不足'],
      ['a failed envelope event', events, ['data: {"status":500,"msg":"余额不足"}\n\n'], '余额不足'],
      ['an unclosed first object', objects, ['{"result":"a"'], '请求失败'],
      ['a first object that never closes', objects, ['{"result":"', 'x'.repeat(300 * 1024)], '请求失败'],
    ] as const)('fail on %s', async (_n, framing, chunks, text) => {
      const got = await read(framing, [...chunks]);
      expect(got).toBeInstanceOf(ApiResult);
      expect(String(got)).toBe(text);
    });
  });

  it('end in done once, and refuse a second reader', async () => {
    const stream = await open('/t/chunks');
    expect(stream.outcome).toBeNull();
    for await (const _ of stream) void _;
    expect(await stream.ended).toBe('done');
    // The iterator is a generator, so the refusal appears as a rejection of the first `next()`,
    // not as a throw when the iterator is created. It applies even though the stream has already
    // ended.
    await expect(stream[Symbol.asyncIterator]().next()).rejects.toThrow();
  });

  it('end in cancelled when cancelled during a silent read', async () => {
    const token = new CancelToken();
    const stream = await open('/t/quiet', token);
    const got: string[] = [];
    for await (const s of stream.text()) {
      got.push(s);
      // the next read waits on a server that says nothing more
      setTimeout(() => token.cancel(), 30);
    }
    expect(got).toEqual(['data:1\n\n']);
    // The abort makes the pending read fail, yet a cancelled stream returns instead of throwing,
    // so no error is recorded.
    expect([stream.outcome, stream.error]).toEqual(['cancelled', null]);
  });

  it('end in cancelled when the reader stops early, or is cancelled before reading', async () => {
    const a = await open('/t/slow');
    // Leaving the loop runs the generator's `finally` with its initial outcome, which is
    // `cancelled`.
    for await (const _ of a) break;
    expect(await a.ended).toBe('cancelled');

    const token = new CancelToken();
    const b = await open('/t/quiet', token);
    // With no reader, `cancel` must settle the stream itself, or `ended` would stay pending.
    // Reading afterwards yields nothing and does not throw.
    token.cancel();
    expect(await b.ended).toBe('cancelled');
    const after: Uint8Array[] = [];
    for await (const c of b) after.push(c);
    expect(after).toEqual([]);
  });
});

describe('ordinary calls over the native plugin', () => {
  let restore = () => undefined as void;
  beforeAll(() => {
    restore = useHttpLayer(nativePath);
  });
  afterAll(() => restore());

  it('keep every digit of an id beyond 2^53, and the status text of a failure', async () => {
    expect((await Request.post('/t/bigId')).data).toEqual({ id: 9007199254740993n, n: 1.5 });
    // `exchange` takes the text of an HTTP error from `statusText`, so this layer has to carry the
    // reason phrase through.
    const e = await failure(Request.post('/t/notFound'));
    expect([e.status, e.toString()]).toEqual([404, 'Not Found']);
  });

  it('send the body and the standard headers', async () => {
    vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
    const env = await Request.post('/t/echo', { param: { ids: [9007199254740993n], t: '诸' } });
    const data = env.data as { headers: string[]; body: string };
    // The non-ASCII character checks the UTF-8 encoding of the body on this path, next to the bare
    // bigint.
    expect(data.body).toBe('{"ids":[9007199254740993],"t":"诸"}');
    expect(data.headers).toContain('tok-1');
  });

  it('fail with "请求失败" when the connection is refused', async () => {
    const e = await failure(Request.post('http://127.0.0.1:9/webapi/x'));
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });
});

describe('answers that are no result', () => {
  it.each([['/t/html'], ['/t/htmlUpper']])('a 200 HTML page fails with "数据格式错误" (%s)', async (path) => {
    const e = await failure(Request.post(path));
    expect(e.toString()).toBe('数据格式错误');
  });

  // text/html has its own check for streamed calls and gives the bad-data text, while other
  // streamed bodies in a wrong form give the request-failed one.
  it('a streamed call answered with an HTML page fails too', async () => {
    const e = await failure(Request.sse('/t/html'));
    expect(e.toString()).toBe('数据格式错误');
  });

  // The rows cover percent-encoded dots in either case, a query directly after the segment, and
  // backslashes, which count as separators too.
  it.each([['/t/echo/..'], ['/t/echo/.'], ['/t/x/%2e%2E'], ['/t/x/%2E/echo'], ['/t/x/..?a=1'], ['/t/x\\..\\echo']])(
    'a dot segment in %s is refused before sending',
    async (path) => {
      vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
      // The request list grows over the whole run, so the count is compared with its earlier
      // value. The path check comes before the headers are gathered, so a refused call sends
      // nothing.
      const before = tb.backend.control.requests.length;
      const e = await failure(Request.post(path));
      expect([e.status, e.toString()]).toEqual([-1, '请求参数无效']);
      expect(tb.backend.control.requests.length).toBe(before);
    },
  );

  // A segment is refused only when it consists entirely of one or two dots, so "a..b" goes out.
  it('dots inside a segment are no dot segment', async () => {
    await expect(Request.post('/t/echo/a..b')).resolves.toBeDefined();
  });
});

describe('helpers', () => {
  it.each([
    ['application/json; charset=utf-8', 'application/json'],
    [' Application/JSON ', 'application/json'],
    [null, ''],
  ])('mediaType(%s) = %s', (input, out) => {
    expect(mediaType(input)).toBe(out);
  });

  // 9007199254740991 is the largest safe integer and stays a number; the next one up is already a
  // bigint. Negative ids follow the same rule, and fractions stay numbers.
  it('parses safe integers as numbers and larger ones as bigint', () => {
    expect(parseJson('[9007199254740991, 9007199254740992, -12345678901234567890, 2.5]')).toEqual([
      9007199254740991,
      9007199254740992n,
      -12345678901234567890n,
      2.5,
    ]);
  });

  // A run of 16 digits anywhere, even inside a string, selects the lossless reader. The second row
  // shows that this choice must not show in the result: the text stays a string and 7 stays a
  // plain number.
  it.each([
    ['short numbers only', '{"id": 12, "n": [2.5, -0, 1e3], "s": "x"}', { id: 12, n: [2.5, -0, 1e3], s: 'x' }],
    ['a long digit run in a text', '{"id": 7, "s": "12345678901234567890"}', { id: 7, s: '12345678901234567890' }],
    ['a long id beside short ones', '{"a": 1, "id": 12345678901234567890}', { a: 1, id: 12345678901234567890n }],
  ])('reads %s alike on either reader', (_, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it('fails on broken text whichever reader reads it', () => {
    // The first text goes to `JSON.parse`, the second, with 20 digits, to the lossless reader.
    // `envelopeOf` relies on both throwing to treat a cut-off body as no envelope.
    for (const text of ['{"a": 1', '{"id": 12345678901234567890']) expect(() => parseJson(text)).toThrow();
  });
});
