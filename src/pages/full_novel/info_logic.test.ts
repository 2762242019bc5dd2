/*
 * Checks the novel reader and its chapter pages without a screen, by passing in fake dependencies.
 * Each case builds a novel, supplies only the API calls it needs, runs a method and then looks at
 * the model and at what the fakes recorded. The fakes keep confirmations and toasts in one ordered
 * log, which lets a case prove both that a message appeared and that nothing else did. Novels and
 * chapters go through fromApi, so the raw field names and state numbers are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomVideoPageParam } from '../../models/custom_video_page_param';
import { MyFullNovelModel, MyFullNovelSectionModel, MyFullNovelState as S } from '../../models/my_full_novel';
import { ApiResult } from '../../utils/request';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { ChapterPage, EDIT_FAILED, isTabWriting, NovelReader, STOP_CONFIRM, tabLabel, type NovelReaderDeps } from './info_logic';

/**
 * Three chapters unless overridden; extra comes last in the spread, so a case can replace any
 * default.
 */
const novel = (extra: Record<string, unknown> = {}) => MyFullNovelModel.fromApi({ id: 1, md5Key: 'k', howManyChapters: 3, ...extra });
/**
 * The default is a finished chapter 2: typeStyle carries the chapter number and generateStauts 2
 * reads as done. The text mixes a heading, bold and an entity so that plain-text conversion has
 * something to remove.
 */
const chapter = (extra: Record<string, unknown> = {}) =>
  MyFullNovelSectionModel.fromApi({ id: 9, md5Key: 'k', typeStyle: 2, generateStauts: 2, generateContent: '## 标题\n\n**正文** &amp; 更多', ...extra });

/**
 * Returns the recorder d beside the deps built from it, since the cases act through deps and
 * assert on d.
 */
function depsWith(api: Partial<NovelReaderDeps['api']>, opts: { confirm?: boolean; edited?: string } = {}) {
  const d = fakeScreenDeps({ api, confirm: opts.confirm });
  const deps: NovelReaderDeps = {
    ...d,
    exportPop: vi.fn(async () => undefined),
    // Stands in for an editor whose user presses save once. It gives back the text only if onSave
    // accepted it, and ?? rather than || lets an empty edit through as real text.
    editText: async (onSave) => ((await onSave(opts.edited ?? '改后')) ? (opts.edited ?? '改后') : undefined),
  };
  return { d, deps };
}

describe('the tab column', () => {
  it.each([
    [0, '大纲'],
    [3, '第3章'],
  ])('tab %i reads %s', (n, label) => expect(tabLabel(n)).toBe(label));

  // The rows cover each condition of isTabWriting: tab at least 1, novel not done, and number
  // equal to the chapter being written. The first row shows that a missing number counts as
  // chapter 1.
  it.each([
    ['a waiting novel without "generatingNumber" marks tab 1', { whetherGenerate: 1 }, 1, true],
    ['the outline tab is never marked', { whetherGenerate: 2, generatingNumber: 0 }, 0, false],
    ['a finished novel marks nothing', { whetherGenerate: 3, generatingNumber: 2 }, 2, false],
    ['another chapter is not marked', { whetherGenerate: 2, generatingNumber: 2 }, 3, false],
  ])('%s', (_name, extra, n, marked) => expect(isTabWriting(novel(extra), n)).toBe(marked));

  // The outline tab remains even with no chapters, so the count is 0 + 1.
  it('a novel with no chapters has the single tab', () => {
    expect(new NovelReader(novel({ howManyChapters: 0 })).tabCount).toBe(1);
  });
});

describe('the reader', () => {
  // The reply reports 0 chapters while the novel holds 3. The state must be taken over, but the
  // zero must not wipe the known count, or the chapter tabs would vanish.
  it('a reload takes the fresh state: "导出" appears once the novel is done', async () => {
    const { deps } = depsWith({ getMyFullNovelInfo: async () => novel({ whetherGenerate: 3, howManyChapters: 0 }) });
    const model = novel({ whetherGenerate: 2 });
    const r = new NovelReader(model, deps);
    expect(r.canExport).toBe(false);
    await r.getInfo();
    expect([r.canExport, model.howManyChapters]).toEqual([true, 3]);
  });

  // Both reloads fail, yet only the first may toast, because close() comes between them.
  it('a failed reload toasts and keeps the novel; one after closing is dropped', async () => {
    const { d, deps } = depsWith({ getMyFullNovelInfo: async () => Promise.reject(new ApiResult(500, '小说不存在')) });
    const r = new NovelReader(novel({ whetherGenerate: 2 }), deps);
    await r.getInfo();
    r.close();
    await r.getInfo();
    expect(d.toasts).toEqual(['小说不存在']);
    expect(r.model.state).toBe(S.ing);
  });

  // Tab 0 is already shown, so the first tap only reloads; the second reloads and moves. That
  // gives two requests and page 2.
  it('tapping the shown tab loads the novel again without changing page', () => {
    const get = vi.fn(async () => novel());
    const { deps } = depsWith({ getMyFullNovelInfo: get });
    const r = new NovelReader(novel(), deps);
    r.tapTab(0);
    r.tapTab(2);
    expect([get.mock.calls.length, r.pageIndex]).toEqual([2, 2]);
  });
});

