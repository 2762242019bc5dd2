/*
 * Checks the logic behind the slide deck tile with fakes in place of the backend, the sheets and
 * the router. `deck` builds a record with a chosen jobType, and `deps` builds the dependencies
 * around whatever API calls a test supplies. The fakes write to one shared log, so a test can
 * check the order of steps as well as their presence. Each `deps` call makes its own log and
 * store, which keeps the tests apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyAiPPT, MyAiPPTStatus } from '../../models/ai_create';
import { ApiResult } from '../../utils/request';
import { WorkStoreList } from '../../store/works_stores';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { deletePpt, pptPollDelay, refreshPpt, renamePpt, runPptMore, sharePpt, tapPpt, type PptItemDeps } from './my_ai_ppt_item_logic';

/**
 * The cases below fix what jobType means: 0 running, 1 finished, 2 failed, 3 waiting, and 7 stands
 * for a number with no known status. `extra` is spread last, so it can replace the default
 * subject.
 */
const deck = (jobType: number | null, extra: Record<string, unknown> = {}) =>
  MyAiPPT.fromJson({ id: 7, md5Key: 'k', jobType, subject: '年终总结', ppt: 'https://cdn/d.pptx', ...extra });

/**
 * `name` is what the faked rename sheet answers; its default "" acts like a dismissed sheet.
 */
function deps(api: Partial<PptItemDeps['api']> = {}, name = '') {
  // The cast lets a test pass just the API calls it needs.
  const base = fakeScreenDeps({ api: api as never });
  const store = new WorkStoreList<MyAiPPT>(async () => []);
  const d: PptItemDeps & typeof base = {
    ...base,
    askName: async () => name,
    // `void` drops the number that `push` returns, so the fake fits `Promise<void>`.
    share: async (path, title) => void base.log.push(`share:${path}:${title}`),
    removeFile: async (path) => void base.log.push(`remove:${path}`),
    store,
  };
  return d;
}

describe('following the job', () => {
  // An unknown status gives null just like a settled one, so such a deck is not polled forever.
  it.each([
    [3, 5000],
    [0, 1000],
    [1, null],
    [2, null],
    [7, null],
  ])('jobType %s waits %s ms before asking again', (jobType, ms) => expect(pptPollDelay(deck(jobType).status)).toBe(ms));

  it('a refresh copies the answer into the shared record; a failure keeps it', async () => {
    const w = deck(3);
    await refreshPpt(w, deps({ refreshAiPPT: async () => deck(0, { subject: '新' }) }));
    expect([w.status, w.subject]).toEqual([MyAiPPTStatus.ing, '新']);
    // The first refresh left the deck running, so this second one does send its request. The
    // rejection must be swallowed by `refreshPpt`, and the status and subject it had must survive.
    await refreshPpt(w, deps({ refreshAiPPT: () => Promise.reject(new ApiResult(-1, '请求失败', null)) }));
    expect([w.status, w.subject]).toEqual([MyAiPPTStatus.ing, '新']);
  });

  it('a job settled meanwhile is not asked for', async () => {
    const refresh = vi.fn();
    await refreshPpt(deck(1), deps({ refreshAiPPT: refresh }));
    // For a finished deck the poll delay is null, and `refreshPpt` returns on that before it
    // reaches the API.
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('a tap on the tile', () => {
  // An empty errorMsg counts as no reason and falls back to the general text. The unknown status
  // expects an empty log: neither a toast nor a preview.
  it.each([
    ['failed with a reason', deck(2, { errorMsg: '模板解析失败' }), ['toast:模板解析失败']],
    ['failed without one', deck(2, { errorMsg: '' }), ['toast:未知错误']],
    ['running', deck(0), ['toast:生成中']],
    ['waiting', deck(3), ['toast:等待中']],
    ['of unknown status', deck(7), []],
    ['finished', deck(1), ['push:/filePreview']],
  ])('%s', (_, w, log) => {
    const d = deps();
    tapPpt(w, d);
    expect(d.log).toEqual(log);
  });

  it.each([
    ['年终总结', '年终总结'],
    ['', '预览'],
  ])('a finished deck titled %j opens the preview titled %s', (subject, title) => {
    const d = deps();
    tapPpt(deck(1, { subject }), d);
    // The log holds only the path, so the values handed to the preview are checked here.
    expect(d.pushed[0].extra).toEqual({ url: 'https://cdn/d.pptx', title });
  });
});

describe('the more sheet', () => {
  it('share downloads under the cut title, shares, then drops the copy', async () => {
    const download = vi.fn(async () => 'tmp://年终总结.pptx');
    const d = deps({ downloadFile: download });
    expect(await sharePpt(deck(1), d)).toBe(true);
    expect(download).toHaveBeenCalledWith('https://cdn/d.pptx', { saveName: '年终总结' });
    // The order matters: the file must still exist while it is shared, so the removal comes after
    // it, and both run before the overlay ends.
    expect(d.log).toEqual(['loading', 'share:tmp://年终总结.pptx:年终总结', 'remove:tmp://年终总结.pptx', 'loaded']);
  });

  it('a failed download toasts its text', async () => {
    const d = deps({ downloadFile: () => Promise.reject(new Error('下载失败')) });
    expect(await sharePpt(deck(1), d)).toBe(false);
    // The download fails before there is a path, so nothing is shared or removed. The toast comes
    // after 'loaded', once the overlay is gone.
    expect(d.log).toEqual(['loading', 'loaded', 'toast:下载失败']);
  });

  it.each([
    ['an empty answer sends nothing', '', false, undefined],
    ['the same name is sent again', '年终总结', true, '年终总结'],
    ['a new name is taken from the answer', '述职', true, '述职'],
  ])('rename: %s', async (_, name, changed, sent) => {
    const rename = vi.fn(async (_id: unknown, n: string) => deck(1, { subject: n }));
    const w = deck(1);
    expect(await renamePpt(w, deps({ renameAiPPT: rename }, name))).toBe(changed);
    // With an empty answer the API is never called, so `calls[0]` is undefined and the optional
    // chaining gives the undefined that the first case expects.
    expect(rename.mock.calls[0]?.[1]).toBe(sent);
    expect(w.subject).toBe(sent ?? '年终总结');
  });

  // An answer of false is no rejection; `deletePpt` turns it into an error itself, which is where
  // the toast text of the second case comes from.
  it.each([
    ['true removes the tile', true, true, []],
    ['false keeps it and toasts', false, false, ['删除失败']],
  ])('a delete answered %s', async (_, answer, gone, toasts) => {
    const w = deck(1);
    const d = deps({ deleteMyAiPPT: async () => answer });
    d.store.value = [w];
    expect(await deletePpt(w, d)).toBe(gone);
    expect(d.store.contains(w)).toBe(!gone);
    expect(d.toasts).toEqual(toasts);
  });

  // Here the request itself rejects, so the toast carries the backend's own text and not the
  // general one for a refused delete.
  it('a failed delete keeps the tile and toasts the text', async () => {
    const w = deck(2);
    const d = deps({ deleteMyAiPPT: () => Promise.reject(new ApiResult(500, '作品不存在', null)) });
    d.store.value = [w];
    await runPptMore('delete', w, d);
    expect(d.store.contains(w)).toBe(true);
    expect(d.toasts).toEqual(['作品不存在']);
  });

  it('a dismissed sheet does nothing', async () => {
    const d = deps();
    expect(await runPptMore(undefined, deck(1), d)).toBe(false);
    expect(d.log).toEqual([]);
  });
});
