/*
 * Tests the streamed document answer from a single chunk up to the finished text and what is done
 * with it. Most tests feed a DocAnswer hand-made byte streams, record "state:text" at each
 * notification and compare that sequence, so an extra, missing or misplaced update fails. The last
 * group runs the same reads through a worker as well and expects the same outcome. Each entry of
 * the chunks array is one read, which matters wherever objects share a read or are split over two.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocParseInfoModel } from '../../models/ai_create';
import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { ApiResult, ResponseStream, type CancelToken } from '../../utils/request';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { openTextStream } from '../../utils/text_stream';
import { answerWith, inProcessWorker } from '../../../test_support/text_worker';
import { DocAnswer, readDocChunk, type DocAnswerDeps } from './doc_parse_info_logic';

const enc = new TextEncoder();
/**
 * Strings pass through untouched, so a test can also feed broken or partial JSON.
 */
const chunk = (o: unknown) => (typeof o === 'string' ? o : JSON.stringify(o));

/** A stream that hands out the given chunks, then waits until told to close (or is cancelled). */
function streamOf(chunks: string[], token?: CancelToken, { close = true } = {}) {
  // The same controller goes into the ResponseStream, so an abort there reaches the body's
  // listener below.
  const controller = new AbortController();
  let end: () => void = () => undefined;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const s of chunks) c.enqueue(enc.encode(s));
      end = () => c.close();
      // as fetch does: an abort fails the body's pending read
      controller.signal.addEventListener('abort', () => c.error(new Error('aborted')));
      // Closing after the chunks are queued loses none of them: a reader gets them all before it
      // sees the end.
      if (close) c.close();
    },
  });
  return { stream: new ResponseStream(body, controller, 60_000, token), end: () => end() };
}

function record(over: Partial<DocParseInfoModel> = {}) {
  // The overrides come last and win over the defaults, so a test names just the fields it is
  // about.
  return Object.assign(new DocParseInfoModel(), { id: 1, remark: '文档理解', mesQuestion: ' 总结 ', fileUrl: 'https://cdn/a.pdf', ...over });
}

function deps(api: DocAnswerDeps['api']) {
  // The cast lets each test supply just the API call it needs.
  const base = fakeScreenDeps({ api: api as never });
  const d: DocAnswerDeps & typeof base = {
    ...base,
    copy: async () => undefined,
    // The made-up path repeats the file name, so the log of share and remove shows how the name
    // was built.
    writeText: async (name) => `tmp://${name}`,
    share: async (path, title) => void base.log.push(`share:${path}:${title}`),
    removeFile: async (path) => void base.log.push(`remove:${path}`),
  };
  return d;
}

describe('a chunk of the answer', () => {
  // Two outcomes look alike but differ: an empty text replaces what is shown with a blank, while
  // null means the chunk is skipped and the shown text stays.
  it.each([
    ['text replaces the answer', { output: { text: '全部', finish_reason: null } }, { text: '全部', stop: false }],
    ['"stop" ends it', { output: { text: '完', finish_reason: 'stop' } }, { text: '完', stop: true }],
    ['another reason does not', { output: { text: '完', finish_reason: 'length' } }, { text: '完', stop: false }],
    ['no "output" blanks it', { request_id: 'x' }, { text: '', stop: false }],
    ['no "text" blanks it', { output: {} }, { text: '', stop: false }],
    ['a number for text is dropped', { output: { text: 5 } }, null],
    ['a list for output is dropped', { output: [] }, null],
  ])('%s', (_, value, read) => expect(readDocChunk(value)).toEqual(read));
});

