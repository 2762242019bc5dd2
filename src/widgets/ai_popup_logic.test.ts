/*
 * Checks how the prompt pop-ups get their text, from splitting stream events up to the final state
 * and toasts. The stream tests push real bytes through the real response wrapper, so decoding and
 * event splitting are exercised together. A shared runner starts a generation with fake screen
 * services and records the states, texts and issues it produces. The one-shot tests replace just
 * the API call and look at the returned value and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, CancelToken, ResponseStream } from '../utils/request';
import { fakeScreenDeps } from '../../test_support/fake_screen_deps';
import { aiResultOf, generateOnce, generateStreamed, promptEventReader, type AiChatEnumState, type DeepseekDeps } from './ai_popup_logic';

const enc = new TextEncoder();

/** A real response body delivering exactly these byte chunks. */
function bodyOf(chunks: Uint8Array[], failAtEnd = false): ResponseStream {
  const readable = new ReadableStream<Uint8Array>({
    start(c) {
      for (const ch of chunks) c.enqueue(ch);
      // An error in place of the close makes reading the body fail, as a dropped connection does.
      if (failAtEnd) c.error(new Error('reset'));
      else c.close();
    },
  });
  return new ResponseStream(readable, new AbortController(), 60_000);
}

/**
 * Cuts at byte offsets, not characters, so a cut may fall inside a character. Ten bytes with a cut
 * at 4 give the ranges 0 to 4 and 4 to 10.
 */
function split(text: string, at: number[]): Uint8Array[] {
  const bytes = enc.encode(text);
  const cuts = [0, ...at, bytes.length];
  return cuts.slice(1).map((end, i) => bytes.slice(cuts[i], end));
}

/**
 * Passing an Error makes the opening itself fail; passing a stream lets it open. The lists fill
 * while the generation runs, so await `done` before comparing them.
 */
function run(stream: ResponseStream | Error, prompter = (k: string) => `写:${k}`) {
  const d = fakeScreenDeps();
  const states: AiChatEnumState[] = [];
  const texts: string[] = [];
  const issues: string[] = [];
  const deps: DeepseekDeps = {
    ...d,
    open: async (issue) => {
      issues.push(issue);
      if (stream instanceof Error) throw stream;
      return stream.text();
    },
  };
  // The blanks around the keyword are deliberate: the recorded issue shows that they are trimmed
  // before the prompter sees it.
  const done = generateStreamed('  猫  ', prompter, new CancelToken(), { setState: (s) => states.push(s), setText: (t) => texts.push(t) }, deps);
  return { done, d, states, texts, issues };
}

describe('promptEventReader', () => {
  // In the first case the first piece ends inside the third event, so that event must wait in the
  // buffer until the second piece completes it. In the last case no blank line ever ends the
  // event, so nothing is handed out.
  it.each([
    ['two whole events and the start of a third', ['data:{"content":"一"}\n\ndata:{"content":"二"}\n\ndata:{"con', 'tent":"三"}\n\n'], ['一', '一二', '一二三']],
    ['"\\r\\n" separators', ['data:{"content":"a"}\r\n\r\ndata:{"content":"b"}\r\n\r\n'], ['a', 'ab']],
    ['a blank after "data:"', ['data: {"content":"x"}\n\n'], ['x']],
    ['reasoning and answer in arrival order', ['data:{"content":"想","stamp":"reasoningNews"}\n\ndata:{"content":"答","stamp":"normalNews"}\n\n'], ['想', '想答']],
    ['short, non-JSON and non-object events skipped', ['data\n\ndata:oops\n\ndata:[1]\n\ndata:{"content":"ok"}\n\n'], ['ok']],
    ['an event without an end yet', ['data:{"content":"半"}'], []],
  ])('%s', (_name, pieces, seen) => {
    // Collects the growing text after each event, which checks the order and the number of calls
    // as well as the content.
    let text = '';
    const shown: string[] = [];
    const read = promptEventReader((c) => {
      text += c;
      shown.push(text);
    });
    for (const p of pieces) read(p);
    expect(shown).toEqual(seen);
  });
});

describe('generateStreamed', () => {
  it('joins three events split over two chunks, a character cut between them staying whole', async () => {
    const all = 'data:{"content":"橘猫"}\n\ndata:{"content":"奔跑"}\n\ndata:{"content":"。"}\n\n';
    // Cut inside the three bytes of "奔".
    const cut = enc.encode('data:{"content":"橘猫"}\n\ndata:{"content":"').length + 1;
    const r = run(bodyOf(split(all, [cut])));
    expect(await r.done).toBe('complete');
    expect(r.texts.at(-1)).toBe('橘猫奔跑。');
    // Decoding each chunk on its own would turn the cut character into replacement characters,
    // which this would catch in any intermediate text.
    expect(r.texts.join('')).not.toContain('\ufffd');
    expect(r.states).toEqual(['request', 'textOut', 'complete']);
    expect(r.issues).toEqual(['写:猫']);
    expect(r.d.log).toEqual(['loading', 'loaded']);
  });

  it('a stream that breaks is toasted and not offered as complete', async () => {
    const r = run(bodyOf([enc.encode('data:{"content":"一半"}\n\n')], true));
    expect(await r.done).toBe('none');
    // The stream did open, so textOut appears before the failure; "complete" must not, since that
    // state offers the text for use.
    expect(r.states).toEqual(['request', 'textOut', 'none']);
    expect(r.d.toasts).toEqual(['请求失败']);
  });

  it('a refusal before the stream opens goes back to none with its message', async () => {
    const r = run(new ApiResult(500, '内容不能为空'));
    expect(await r.done).toBe('none');
    expect(r.states).toEqual(['request', 'none']);
    // The loading indicator is gone before the toast appears.
    expect(r.d.log).toEqual(['loading', 'loaded', 'toast:内容不能为空']);
  });

  it('an empty stream completes with no text', async () => {
    const r = run(bodyOf([]));
    expect(await r.done).toBe('complete');
    // The single entry is the reset to "" at the start of the generation; no event follows it.
    expect(r.texts).toEqual(['']);
  });
});

describe('generateOnce', () => {
  // Answers with the given data and keeps the JSON form of each request in `sent`.
  const api = (data: unknown, sent: unknown[] = []) =>
    fakeScreenDeps({
      api: {
        sendAiAssistant: async (p) => {
          sent.push(p.toJson());
          return data;
        },
      },
    });

  it('sends the keywords themselves without a prompter and yields the text', async () => {
    const sent: unknown[] = [];
    expect(await generateOnce(' 自由 ', undefined, api({ ai: { aiResult: '歌词' } }, sent))).toBe('歌词');
    expect(sent).toEqual([{ issue: '自由', remark: '', advisorId: -1 }]);
  });

  // A missing part at any level and an empty string are treated alike: the text counts as empty,
  // which is raised as a failure and toasted.
  it.each([[null], [{}], [{ ai: {} }], [{ ai: { aiResult: '' } }]])('an empty answer %j toasts "AI生成失败" and yields null', async (data) => {
    const d = api(data);
    expect(await generateOnce('x', (k) => `p${k}`, d)).toBeNull();
    expect(d.toasts).toEqual(['AI生成失败']);
  });

  it('blank keywords send nothing', async () => {
    // The blank check comes before the action starts, so the API is not called.
    expect(await generateOnce('   ', undefined, fakeScreenDeps())).toBeNull();
  });

  it.each([[{ ai: { aiResult: '好' } }, '好'], [{ ai: null }, '']])('reads %j', (data, text) => {
    expect(aiResultOf(data)).toBe(text);
  });
});
