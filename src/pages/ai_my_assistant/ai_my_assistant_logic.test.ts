/*
 * Exercises the assistant list logic for filtering, loading, deleting and opening a chat against
 * fake screen dependencies. The fake writes questions, overlay changes and toasts into one ordered
 * log, so a test can compare the whole sequence along with the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { BaseAssistantModel } from '../../models/ai_chat';
import { ApiResult } from '../../utils/request';
import { PageParam } from '../../models/page_param';
import { getList, onDel, openChat, qList } from './ai_my_assistant_logic';

/**
 * Lays the given fields over a real instance, so the others keep the defaults of the class.
 */
const assistant = (titile: string, fields: Partial<BaseAssistantModel> = {}) => Object.assign(new BaseAssistantModel(), { titile, ...fields });

describe('filter', () => {
  const list = ['英语老师', '旅行 规划师', '规划助手', 'AI Helper'].map((t) => assistant(t));
  // Spaces count unless the filter is blank throughout: ' 规划' finds only the name with a space
  // before those characters, and '规划 ' finds none because no name has a space after them. Case
  // counts too, so 'helper' misses 'AI Helper'.
  it.each([
    ['', ['英语老师', '旅行 规划师', '规划助手', 'AI Helper']],
    ['   ', ['英语老师', '旅行 规划师', '规划助手', 'AI Helper']],
    ['规划', ['旅行 规划师', '规划助手']],
    [' 规划', ['旅行 规划师']],
    ['规划 ', []],
    ['helper', []],
    ['Helper', ['AI Helper']],
  ])('%j', (filter, names) => {
    expect(qList(list, filter).map((m) => m.titile)).toEqual(names);
  });

  it('keeps the list objects, so edits in place show', () => {
    expect(qList(list, '英语')[0]).toBe(list[0]);
  });
});

describe('loading', () => {
  it('asks for one page of 999 with an empty search', async () => {
    const get = vi.fn(async () => [assistant('a')]);
    expect(await getList(fakeScreenDeps({ api: { getMyAiAssistantRole: get } }))).toHaveLength(1);
    // The mock declares no parameters, so its recorded calls are typed as empty and the cast is
    // needed to read the argument.
    expect((get.mock.calls[0] as unknown as [PageParam])[0].toJson()).toEqual({ pageNum: 1, pageSize: 999, seach: '' });
  });

  it('a failure is silent and yields null', async () => {
    const d = fakeScreenDeps({ api: { getMyAiAssistantRole: async () => Promise.reject(new ApiResult(500, '服务异常')) } });
    expect(await getList(d)).toBeNull();
    expect(d.log).toEqual([]);
  });
});

describe('deleting', () => {
  // This id is 41 above 2^53, where a plain number can hold only even integers, so it would be
  // rounded. The test thereby shows that the id reaches the call exactly.
  const big = 9007199254741033n;
  // Both failures return false but differ in their toast: an answer of false is turned into an
  // error with the fixed text, while a rejection shows its own message. The overlay is gone before
  // either toast appears.
  it.each([
    ['true', async () => true, true, ['confirm:确定要删除吗', 'loading', 'loaded']],
    ['false', async () => false, false, ['confirm:确定要删除吗', 'loading', 'loaded', 'toast:删除失败']],
    ['a refusal', async () => Promise.reject(new ApiResult(500, '角色不存在')), false, ['confirm:确定要删除吗', 'loading', 'loaded', 'toast:角色不存在']],
  ])('answered %s', async (_, answer, result, log) => {
    const del = vi.fn(answer);
    const d = fakeScreenDeps({ api: { delAiAssistantRole: del } });
    expect(await onDel(assistant('a', { id: big }), d)).toBe(result);
    expect(d.log).toEqual(log);
    expect(del).toHaveBeenCalledWith(big);
  });

  it('a declined question sends nothing', async () => {
    const del = vi.fn(async () => true);
    const d = fakeScreenDeps({ confirm: false, api: { delAiAssistantRole: del } });
    expect(await onDel(assistant('a'), d)).toBe(false);
    expect(del).not.toHaveBeenCalled();
    expect(d.log).toEqual(['confirm:确定要删除吗']);
  });
});

describe('asking', () => {
  // Only an empty example is filled from the requirement; one that is already there stays.
  it.each([
    ['', '翻译我的句子'],
    ['你好', '你好'],
  ])('example %j: the chat gets the same object with example %j', (example, expected) => {
    const m = assistant('翻译', { describe: '翻译我的句子', example });
    const d = fakeScreenDeps();
    openChat(m, d);
    expect(d.pushed).toEqual([{ path: '/aiAssistantChat', extra: m }]);
    expect(m.example).toBe(expected);
  });
});
