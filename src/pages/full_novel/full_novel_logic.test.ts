/*
 * Exercises the event reader alone and then the whole wizard, with the backend, dialogs,
 * navigation and wake lock all faked. Streams are async generators over prepared event text, so a
 * test decides where a chunk ends, when the read fails and when it is cancelled. The fakes write
 * loading, toasts, confirms and pops into one log, which lets a test check their order as well as
 * their presence. Some tests walk through the steps from open(); others set the step and key
 * directly to reach a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FullNovelFormModel } from '../../models/full_novel_form';
import type { CancelToken, ResponseStream } from '../../utils/request';
import { ApiResult } from '../../utils/request';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { EDIT_FAILED, FullNovelWizard, LEAVE_CONFIRM, NO_KEY, NovelEventReader, STREAM_FAILED, SUBMITTED_CONFIRM, type FullNovelDeps } from './full_novel_logic';

/**
 * One event as it travels: a data line closed by the blank line that marks its end.
 */
const ev = (o: unknown) => `data:${JSON.stringify(o)}\n\n`;

/** A stream of the given text pieces; `fail` makes the read fail after them. */
function fakeStream(pieces: string[], opts: { fail?: boolean; token?: CancelToken } = {}): ResponseStream {
  return {
    get isCancelled() {
      return opts.token?.isCancelled ?? false;
    },
    async *text() {
      for (const p of pieces) {
        // A cancelled token ends the text without an error, so the wizard has to look at
        // isCancelled to tell this from a normal end.
        if (opts.token?.isCancelled) return;
        yield p;
      }
      // Thrown after the last piece, so the text delivered before the failure has already reached
      // the wizard.
      if (opts.fail) throw ApiResult.noAnswer();
    },
  } as unknown as ResponseStream;
}

/**
 * The title has no value and the genre has one, so the title alone holds up the first step. Each
 * call builds a new form, which keeps answers from leaking between tests.
 */
const form = () =>
  FullNovelFormModel.fromJson({
    id: 7,
    items: [
      { type: 'input', lable: '小说标题', name: 'title' },
      { type: 'select', lable: '小说类型', name: 'genre', value: '玄幻', options: [{ lable: '玄幻' }] },
    ],
  });

function wizardWith(api: Partial<FullNovelDeps['api']>, opts: { confirm?: boolean; edited?: string } = {}) {
  // The given api entries are spread last, so a test can replace the form request as well.
  const d = fakeScreenDeps({ api: { getFullNovelFormInfo: async () => form(), ...api }, confirm: opts.confirm });
  const alerts: string[] = [];
  const replaced: string[] = [];
  const saves: Array<Promise<boolean>> = [];
  const deps: FullNovelDeps = {
    ...d,
    alert: async (t) => {
      alerts.push(t);
      d.log.push(`alert:${t}`);
    },
    nav: { ...d.nav, pushReplacement: replacing((p) => replaced.push(p)) },
    // The editor saves the given text once and closes only when the save step answers true.
    editText: async (onSave) => {
      const p = onSave(opts.edited ?? '新文本');
      saves.push(p);
      // Answers undefined when the save step says false, which is how the wizard learns that the
      // edit did not go through.
      return (await p) ? (opts.edited ?? '新文本') : undefined;
    },
    keepAwake: { acquire: vi.fn(async () => undefined), release: vi.fn(async () => undefined) },
  };
  return { w: new FullNovelWizard(deps), d, alerts, replaced, deps };
}

describe('the event reader', () => {
  it.each([
    ['an event split across chunks is appended once its blank line arrived', [ev({ result: '你好' }).slice(0, 9), ev({ result: '你好' }).slice(9)], ['', '你好']],
    ['two events in one chunk come in order', [ev({ result: 'a' }) + ev({ result: 'b' })], ['ab']],
    ['a bad event is skipped, the next still read', ['data:{oops\n\n' + ev({ result: 1 }) + ev({ result: 'c' }) + 'data:[1]\n\n'], ['c']],
    ['a missing result appends nothing', [ev({ md5Key: 'k' })], ['']],
  ])('%s', (_name, chunks, appended) => {
    // One reader takes all chunks of a case, so the half event cut at nine characters waits in its
    // buffer and comes out with the second chunk.
    const r = new NovelEventReader(true);
    expect(chunks.map((c) => r.feed(c, undefined).append)).toEqual(appended);
  });

  it('with the key rule keeps the first non-empty key; without it ignores keys', () => {
    const r = new NovelEventReader(true);
    let key: string | undefined;
    // Each answer's key is fed into the next call, as the wizard does: undefined and the empty
    // string are passed over, "first" is taken, and "second" comes too late.
    for (const k of [undefined, '', 'first', 'second']) key = r.feed(ev({ result: 'x', md5Key: k }), key).md5Key;
    expect(key).toBe('first');
    expect(new NovelEventReader(false).feed(ev({ result: 'x', md5Key: 'other' }), 'first').md5Key).toBe('first');
  });
});

