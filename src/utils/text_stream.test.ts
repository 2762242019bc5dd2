// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TextRule } from './json_bytes';
import { ApiResult, CancelToken, type Fetcher, type StreamFraming } from './request_core';
import { openTextStream, serveTextStream, type FromWorker, type OpenMessage } from './text_stream';
import { answerWith, inProcessWorker } from '../../test_support/text_worker';

const enc = new TextEncoder();
/**
 * An object ends the stream only when `finish_reason` is exactly "stop"; the null that `obj`
 * writes by default lets reading go on.
 */
const rule: TextRule = { text: ['output', 'text'], end: ['output', 'finish_reason'], endValue: 'stop' };
const framing: StreamFraming = { kind: 'json', keys: ['output'] };
const obj = (text: string, finish: string | null = null) => JSON.stringify({ output: { text, finish_reason: finish } });
const request = { url: 'http://127.0.0.1/steamapi/api/documentParsing', headers: [['authorization', 't']] as [string, string][], body: '{}' };

/**
 * Runs the worker's side directly on this thread and returns its messages in the order they were
 * posted. It resolves even when the call fails, since `serveTextStream` turns failures into a
 * "closed" message instead of throwing.
 */
async function served(fetcher: Fetcher): Promise<FromWorker[]> {
  const out: FromWorker[] = [];
  const m: OpenMessage = { request, framing, rule, timeouts: { requestMs: 5_000, streamIdleMs: 5_000 } };
  await serveTextStream(m, (x) => out.push(x), fetcher);
  return out;
}

/**
 * Cuts by byte, not by character. In `obj('甲乙丙')` the text starts at byte 19 and each character
 * takes three bytes, so a cut at 23 leaves one byte of 乙 in the first read and two in the second.
 */
const cut = (s: string, at: number) => {
  const b = enc.encode(s);
  return [b.subarray(0, at), b.subarray(at)];
};

describe('the worker', () => {
  const opened: FromWorker[] = [{ type: 'started' }, { type: 'opened' }];
  const done: FromWorker = { type: 'closed', error: null };
  // Each row gives the reads and the messages due after "opened". `keep` counts from the start of
  // the previous text, so 甲 followed by 甲乙丙 is told as keep 1, add 乙丙. An object without the text
  // path counts as an empty text: 第二段 is then compared with that and keeps 0, though it shares 第
  // with the text before.
  it.each<[string, (string | Uint8Array)[], FromWorker[]]>([
    ['an object cut across reads (inside a character) is read once whole', [obj('甲'), ...cut(obj('甲乙丙'), 23)], [
      { type: 'text', keep: 0, add: '甲', end: false },
      { type: 'text', keep: 1, add: '乙丙', end: false },
      done,
    ]],
    ['of several objects in one read only the last that reads is told', [obj('一') + obj('一二') + '{"output":{"text":5}}' + '{"bad":}'], [
      { type: 'text', keep: 0, add: '一二', end: false },
      done,
    ]],
    ['"stop" ends it, even before more in the same read', [obj('一'), obj('一二', 'stop') + obj('不算'), obj('之后')], [
      { type: 'text', keep: 0, add: '一', end: false },
      { type: 'text', keep: 1, add: '二', end: true },
      done,
    ]],
    ['a text that does not extend the last is told from where they part', [obj('第一段'), JSON.stringify({ request_id: 'x' }), obj('第二段')], [
      { type: 'text', keep: 0, add: '第一段', end: false },
      { type: 'text', keep: 0, add: '', end: false },
      { type: 'text', keep: 0, add: '第二段', end: false },
      done,
    ]],
    ['an early end keeps what came', [obj('一半')], [{ type: 'text', keep: 0, add: '一半', end: false }, done]],
    ['an error object fails it with its message', [obj('一'), '{"status":500,"msg":"余额不足"}'], [
      { type: 'text', keep: 0, add: '一', end: false },
      { type: 'closed', error: { status: 500, msg: '余额不足' } },
    ]],
    ['a body in another form is no answer', ['<html>oops</html>'], [{ type: 'closed', error: { status: -1, msg: '请求失败' } }]],
  ])('%s', async (_, reads, after) => {
    expect(await served(answerWith(reads))).toEqual([...opened, ...after]);
  });

  it.each<[string, Fetcher, FromWorker]>([
    ['an error status', answerWith([], { status: 502 }), { type: 'closed', error: { status: 502, msg: 'Bad Gateway' } }],
    ['a failed envelope', answerWith(['{"status":500,"msg":"文档不存在"}'], { contentType: 'application/json' }), { type: 'closed', error: { status: 500, msg: '文档不存在' } }],
    ['a success envelope where the stream was due', answerWith(['{"status":200,"msg":"","data":null}'], { contentType: 'application/json' }), { type: 'closed', error: { status: -1, msg: '请求失败' } }],
    ['no connection', () => Promise.reject(new TypeError('network')), { type: 'closed', error: { status: -1, msg: '请求失败' } }],
  ])('the call failing before the stream (%s) is told before "opened"', async (_, fetcher, closed) => {
    // "started" is posted before the call is made, so it comes even when the call fails. The
    // missing "opened" is what makes the page reject the opening instead of failing a reading.
    expect(await served(fetcher)).toEqual([{ type: 'started' }, closed]);
  });
});