describe('a chapter page', () => {
  // State 1 means the chapter is being written, so loading chapter 3 must move generatingNumber
  // from 1 to 3.
  it('a chapter being written moves the novel on to it', async () => {
    const { deps } = depsWith({ getMyFullNovelSectionContent: async () => chapter({ typeStyle: 3, generateStauts: 1 }) });
    const n = novel({ generatingNumber: 1 });
    const p = new ChapterPage(n, 3, () => undefined, deps);
    expect(p.loading).toBe(true);
    await p.load();
    expect([p.loading, p.chapter?.state, n.generatingNumber]).toEqual([false, S.ing, 3]);
  });

  // The chapter is stored under its typeStyle, 2, which is why the page for number 2 finds it and
  // starts without loading.
  it('a held chapter shows at once; a failed load keeps it without a message', async () => {
    const { d, deps } = depsWith({ getMyFullNovelSectionContent: async () => Promise.reject(new ApiResult(500, 'x')) });
    const n = novel();
    n.setSectionContent(chapter());
    const p = new ChapterPage(n, 2, () => undefined, deps);
    expect(p.loading).toBe(false);
    await p.load();
    expect([p.chapter?.state, d.log]).toEqual([S.done, []]);
  });

  // Each row gives the user's answer, the stop call, the expected log and how often the chapter
  // and novel are reloaded. Only a confirmed and accepted stop reloads, once each; the cancelled
  // row would also succeed at the API, so its zero proves that the answer was respected.
  it.each([
    ['"取消"', false, async () => true, [`confirm:${STOP_CONFIRM}`], 0],
    ['a refusal', true, async () => Promise.reject(new Error('无法停止')), [`confirm:${STOP_CONFIRM}`, 'toast:无法停止'], 0],
    ['a stop', true, async () => true, [`confirm:${STOP_CONFIRM}`], 1],
  ])('stopping: %s', async (_name, confirm, stop, log, refreshes) => {
    const load = vi.fn(async () => chapter({ generateStauts: 4 }));
    const { d, deps } = depsWith({ stopMyFullNovelGen: stop, getMyFullNovelSectionContent: load }, { confirm });
    const n = novel();
    n.setSectionContent(chapter({ generateStauts: 1 }));
    const refresh = vi.fn();
    const p = new ChapterPage(n, 2, refresh, deps);
    await p.stop();
    // stop() does not wait for the chapter reload, so the count is polled.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(refreshes));
    expect(d.log).toEqual(log);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  // A false reply carries no reason and gets the fixed message, while a thrown error shows its
  // own. In both rows the text must stay unchanged.
  it.each([
    ['refused', async () => false, EDIT_FAILED],
    ['failing', async () => Promise.reject(new ApiResult(500, '服务繁忙')), '服务繁忙'],
  ])('an edit %s keeps the chapter text and toasts', async (_name, up, toast) => {
    const { d, deps } = depsWith({ upMyFullNovelSectionContent: up });
    const n = novel();
    n.setSectionContent(chapter());
    const p = new ChapterPage(n, 2, () => undefined, deps);
    await p.edit();
    expect([p.chapter?.generateContent, d.toasts]).toEqual(['## 标题\n\n**正文** &amp; 更多', [toast]]);
  });

  // An empty string is a valid edit and must not be confused with undefined, which means nothing
  // was saved.
  it('an accepted empty edit sends id and key and leaves the chapter empty', async () => {
    const up = vi.fn(async () => true);
    const { deps } = depsWith({ upMyFullNovelSectionContent: up }, { edited: '' });
    const n = novel();
    n.setSectionContent(chapter());
    const p = new ChapterPage(n, 2, () => undefined, deps);
    await p.edit();
    expect(up).toHaveBeenCalledWith('', 9, 'k');
    expect(p.chapter?.generateContent).toBe('');
  });

  // Heading marks and asterisks go and the entity is decoded. The pattern allows trailing white
  // space but nothing else around the text.
  it('hands the chapter on as plain text', () => {
    const { d, deps } = depsWith({});
    const n = novel();
    n.setSectionContent(chapter());
    const p = new ChapterPage(n, 2, () => undefined, deps);
    p.dub();
    p.film();
    expect(d.pushed).toEqual([
      { path: '/textToAudio', extra: { text: expect.stringMatching(/^标题\n正文 & 更多\s*$/) } },
      { path: '/customVideo', extra: expect.any(CustomVideoPageParam) },
    ]);
    expect((d.pushed[1].extra as CustomVideoPageParam).text).not.toMatch(/[#*<]/);
  });
});
