import { describe, expect, it, vi } from 'vitest';
import { complainTexts, feedbackTexts, onSubmit, type FeedbackDeps } from './feedback_form_logic';

function deps(over: Partial<FeedbackDeps> = {}) {
  const calls: string[] = [];
  const d: FeedbackDeps & { calls: string[] } = {
    calls,
    toast: vi.fn((t: string) => calls.push(`toast:${t}`)),
    confirm: vi.fn(async (c: string) => {
      calls.push(`confirm:${c}`);
      return true;
    }),
    async loading<T>(task: () => Promise<T>): Promise<T> {
      calls.push('loading');
      return task();
    },
    send: vi.fn(async () => true),
    clear: vi.fn(() => calls.push('clear')),
    ...over,
  };
  return d;
}

describe('feedback submission', () => {
  it.each([
    ['', feedbackTexts, '请输入反馈建议'],
    ['   \n\t \n', feedbackTexts, '请输入反馈建议'],
    [' \n ', complainTexts, '请输入投诉内容'],
  ])('a blank message %j is refused without asking or sending', async (message, texts, toast) => {
    const d = deps();
    expect(await onSubmit(texts, message, 'a@b.c', d)).toBe('empty');
    expect(d.calls).toEqual([`toast:${toast}`]);
    expect(d.send).not.toHaveBeenCalled();
  });

  it('asks, sends the trimmed texts, then empties the fields before toasting', async () => {
    const d = deps();
    expect(await onSubmit(feedbackTexts, '  a b\nc  ', '  ', d)).toBe('sent');
    expect(d.send).toHaveBeenCalledWith({ content: 'a b\nc', provide: '' });
    expect(d.calls).toEqual(['confirm:确定要提交建议反馈吗?', 'loading', 'clear', 'toast:已提交']);
  });

  it('uses the complaint confirmation', async () => {
    const d = deps();
    await onSubmit(complainTexts, 'x', ' 13800000000 ', d);
    expect(d.confirm).toHaveBeenCalledWith('确定要提交投诉吗?');
    expect(d.send).toHaveBeenCalledWith({ content: 'x', provide: '13800000000' });
  });

  it('a declined confirmation sends nothing', async () => {
    const d = deps({ confirm: async () => false });
    expect(await onSubmit(feedbackTexts, 'x', '', d)).toBe('cancelled');
    expect(d.send).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['false', async () => false, '提交失败'],
    ['no data', async () => undefined, '提交失败'],
    ['a backend failure', async () => Promise.reject(new Error('服务繁忙')), '服务繁忙'],
  ])('%s keeps the fields and toasts the failure', async (_name, send, toast) => {
    const d = deps({ send });
    expect(await onSubmit(feedbackTexts, 'x', '', d)).toBe('failed');
    expect(d.clear).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenLastCalledWith(toast);
  });
});