/**
 * Reads to the end, marking an ending step with "|end"; a failure of the stream rejects the
 * promise, and the texts collected so far are lost.
 */
async function texts(s: AsyncIterable<{ text: string; end: boolean }>): Promise<string[]> {
  const out: string[] = [];
  for await (const step of s) out.push(`${step.text}${step.end ? '|end' : ''}`);
  return out;
}

const open = (fetcher: Fetcher, log: string[] = [], more: { token?: CancelToken; boots?: boolean } = {}) =>
  openTextStream(async () => request, { framing, rule, cancelToken: more.token, worker: inProcessWorker(fetcher, log, more) });

describe('the page reading a worker', () => {
  it('rebuilds each text from what changed and ends with the stream', async () => {
    const log: string[] = [];
    const s = await open(answerWith([obj('甲'), obj('甲乙'), '{}', obj('丙', 'stop')]), log);
    // The page holds only the newest unread text, so seeing all four relies on the reader taking
    // each one before the next arrives.
    expect(await texts(s!)).toEqual(['甲', '甲乙', '', '丙|end']);
    // Exactly one entry: `close` does nothing once the stream is closed, so the port is terminated
    // a single time.
    expect(log).toEqual(['terminate']);
  });

  it('a failure of the call rejects the opening with its text; one in the stream ends the reading with it', async () => {
    const e = await open(answerWith([], { status: 502 })).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiResult);
    expect(String(e)).toBe('Bad Gateway');

    const s = (await open(answerWith([obj('一'), '{"status":500,"msg":"余额不足"}'])))!;
    const seen: string[] = [];
    // The loop is wrapped so that its error becomes a value while `seen` keeps what was read
    // before it.
    const err = await (async () => {
      for await (const step of s) seen.push(step.text);
    })().catch((x: unknown) => x);
    // A waiting text is handed out before the failure, because `next` looks at `pending` before
    // `closed`.
    expect([seen, String(err)]).toEqual([['一'], '余额不足']);
  });

  it('an error object without a message takes the text the operation gives the stream', async () => {
    const s = (await open(answerWith(['{"status":500,"msg":""}'])))!;
    // Has to be set before the worker's "closed" message is handled: the page swaps the marker for
    // `failText` at that moment, not when the reader meets the error.
    s.failText = '解析失败';
    const err = await texts(s).catch((x: unknown) => x);
    expect(err).toMatchObject({ status: 500, message: '解析失败' });
  });

  it('cancelling ends the reading quietly and stops the worker', async () => {
    const log: string[] = [];
    const token = new CancelToken();
    const s = (await open(answerWith([obj('一')], { open: true }), log, { token }))!;
    const seen: string[] = [];
    for await (const step of s) {
      seen.push(step.text);
      // Cancelling closes the port with no error and drops any waiting text, so the following
      // `next` reports done and the loop leaves normally instead of throwing.
      token.cancel();
    }
    expect([seen, log]).toEqual([['一'], ['terminate']]);
  });

  it('a worker that does not start leaves the stream to this thread, nothing sent', async () => {
    let asked = 0;
    const fetcher: Fetcher = (...a) => (asked++, answerWith([obj('x')])(...a));
    expect(await open(fetcher, [], { boots: false })).toBeNull();
    // Null tells the caller to read the stream itself, so a fetch already made here would send the
    // request twice.
    expect(asked).toBe(0);
  });

  it('no request to send from a worker (the native layer) leaves it here, and a cancelled token sends nothing', async () => {
    const log: string[] = [];
    expect(await openTextStream(async () => null, { framing, rule, worker: inProcessWorker(answerWith([]), log) })).toBeNull();
    const token = new CancelToken();
    token.cancel();
    await expect(openTextStream(async () => request, { framing, rule, cancelToken: token, worker: inProcessWorker(answerWith([]), log) })).rejects.toBeInstanceOf(ApiResult);
    // The port is created before the request is built and before the token is checked, so both
    // refusals must terminate it: one entry each.
    expect(log).toEqual(['terminate', 'terminate']);
  });
});
