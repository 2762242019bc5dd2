/*
 * Runs CreateAnswer against in-memory streams and checks how streamed objects become the answer,
 * its state and the stored record. A fake API call returns a stream built from fixed chunks; the
 * class reads it, and the tests then compare state, text, record and log. Toasts, file writes and
 * shares go into one log, so their order can be checked too. Streams left open must be ended by an
 * end object, a stop or a dispose, or the pending request never settles.
 */
import { describe, expect, it } from 'vitest';
import { MyCreateModel } from '../../models/ai_create';
import { ApiResult, ResponseStream, type CancelToken } from '../../utils/request';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { CreateAnswer, exportFileName, readAnswerChunk, type CreateAnswerDeps } from './my_create_info_logic';

const enc = new TextEncoder();
const j = (o: unknown) => JSON.stringify(o);

/** A stream of the given byte chunks that stays open until cancelled (or `close`). */
function streamOf(chunks: Array<string | Uint8Array>, token?: CancelToken, { close = false } = {}) {
  const controller = new AbortController();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const s of chunks) c.enqueue(typeof s === 'string' ? enc.encode(s) : s);
      // Cancelling errors the body, so a read waiting on an open stream ends instead of hanging.
      controller.signal.addEventListener('abort', () => c.error(new Error('aborted')));
      if (close) c.close();
    },
  });
  return new ResponseStream(body, controller, 60_000, token);
}

const record = (over: Partial<MyCreateModel> = {}) =>
  Object.assign(new MyCreateModel(), { id: 649, remark: '短视频', mesQuestion: '问题', sendOnOpen: true, ...over });

function deps(api: Partial<CreateAnswerDeps['api']>, over: Partial<Omit<CreateAnswerDeps, 'api'>> = {}) {
  // The cast lets a test supply only the calls it expects to be made.
  const base = fakeScreenDeps({ api: api as never });
  const d: CreateAnswerDeps & typeof base = {
    ...base,
    copy: async () => undefined,
    writeText: async (name, text) => {
      base.log.push(`write:${name}:${text}`);
      return `tmp://${name}`;
    },
    share: async (path, subject) => void base.log.push(`share:${path}:${subject}`),
    ...over,
  };
  return d;
}

/**
 * Closes the stream after its chunks, so send() settles even without an end object, and the record
 * is already updated when this returns.
 */
async function streamed(chunks: Array<string | Uint8Array>, rec = record()) {
  let sent: unknown;
  const d = deps({
    sendAiCareteV2: async (param, token) => {
      sent = param.toJson();
      return streamOf(chunks, token, { close: true });
    },
  });
  const a = new CreateAnswer(rec, d);
  await a.send();
  return { a, sent, rec, d };
}

describe('one streamed object', () => {
  // A null isEnd differs from a missing one: take() ends only on true, so a text value lets the
  // stream go on.
  it.each([
    ['text and no end', { result: '你', aiId: 'a1', isEnd: false }, { result: '你', aiId: 'a1', isEnd: false }],
    ['no "isEnd" ends it', { result: '你' }, { result: '你', aiId: '', isEnd: true }],
    ['a text "isEnd" keeps the text, ends nothing', { result: '你', isEnd: 'yes' }, { result: '你', aiId: '', isEnd: null }],
    ['a number result is dropped', { result: 3 }, null],
    ['a list is dropped', [1], null],
  ])('%s', (_, value, read) => expect(readAnswerChunk(value)).toEqual(read));
});

