// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { startTestBackend, type TestBackend } from '../api/test_backend';
import { ApiResult, CancelToken, Request, ResponseStream, mediaType, parseJson } from './request';
import { Preferences } from './preferences';
import { DeviceInfo } from './device_info';
import { resetOaidForTest } from './oaid';
import { MsaPlugin } from '../platform/oaid';
import { Settings } from '../config/settings';

let tb: TestBackend;
let other: TestBackend;

function raw(res: ServerResponse, status: number, body: string, contentType = 'application/json; charset=utf-8', reason?: string) {
  res.writeHead(status, reason ?? '', { 'content-type': contentType });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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
  const bodies: Record<string, [number, string, string?, string?]> = {
    code200: [200, '{"code":200,"data":5}'],
    dataOnly: [200, '{"data":5}'],
    status500: [200, '{"status":500,"msg":"x"}'],
    status201: [200, '{"status":201}'],
    notFound: [404, '{"msg":"x"}', undefined, 'Not Found'],
    notFoundBare: [404, '{"msg":"x"}', undefined, ''],
    plain: [200, 'hello', 'text/plain'],
    list: [200, '[1,2]'],
    badStatus: [200, '{"status":"200","data":1}'],
    badMsg: [200, '{"status":200,"msg":3}'],
    bigId: [200, '{"status":200,"data":{"id":9007199254740993,"n":1.5}}'],
    notJson: [200, '{"status":200', 'application/json'],
  };
  for (const [name, [status, body, type, reason]] of Object.entries(bodies)) {
    b.on('POST', `/webapi/t/${name}`, ({ res }) => raw(res, status, body, type, reason));
  }
  b.on('POST', '/webapi/t/echo', ({ res, req, body }) =>
    raw(res, 200, JSON.stringify({ status: 200, data: { headers: req.rawHeaders, body: body.toString('utf8') } })),
  );
  other.backend.on('POST', '/webapi/t/echo', ({ res, req }) => raw(res, 200, JSON.stringify({ status: 200, data: req.headers })));
  b.on('POST', '/webapi/t/hang', () => undefined);

  // Streams: chunks written with pauses; "诸" (e8 af b8) is split across two chunks.
  b.on('POST', '/steamapi/t/chunks', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    const parts = [Buffer.from('data:a\n\n'), Buffer.from([0xe8, 0xaf]), Buffer.from([0xb8]), Buffer.from('data:b\n\n')];
    for (const p of parts) {
      res.write(p);
      await sleep(20);
    }
    res.end();
  });
  b.on('POST', '/steamapi/t/slow', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    for (let i = 0; i < 50 && !res.destroyed; i++) {
      res.write(`data:${i}\n\n`);
      await sleep(30);
    }
    res.end();
  });
  b.on('POST', '/steamapi/t/late', async ({ res }) => {
    await sleep(300);
    if (!res.destroyed) raw(res, 200, 'data:x\n\n', 'text/event-stream');
  });
  b.on('POST', '/steamapi/t/quiet', async ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.write('data:1\n\n');
  });
  b.on('POST', '/steamapi/t/jsonFail', ({ res }) => raw(res, 200, '{"status":500,"msg":"x"}', 'Application/JSON; charset=utf-8'));
  b.on('POST', '/steamapi/t/jsonOk', ({ res }) => raw(res, 200, '{"status":200,"data":"whole"}', 'application/json'));
});

afterAll(async () => {
  await tb.close();
  await other.close();
});

afterEach(() => {
  DeviceInfo.resetForTest(undefined);
  resetOaidForTest();
  Request.timeouts.requestMs = 180_000;
  Request.timeouts.streamIdleMs = 90_000;
});