describe('the wizard', () => {
  it('"下一步" before the form has loaded does nothing', async () => {
    const { w, d } = wizardWith({});
    // open() was not called, so there is no form yet, and the press returns before any toast or
    // request.
    await w.onNext();
    expect(d.log).toEqual([]);
  });

  it.each([
    ['an empty title', '', '请输入小说标题'],
    ['no title', undefined, '请输入小说标题'],
  ])('%s: toasts the label and sends nothing', async (_name, value, toast) => {
    const send = vi.fn();
    const { w, d } = wizardWith({ generateFullNovelCharacterPrompt: send });
    await w.open();
    w.formModel!.items[0].value = value;
    await w.onNext();
    // The log holds the toast alone, without a loading entry, so the check comes before the
    // request starts.
    expect(d.log).toEqual([`toast:${toast}`]);
    expect(send).not.toHaveBeenCalled();
    expect(w.stepIndex).toBe(0);
  });

  it('streams the characters with the first key, then the outline under that key, and submits with it', async () => {
    // Three events in two pieces: the empty key is passed over, K1 is kept and K2 is ignored,
    // while all three results are joined.
    const character = vi.fn(async (_map: Record<string, unknown>, token?: CancelToken) =>
      fakeStream([ev({ result: '主角', md5Key: '' }), ev({ result: '：林远', md5Key: 'K1' }) + ev({ result: '。', md5Key: 'K2' })], { token }),
    );
    const outline = vi.fn(async (_key: string, token?: CancelToken) => fakeStream([ev({ result: '第一章', md5Key: 'OTHER' })], { token }));
    const submit = vi.fn(async () => true);
    const { w, replaced, d } = wizardWith({ generateFullNovelCharacterPrompt: character, generateFullNovelOutline: outline, generateFullNovel: submit });
    await w.open();
    w.formModel!.items[0].value = '星海';
    await w.onNext();
    // Compared as a string to pin the key order too: the form's id first, then the items in form
    // order.
    expect(JSON.stringify(character.mock.calls[0][0])).toBe('{"fromId":7,"title":"星海","genre":"玄幻"}');
    expect([w.stepIndex, w.characterText, w.characterLoading, w.md5Key, w.showButton]).toEqual([1, '主角：林远。', false, 'K1', true]);

    await w.onNext();
    // The outline stream carries the key OTHER, yet K1 must remain, because the key is taken from
    // the character stream only.
    expect(outline.mock.calls[0][0]).toBe('K1');
    expect([w.stepIndex, w.outlineText, w.outlineLoading, w.md5Key, w.buttonText]).toEqual([2, '第一章', false, 'K1', '生成小说']);

    await w.onNext();
    expect(submit).toHaveBeenCalledWith('K1');
    expect(d.log.slice(-1)).toEqual([`confirm:${SUBMITTED_CONFIRM}`]);
    expect(replaced).toEqual(['/works/novel']);
  });

  it('each streamed piece is told to the step text, not to the page, which hears of the start and the end', async () => {
    const { w } = wizardWith({
      generateFullNovelCharacterPrompt: async (_m, token) => fakeStream([ev({ result: '主角', md5Key: 'K' }), ev({ md5Key: 'K' }), ev({ result: '：林远' })], { token }),
    });
    await w.open();
    w.formModel!.items[0].value = '星海';
    const told: string[] = [];
    // Both listeners write to one list, so the order between page and text notices shows. The
    // middle event has no result and must cause no text notice.
    w.addListener(() => told.push(`page:${w.stepIndex}:${w.characterLoading}`));
    const off = w.characterStream.subscribe(() => told.push(`text:${w.characterStream.read()}`));
    await w.onNext();
    off();
    expect(told).toEqual(['page:1:true', 'text:主角', 'text:主角：林远', 'page:1:false']);
  });

  it('"取消" after submitting closes the wizard only', async () => {
    const { w, d, replaced } = wizardWith({ generateFullNovel: async () => true }, { confirm: false });
    // Submitting needs only the key and the step, so the form and both streams are left out.
    w.md5Key = 'K';
    w.stepIndex = 2;
    await w.onNext();
    expect(d.log.slice(-1)).toEqual(['pop']);
    expect(replaced).toEqual([]);
  });

  it('a refused character request toasts, stays on step 1 and keeps the answers', async () => {
    const { w, d } = wizardWith({ generateFullNovelCharacterPrompt: async () => Promise.reject(new ApiResult(500, '表单不存在')) });
    await w.open();
    w.formModel!.items[0].value = '星海';
    await w.onNext();
    // The loading entry is closed before the toast, and the step has not moved, because it changes
    // only after an accepted request.
    expect(d.log).toEqual(['loading', 'loaded', 'toast:表单不存在']);
    expect([w.stepIndex, w.formModel!.items[0].value]).toEqual([0, '星海']);
  });

  it('without a key the outline is not asked for', async () => {
    const outline = vi.fn();
    const { w, d } = wizardWith({ generateFullNovelOutline: outline });
    w.stepIndex = 1;
    await w.onNext();
    expect(outline).not.toHaveBeenCalled();
    // The step is entered with no key, and the refusal still surfaces as an ordinary toast.
    expect(d.toasts).toEqual([NO_KEY]);
    expect(w.stepIndex).toBe(1);
  });

  it('a stream that breaks off shows the failure alert and leaves no button', async () => {
    const { w, alerts } = wizardWith({ generateFullNovelCharacterPrompt: async () => fakeStream([ev({ result: '主角' })], { fail: true }) });
    await w.open();
    w.formModel!.items[0].value = '星海';
    await w.onNext();
    expect(alerts).toEqual([STREAM_FAILED]);
    // The text read so far stays, but loading remains true, and that is what hides the button.
    expect([w.characterText, w.characterLoading, w.showButton]).toEqual(['主角', true, false]);
  });

  it('leaving during a stream: "确定" closes without the failure alert', async () => {
    let release!: () => void;
    // Holds the stream open after its first piece, so that leaving happens in the middle of the
    // read.
    const gate = new Promise<void>((r) => (release = r));
    const { w, alerts, d } = wizardWith({
      generateFullNovelCharacterPrompt: async (_m, token) =>
        ({
          get isCancelled() {
            return token!.isCancelled;
          },
          async *text() {
            yield ev({ result: '主角', md5Key: 'K' });
            await gate;
          },
        }) as unknown as ResponseStream,
    });
    await w.open();
    w.formModel!.items[0].value = '星海';
    // Not awaited yet, since this promise settles only when the stream ends, which the gate
    // prevents.
    const running = w.onNext();
    await vi.waitFor(() => expect(w.characterText).toBe('主角'));
    expect(await w.onWillPop()).toBe(true);
    // Disposing cancels the token before the gate opens, so the loop ends on a cancelled stream
    // and must stay silent.
    w.dispose();
    release();
    await running;
    expect(d.log).toContain(`confirm:${LEAVE_CONFIRM}`);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['the backend refuses', async () => false, ['loading', 'loaded', `toast:${EDIT_FAILED}`]],
    ['the call fails', async () => Promise.reject(new ApiResult(500, '服务繁忙')), ['loading', 'loaded', 'toast:服务繁忙']],
  ])('an edit that %s keeps the text and the editor open', async (_name, edit, log) => {
    const { w, d } = wizardWith({ editCharacterPrompt: edit });
    w.md5Key = 'K';
    w.characterText = '原文';
    await w.editCharacterPrompt();
    expect(w.characterText).toBe('原文');
    // The refusal and the failed call differ only in the toast: a false answer gives the fixed
    // text, an error gives its own.
    expect(d.log).toEqual(log);
  });

  it('an accepted outline edit sends the key and replaces the text', async () => {
    const up = vi.fn(async () => true);
    const { w } = wizardWith({ upMyFullNovelOutlineContent: up });
    w.md5Key = 'K';
    await w.editOutline();
    // The outline call takes the text first and the key second.
    expect(up).toHaveBeenCalledWith('新文本', 'K');
    expect(w.outlineText).toBe('新文本');
  });

  it('a form that fails to load toasts and leaves step 1 empty; the screen is kept on until it closes', async () => {
    const { w, d, deps } = wizardWith({ getFullNovelFormInfo: async () => Promise.reject(new ApiResult(500, '表单加载失败')) });
    await w.open();
    expect([d.toasts, w.formModel]).toEqual([['表单加载失败'], null]);
    // The wake lock is taken even though the form failed, and it is given back on dispose.
    expect(deps.keepAwake.acquire).toHaveBeenCalledTimes(1);
    w.dispose();
    expect(deps.keepAwake.release).toHaveBeenCalledTimes(1);
  });

  it('"取消" on the leave question stays', async () => {
    const { w } = wizardWith({}, { confirm: false });
    expect(await w.onWillPop()).toBe(false);
    expect(w.isExit).toBe(false);
  });
});