describe('streaming the answer', () => {
  // Nine characters cover {"result" exactly, so the cut falls between the key and its colon.
  const parts = (o: unknown) => {
    const s = j(o);
    return [s.slice(0, 9), s.slice(9)];
  };
  // In the split character case, {"result":" takes 11 bytes, so a cut at 12 leaves one of the
  // character's three bytes in the first chunk. Objects without "isEnd" end the answer, which is
  // why the last case keeps only its first object.
  it.each<[string, Array<string | Uint8Array>, string]>([
    ['one object per chunk', [j({ result: '第一', aiId: 'A', isEnd: false }), j({ result: '第二', aiId: 'B', isEnd: true })], '第一第二'],
    ['a "data:" prefix', ['data:' + j({ result: '前缀', aiId: 'A', isEnd: false }), j({ result: '', isEnd: true })], '前缀'],
    ['two objects merged in one chunk', [j({ result: '甲', aiId: 'A', isEnd: false }) + j({ result: '乙', isEnd: true })], '甲乙'],
    ['an object split in two chunks', [...parts({ result: '拆开的', aiId: 'A', isEnd: false }), j({ result: '完', isEnd: true })], '拆开的完'],
    ['a character split across chunks', [enc.encode(j({ result: '字', aiId: 'A', isEnd: false })).slice(0, 12), enc.encode(j({ result: '字', aiId: 'A', isEnd: false })).slice(12), j({ isEnd: true })], '字'],
    ['a bad object between good ones', [j({ result: '好', aiId: 'A', isEnd: false }), 'not json {broken}', j({ result: 7 }), j({ result: '的' })], '好的'],
    ['nothing after the end counts', [j({ result: '止', aiId: 'A' }) + j({ result: '多余' }), j({ result: '更多' })], '止'],
  ])('%s', async (_, chunks, text) => {
    const { a, sent, rec } = await streamed(chunks);
    // advisorId is the fixed 0, not the record's id of 649.
    expect(sent).toEqual({ issue: '问题', remark: '短视频', advisorId: 0 });
    // The aiId is filled only while empty, so the first object's A stays even when a later one
    // brings B.
    expect([a.state, a.text, rec.aiResult, rec.aiId]).toEqual(['none', text, text, 'A']);
  });

  it('a stream that ends without an end object keeps what came', async () => {
    const { a, rec } = await streamed([j({ result: '半', aiId: 'A', isEnd: false })]);
    expect([a.state, rec.aiResult]).toEqual(['none', '半']);
  });

  it('stop ends the stream and stores what arrived', async () => {
    const rec = record();
    const d = deps({ sendAiCareteV2: async (_, token) => streamOf([j({ result: '一半', aiId: 'A', isEnd: false })], token) });
    const a = new CreateAnswer(rec, d);
    const states: string[] = [];
    a.addListener(() => states.push(a.state));
    // Not awaited here: the stream stays open, so this promise settles only after stop().
    const done = a.send();
    // Stopping before the text has arrived would leave nothing to store.
    await expect.poll(() => a.text).toBe('一半');
    a.stop();
    await done;
    expect([a.state, rec.aiResult]).toEqual(['none', '一半']);
    expect(states[0]).toBe('request');
  });

  it('a failure before the stream shows its text and keeps the record', async () => {
    const rec = record({ aiResult: '', aiId: 'old' });
    const d = deps({ sendAiCareteV2: () => Promise.reject(new ApiResult(500, '余额不足')) });
    const a = new CreateAnswer(rec, d);
    await a.send();
    // The error text is shown as the answer but never reaches the record, because run() returns
    // before reading starts.
    expect([a.state, a.text, rec.aiResult, rec.aiId]).toEqual(['none', '余额不足', '', 'old']);
    expect(d.log).toEqual(['toast:余额不足']);
  });

  it('a stream that fails before any text toasts why and stores nothing', async () => {
    const rec = record({ aiResult: '', aiId: 'old' });
    const d = deps({ sendAiCareteV2: async (_, token) => streamOf(['data: {"status":500,"msg":"余额不足"}\n\n'], token, { close: true }) });
    const a = new CreateAnswer(rec, d);
    await a.send();
    // Here the text stays empty, unlike a failure before the stream: the error surfaces while
    // reading, which toasts only if nothing has arrived and the token is not cancelled.
    expect([a.state, a.text, rec.aiResult, rec.aiId]).toEqual(['none', '', '', 'old']);
    expect(d.log).toEqual(['toast:余额不足']);
  });

  it('a second request while one runs only toasts', async () => {
    const d = deps({ sendAiCareteV2: async (_, token) => streamOf([], token) });
    const a = new CreateAnswer(record(), d);
    const first = a.send();
    // A refused call returns at once, so it can be awaited while the first is still running.
    await a.again();
    expect(d.log).toEqual(['toast:正在思考中...']);
    a.stop();
    await first;
  });

  it('answering again sends the aiId and keeps it', async () => {
    let sent: unknown;
    const rec = record({ aiResult: '旧', aiId: 'keep', sendOnOpen: false });
    const d = deps({
      restAiCareteV2: async (map, token) => {
        sent = map;
        return streamOf([j({ result: '新', aiId: 'other' })], token);
      },
    });
    const a = new CreateAnswer(rec, d);
    await a.again();
    // The new answer replaces the old one because reading starts from an empty text; the aiId is
    // already set, so "other" is ignored.
    expect([sent, rec.aiResult, rec.aiId]).toEqual([{ aiId: 'keep' }, '新', 'keep']);
  });

  it.each([
    ['a fresh record from the form sends once', record(), 1],
    ['a stored record with an empty answer does not send', record({ sendOnOpen: false }), 0],
    ['a stored record with an answer does not send', record({ sendOnOpen: false, aiResult: '有' }), 0],
  ])('%s', async (_, rec, calls) => {
    let n = 0;
    const d = deps({ sendAiCareteV2: async (__, token) => (n++, streamOf([j({ result: 'x' })], token)) });
    const a = new CreateAnswer(rec, d);
    a.open();
    // The first open() clears sendOnOpen, so the second sends nothing.
    a.open();
    // No wait is needed: open() reaches the API call before anything is awaited.
    expect(n).toBe(calls);
    a.dispose();
  });
});

describe('copy and export', () => {
  // The first title has 14 characters and is cut to 12 before ".txt" is added. Folder parts are
  // dropped, a colon becomes an underscore, and an empty title gets a default name.
  it.each([
    ['一二三四五六七八九十十一十二', '一二三四五六七八九十十一.txt'],
    ['短视频', '短视频.txt'],
    ['报告.doc', '报告.doc.txt'],
    ['../a/b:c', 'b_c.txt'],
    ['', 'AI文案.txt'],
  ])('%s exports as %s', (remark, name) => expect(exportFileName(remark)).toBe(name));

  it('export writes the stored answer and shares it with the subject "txt"', async () => {
    const d = deps({});
    await new CreateAnswer(record({ remark: '短视频', aiResult: '正文' }), d).export();
    expect(d.log).toEqual(['write:短视频.txt:正文', 'share:tmp://短视频.txt:txt']);
  });

  it('a refused share says nothing', async () => {
    const d = deps({}, { share: () => Promise.reject(new Error('no')) });
    // The rejection is swallowed in shareAs(), so export() still resolves.
    await new CreateAnswer(record({ aiResult: '正文' }), d).export();
    expect(d.toasts).toEqual([]);
  });

  it.each([
    ['works', async () => undefined, '已复制'],
    ['is refused', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('copy %s', async (_, copy, toast) => {
    const d = deps({}, { copy });
    // What is copied is the text on show, which starts out as the record's stored answer.
    await new CreateAnswer(record({ aiResult: '文' }), d).copy();
    expect(d.toasts).toEqual([toast]);
  });
});