describe('streaming the answer', () => {
  it('sends the record, shows each chunk in place of the last, stops at "stop" and stores the text', async () => {
    const seen: string[] = [];
    let sent: unknown;
    const d = deps({
      aiDocumentParsing: async (param, token) => {
        sent = param.toJson();
        // The body is left open, so send() settles because of the "stop" chunk and not because the
        // stream ran out.
        return streamOf(
          [
            chunk({ output: { text: '第一', finish_reason: null } }),
            chunk({ request_id: 'gap' }),
            'not json',
            chunk({ output: { text: '第一段 第二段', finish_reason: 'stop' } }) + chunk({ output: { text: '同一块里也不算', finish_reason: null } }),
            chunk({ output: { text: '之后不该出现', finish_reason: null } }),
          ],
          token,
          { close: false },
        ).stream;
      },
    });
    const rec = record();
    const a = new DocAnswer(rec, d);
    a.addListener(() => seen.push(`${a.state}:${a.text}`));
    await a.send();
    // The question goes out with its spaces kept, and the record's id travels as advisorId.
    expect(sent).toEqual({ issue: ' 总结 ', fileUrl: 'https://cdn/a.pdf', advisorId: 1 });
    // "textOut:" comes once before any text and once for the chunk without output; "not json"
    // leaves no entry. The object behind "stop" in the same read and the read after it never show.
    expect(seen).toEqual(['request:', 'textOut:', 'textOut:第一', 'textOut:', 'textOut:第一段 第二段', 'none:第一段 第二段']);
    expect(rec.aiResult).toBe('第一段 第二段');
    expect(rec.aiId).toBe('');
  });

  it('of objects that came together the last that reads shows, unless one before it ends the answer', async () => {
    const seen: string[] = [];
    const text = (t: string, finish: string | null = null) => chunk({ output: { text: t, finish_reason: finish } });
    const a = new DocAnswer(
      record(),
      deps({
        aiDocumentParsing: async (_p, token) =>
          streamOf(
            [
              text('甲') + text('甲乙') + chunk({ request_id: 'gap' }) + '{"output":}',
              text('丙', 'length') + text('丙丁') + chunk({ output: { text: 5 } }) + '{"output":{"text":"跨',
              '块"}}',
              text('戊') + text('说 "stop"') + text('己', 'stop') + text('不算'),
            ],
            token,
            { close: false },
          ).stream,
      }),
    );
    a.addListener(() => seen.push(`${a.state}:${a.text}`));
    await a.send();
    // One update per read. The first ends in an object without output, so it blanks 甲乙; the second
    // shows 丙丁, as the number after it is dropped; the third completes the object cut in two; in
    // the fourth 己 ends the answer, while the word "stop" inside a text does not.
    expect(seen).toEqual(['request:', 'textOut:', 'textOut:', 'textOut:丙丁', 'textOut:跨块', 'textOut:己', 'none:己']);
  });

  it.each([
    ['an envelope', new ApiResult(500, '文档不存在', null), '文档不存在'],
    ['no text at all', new ApiResult(500, null, null), '未知错误'],
  ])('a failure before the stream (%s) shows its text and goes idle', async (_, err, text) => {
    const rec = record({ aiResult: '' });
    const a = new DocAnswer(rec, deps({ aiDocumentParsing: () => Promise.reject(err) }));
    await a.send();
    // The error text is shown but not stored, so aiResult stays empty.
    expect([a.state, a.text, rec.aiResult]).toEqual(['none', text, '']);
  });

  it('a second send while busy toasts and starts nothing; stop keeps what arrived', async () => {
    const calls = vi.fn();
        const d = deps({
      aiDocumentParsing: async (_p, token) => {
        calls();
        return streamOf([chunk({ output: { text: '一半' } })], token, { close: false }).stream;
      },
    });
    const rec = record();
    const a = new DocAnswer(rec, d);
    // Not awaited on purpose: the second send has to meet the first one still running.
    const first = a.send();
    await a.send();
    expect(d.toasts).toEqual(['正在思考中...']);
    // Waits for the first text, since a stop before it would leave nothing to keep.
    await vi.waitFor(() => expect(a.text).toBe('一半'));
    a.stop();
    // The stream never closes by itself here, so this settles just because stop() ended it.
    await first;
    expect(calls).toHaveBeenCalledTimes(1);
    expect([a.state, rec.aiResult]).toEqual(['none', '一半']);
  });

  it.each([
    ['an empty stored answer is asked again with its own id', '', 1],
    ['a stored answer is only shown', '旧的回答', 0],
  ])('opening: %s', async (_, aiResult, sends) => {
    const ask = vi.fn(async () => streamOf([]).stream);
    const a = new DocAnswer(record({ id: 42, aiResult }), deps({ aiDocumentParsing: ask }));
    a.open();
    // Checked right after open() with no wait, so the request has to start within that call.
    expect(ask).toHaveBeenCalledTimes(sends);
    expect(a.text).toBe(aiResult);
    if (sends) expect((ask.mock.calls[0] as unknown[])[0]).toMatchObject({ advisorId: 42 });
  });
});

