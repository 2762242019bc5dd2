/*
 * Covers matching over the three search lists and the loading of the two lists that search fetches
 * by itself. Matching runs on fixed sample data. Loading runs on real stores with stubbed APIs, so
 * a list filled by the first call is still filled for the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseAssistantModel, BaseToolModel } from '../../models/ai_chat';
import { BaseCreateModel } from '../../models/create_model';
import { AiAssistantStore } from '../../store/ai_assistant';
import { AiToolStore } from '../../store/ai_tool';
import { initSearch, searchLists } from './ai_search_logic';

const entry = (title: string, desc: string) => new BaseCreateModel({ id: 1, title, desc, icon: '', num: 1 });
const assistant = (titile: string, describe: string) => Object.assign(new BaseAssistantModel(), { titile, describe });
const tool = (titile: string, describe: string) => Object.assign(new BaseToolModel(), { titile, describe });

const sources = {
  create: [entry('短视频', '生成短视频脚本'), entry('Email', 'write mail')],
  assistants: [assistant('翻译官', '中英互译'), assistant('写作 助手', '润色')],
  tools: [tool('方案大纲', '思维导图式要点'), tool('周报', '一键生成周报')],
};
/**
 * Reduces the result to names in the order templates, assistants, tools. A single space, for
 * example, finds Email through its description 'write mail' and 写作 助手 through its name, but no
 * tool.
 */
const titles = (q: string) => {
  const r = searchLists(q, sources);
  return [r.createList.map((m) => m.title), r.assistantList.map((m) => m.titile), r.toolList.map((m) => m.titile)];
};

describe('search', () => {
  it.each([
    ['', [[], [], []]],
    ['导图', [[], [], ['方案大纲']]],
    ['翻译', [[], ['翻译官'], []]],
    ['生成', [['短视频'], [], ['周报']]],
    [' ', [['Email'], ['写作 助手'], []]],
    ['email', [[], [], []]],
    ['Email', [['Email'], [], []]],
    ['导图 ', [[], [], []]],
  ])('%j finds %j', (q, expected) => {
    expect(titles(q)).toEqual(expected);
  });

  // One load fails and the other succeeds, yet both count, giving two refreshes.
  it('loads each empty list on its own and refreshes when each ends, failed or not', async () => {
    const assistants = new AiAssistantStore({ getAiAssistantList: vi.fn().mockRejectedValue(new Error('x')) });
    const tools = new AiToolStore({ getAiToolTypeList: vi.fn(), getAiToolList: vi.fn(async () => [tool('a', 'b')]) });
    const refresh = vi.fn();
    initSearch(refresh, { assistants, tools });
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(tools.list).toHaveLength(1);

    const again = vi.fn();
    // The tools list now holds one entry and is skipped. The assistants list stayed empty after
    // the failure, so it alone loads again, and one refresh follows.
    initSearch(again, { assistants, tools });
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(1));
  });
});
