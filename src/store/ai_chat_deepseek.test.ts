import { describe, expect, it, vi } from 'vitest';
import { ChatFromType, TextChatModel } from '../models/chat_model';
import type { AiChatHistoryParam } from '../models/param_ai_chat_history_param';
import { AiChatDeepseekStore } from './ai_chat_deepseek';

const NOW = new Date(2026, 0, 2, 3, 4, 5);

function page(n: number, oldest = '2025-12-31 08:00:00') {
  return Array.from({ length: n }, (_, i) => {
    const m = new TextChatModel(`问${i}`, '', ChatFromType.send);
    m.createTime = i === n - 1 ? oldest : '2026-01-01 00:00:00';
    return m;
  });
}

function storeWith(answers: Array<() => Promise<{ messages: TextChatModel[]; received: number }>>) {
  const bodies: string[] = [];
  const api = {
    getDeepseekAiChatHistory: vi.fn((p: AiChatHistoryParam) => {
      bodies.push(JSON.stringify(p.toJson()));
      return answers.shift()!();
    }),
  };
  return { s: new AiChatDeepseekStore(api, () => NOW), api, bodies };
}

describe('AiChatDeepseekStore.getHistory', () => {
  it.each([
    [20, true],
    [19, false],
  ])('%i records received: hasMore %s; the next page is asked from the oldest message', async (n, more) => {
    const { s, bodies } = storeWith([async () => ({ messages: page(n), received: n }), async () => ({ messages: [], received: 0 })]);
    const notified = vi.fn();
    s.subscribe(notified);
    await s.getHistory();
    expect(s.historyParam.hasMore).toBe(more);
    await s.getHistory();
    expect(bodies[0]).toBe('{"pageNum":1,"pageSize":20,"seach":"","createTime":"2026-01-02 03:04:05"}');
    expect(bodies.slice(1)).toEqual(more ? ['{"pageNum":1,"pageSize":20,"seach":"","createTime":"2025-12-31 08:00:00"}'] : []);
    expect(notified).toHaveBeenCalledTimes(more ? 2 : 1);
  });

  it('a second call while the first runs does nothing; a failure adds nothing, keeps hasMore and clears loading', async () => {
    let fail!: (e: Error) => void;
    const { s, api } = storeWith([() => new Promise((_, reject) => (fail = reject))]);
    const first = s.getHistory();
    await s.getHistory();
    expect(api.getDeepseekAiChatHistory).toHaveBeenCalledTimes(1);
    fail(new Error('请求失败'));
    await first;
    expect([s.messages, s.historyParam.hasMore, s.historyParam.loading]).toEqual([[], true, false]);
  });
});