describe('passing the answer on', () => {
  it('export writes a file named by the title, shares it as txt, then deletes it', async () => {
    const d = deps({} as never);
    await new DocAnswer(record({ remark: '文档理解报告一二三四五六七八', aiResult: 'x' }), d).export();
    // The title has 14 characters and the file name keeps the first 12. The order matters too: the
    // file must still exist while it is shared.
    expect(d.log).toEqual(['share:tmp://文档理解报告一二三四五六.txt:txt', 'remove:tmp://文档理解报告一二三四五六.txt']);
  });

  it.each([
    ['works', async () => undefined, '已复制'],
    ['is refused', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('copy that %s', async (_, copy, toast) => {
    // Replaces the copy function after the spread, so the refusal comes from the clipboard step
    // alone.
    const d = { ...deps({} as never), copy };
    const a = new DocAnswer(record({ aiResult: '答案' }), d);
    await a.copy();
    expect(d.toasts).toEqual([toast]);
  });

  it('the story video and speech take the stored answer', () => {
    const d = deps({} as never);
    const a = new DocAnswer(record({ aiResult: '答案' }), d);
    a.toVideo();
    a.toAudio();
    expect(d.pushed).toEqual([
      { path: '/customVideo', extra: new CustomVideoPageParam('答案') },
      { path: '/textToAudio', extra: { text: '答案' } },
    ]);
  });
});

describe('the answer read in a worker', () => {
  // Shadows no shared helper: it builds one whole output object, with no finish reason unless one
  // is given.
  const text = (t: string, finish: string | null = null) => chunk({ output: { text: t, finish_reason: finish } });
  const wire = async () => ({ url: 'http://127.0.0.1/steamapi/api/documentParsing', headers: [] as [string, string][], body: '{}' });

  /** What the page shows, read here from the bytes and in a worker from the same reads. */
  async function bothWays(reads: string[], open = false) {
    // Returns the updates, the toasts and the stored text together, so one comparison covers all
    // three.
    const run = async (d: DocAnswerDeps & { toasts: string[] }) => {
      const rec = record();
      const a = new DocAnswer(rec, d);
      const seen: string[] = [];
      a.addListener(() => seen.push(`${a.state}:${a.text}`));
      await a.send();
      return { seen, toasts: d.toasts, stored: rec.aiResult };
    };
    // Without readText in its deps the answer goes through the API call and reads the bytes
    // itself.
    const here = await run(deps({ aiDocumentParsing: async (_p, token) => streamOf(reads, token, { close: !open }).stream }));
    const log: string[] = [];
    // The API is empty here, so the text can come through readText alone.
    const inWorker = await run({
      ...deps({} as never),
      readText: (_p, rule, token) =>
        openTextStream(wire, { framing: { kind: 'json', keys: ['output'] }, rule, cancelToken: token, worker: inProcessWorker(answerWith(reads, { open }), log) }).then((s) => s!),
    });
    // The worker is ended exactly once, also in the cases where its stream stays open and "stop"
    // finishes the answer.
    expect(log).toEqual(['terminate']);
    return { here, inWorker };
  }

  it.each<[string, string[], boolean]>([
    ['each chunk in place of the last, ended by "stop"', [text('第一'), chunk({ request_id: 'gap' }), 'not json', text('第一段 第二段', 'stop') + text('同一块里也不算'), text('之后不该出现')], true],
    ['objects that came together, one cut across reads', [text('甲') + text('甲乙') + '{"output":}', text('丙', 'length') + text('丙丁') + '{"output":{"text":"跨', '块"}}', text('戊') + text('己', 'stop') + text('不算')], true],
    ['an early end keeps what came', [text('一半')], false],
    ['an error object after text keeps the text, quietly', [text('一半'), '{"status":500,"msg":"余额不足"}'], false],
    ['an error object before any text says why', ['{"status":500,"msg":"余额不足"}'], false],
  ])('%s, as when read here', async (_, reads, open) => {
    // Compares the two ways with each other, not with fixed texts; the streaming tests above pin
    // the texts themselves.
    const { here, inWorker } = await bothWays(reads, open);
    expect(inWorker).toEqual(here);
  });

  it('a failure before the stream shows its text, as when read here', async () => {
    const rec = record();
    // The same error as in the earlier failure test, now thrown by readText, must end in the same
    // state and text.
    const a = new DocAnswer(rec, { ...deps({} as never), readText: () => Promise.reject(new ApiResult(500, '文档不存在', null)) });
    await a.send();
    expect([a.state, a.text, rec.aiResult]).toEqual(['none', '文档不存在', '']);
  });
});