describe('envelope', () => {
  it.each([
    ['code200', 200, 5],
    ['status201', 201, null],
    ['plain', 200, 'hello'],
    ['list', 200, [1, 2]],
  ])('%s succeeds', async (name, status, data) => {
    const env = await Request.post(`/t/${name}`);
    expect(env.status).toBe(status);
    expect(env.data).toEqual(data);
  });

  it.each([
    ['dataOnly', -1, ''],
    ['status500', 500, 'x'],
    ['notFound', 404, 'Not Found'],
    ['notFoundBare', 404, '未知错误'],
    ['badStatus', -1, '请求失败'],
    ['badMsg', -1, '请求失败'],
    ['notJson', -1, '请求失败'],
  ])('%s fails with status %d and text "%s"', async (name, status, text) => {
    const e = await failure(Request.post(`/t/${name}`));
    expect(e.status).toBe(status);
    expect(e.toString()).toBe(text);
    expect(e.message).toBe(text);
  });

  it('keeps every digit of an id beyond 2^53', async () => {
    const env = await Request.post('/t/bigId');
    expect(env.data).toEqual({ id: 9007199254740993n, n: 1.5 });
  });

  it('fails with "请求失败" when the connection is refused', async () => {
    const e = await failure(Request.post('http://127.0.0.1:9/webapi/x'));
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  it('ends an unanswered call with "请求失败" after the time-out', async () => {
    Request.timeouts.requestMs = 200;
    const e = await failure(Request.post('/t/hang'));
    expect([e.status, e.toString()]).toEqual([-1, '请求失败']);
  });

  it('sends a bigint id back unchanged', async () => {
    const env = await Request.post('/t/echo', { param: { ids: [9007199254740993n, 7] } });
    expect((env.data as { body: string }).body).toBe('{"ids":[9007199254740993,7]}');
  });
});

describe('standard headers', () => {
  const pairs = (rawHeaders: string[]) => {
    const out: [string, string][] = [];
    for (let i = 0; i < rawHeaders.length; i += 2) out.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
    return out.filter(([k]) => ['authorization', 'channel', 'system', 'appbildnumber', 'appversions', 'oaid'].includes(k));
  };

  it('are sent in order, with the stored token unchanged', async () => {
    vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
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

  it('send an empty authorization without a token', async () => {
    const env = await Request.post('/t/echo');
    expect(pairs((env.data as { headers: string[] }).headers)[0]).toEqual(['authorization', '']);
  });

  it('never go to another host', async () => {
    vi.spyOn(Preferences, 'token').mockResolvedValue('tok-1');
    const env = await Request.post(`${other.origin}/webapi/t/echo`);
    const headers = env.data as Record<string, string>;
    expect(headers.authorization).toBeUndefined();
    expect(headers.channel).toBeUndefined();
  });
});

describe('streams', () => {
  async function open(path: string, token?: CancelToken): Promise<ResponseStream> {
    const env = await Request.sse(path, { cancelToken: token });
    expect(env.data).toBeInstanceOf(ResponseStream);
    return env.data as ResponseStream;
  }

  it('deliver chunks in order and decode a character split across chunks', async () => {
    const stream = await open('/t/chunks');
    let text = '';
    for await (const s of stream.text()) text += s;
    expect(text).toBe('data:a\n\n诸data:b\n\n');
  });

  it('fail with "请求失败" when cancelled before the answer', async () => {
    const token = new CancelToken();
    const p = Request.sse('/t/late', { cancelToken: token });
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
      if (got.length === 3) token.cancel();
    }
    expect(got.length).toBeGreaterThanOrEqual(3);
    expect(got.length).toBeLessThan(10);
    expect(stream.isCancelled).toBe(true);
  });

  it('fail with "请求失败" after the idle time-out', async () => {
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

  it('read a JSON answer whole, whatever its parameters and case', async () => {
    const e = await failure(Request.sse('/t/jsonFail'));
    expect([e.status, e.toString()]).toEqual([500, 'x']);
    expect((await Request.sse('/t/jsonOk')).data).toBe('whole');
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

  it('parses safe integers as numbers and larger ones as bigint', () => {
    expect(parseJson('[9007199254740991, 9007199254740992, -12345678901234567890, 2.5]')).toEqual([
      9007199254740991,
      9007199254740992n,
      -12345678901234567890n,
      2.5,
    ]);
  });
});
