/*
 * Checks what a novel tile shows for a given state and how its delete and export flows end. The
 * first group builds a novel and compares the texts and the offered actions directly. The second
 * group runs the flows against a fake screen that logs each confirm, overlay and toast, so both
 * the outcome and the order of the steps can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyFullNovelModel } from '../../models/my_full_novel';
import { ApiResult } from '../../utils/request';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { DELETE_CONFIRM, DELETE_FAILED, deleteNovel, exportNovel, moreActions, novelStatusText, novelTimeText, outlineText, type NovelTileDeps } from './my_full_novel_item_logic';

/**
 * Fields in `extra` are spread last, so a case can also override the default id and key.
 */
const novel = (extra: Record<string, unknown> = {}) => MyFullNovelModel.fromApi({ id: 1, md5Key: 'k', ...extra });

describe('the novel tile', () => {
  // A generatingNumber of 0 still reads as chapter 1, because the number is raised to at least 1;
  // 2 stays 2.
  it.each([
    ['written, chapter 0', { whetherGenerate: 2, generatingNumber: 0 }, '第1章生成中...', []],
    ['written, chapter 2', { whetherGenerate: 2, generatingNumber: 2 }, '第2章生成中...', []],
    ['waiting', { whetherGenerate: 1 }, '等待中...', ['delete']],
    ['finished', { whetherGenerate: 3 }, null, ['export', 'delete']],
    ['in none', { whetherGenerate: 4 }, null, ['delete']],
  ])('%s: status %s, offers %j', (_name, extra, status, actions) => {
    const n = novel(extra);
    expect(novelStatusText(n)).toBe(status);
    expect(moreActions(n)).toEqual(actions);
  });

  // Only the form with a "T" is rewritten here; the other inputs must come back unchanged.
  it.each([
    ['2026-12-26T08:05:09', '2026年12月26日 08:05:09'],
    ['2026-12-26 08:05:09', '2026-12-26 08:05:09'],
    ['', ''],
    ['昨天', '昨天'],
  ])('time %s reads %s', (time, text) => expect(novelTimeText(time)).toBe(text));

  it('shows the outline as plain text, not as Markdown marks', () => {
    expect(outlineText('# 星河\n\n一名**少年**\n\n1. 启程')).toBe('星河 一名少年 启程');
  });
});

/**
 * Replacing `delete` on the instance lets each case choose the answer, while `removed` collects
 * the novels taken off the list.
 */
function tileDeps(del: () => Promise<boolean>, confirm = true) {
  const d = fakeScreenDeps({ confirm });
  const removed: MyFullNovelModel[] = [];
  const deps: NovelTileDeps = { confirm: d.confirm, loading: d.loading, toast: d.toast, exportPop: vi.fn(), remove: (n) => removed.push(n) };
  const n = novel();
  n.delete = del;
  return { d, deps, removed, n };
}

describe('deleting a novel', () => {
  // "loaded" stands before the toast because the overlay ends before runFlow reports the error. A
  // false answer is turned into DELETE_FAILED, a rejection keeps its own message, and neither
  // removes the novel.
  it.each([
    ['confirmed', true, async () => true, ['loading', 'loaded'], 1],
    ['answered false', true, async () => false, ['loading', 'loaded', `toast:${DELETE_FAILED}`], 0],
    ['failing', true, async () => Promise.reject(new ApiResult(500, '网络繁忙')), ['loading', 'loaded', 'toast:网络繁忙'], 0],
    ['cancelled', false, async () => true, [], 0],
  ])('%s', async (_name, confirm, del, log, removedCount) => {
    const { d, deps, removed, n } = tileDeps(del, confirm);
    await deleteNovel(n, deps);
    expect(d.log).toEqual([`confirm:${DELETE_CONFIRM}`, ...log]);
    expect(removed).toHaveLength(removedCount);
  });

  it('an export failure is toasted', async () => {
    const { d, deps, n } = tileDeps(async () => true);
    deps.exportPop = async () => Promise.reject(new ApiResult(500, '导出失败'));
    await exportNovel(n, deps);
    expect(d.toasts).toEqual(['导出失败']);
  });
});
