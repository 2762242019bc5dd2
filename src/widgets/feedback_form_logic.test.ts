/*
 * Runs `onSubmit` against fake screen services and checks its result, its calls and their order.
 * The fakes and the `clear` mock write to one shared log, so a single array shows confirmation,
 * overlay, clearing and toast in sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../test_support/fake_screen_deps';
import { complainTexts, feedbackTexts, onSubmit, type FeedbackActions } from './feedback_form_logic';

/**
 * By default the dialog is confirmed and the send succeeds; a test overrides only the part it is
 * about.
 */
function setup(send: FeedbackActions['send'] = async () => true, confirm = true) {
  const d = fakeScreenDeps({ confirm });
  const actions = { send: vi.fn(send), clear: vi.fn(() => d.log.push('clear')) };
  return { d, actions };
}

describe('feedback submission', () => {
  it.each([
    ['', feedbackTexts, '请输入反馈建议'],
    ['   \n\t \n', feedbackTexts, '请输入反馈建议'],
    [' \n ', complainTexts, '请输入投诉内容'],
  ])('a blank message %j is refused without asking or sending', async (message, texts, toast) => {
    const { d, actions } = setup();
    // The contact is filled in, so the refusal comes from the blank message alone.
    expect(await onSubmit(texts, message, 'a@b.c', actions, d)).toBe('empty');
    expect(d.log).toEqual([`toast:${toast}`]);
    expect(actions.send).not.toHaveBeenCalled();
  });

  it('asks, sends the trimmed texts under the overlay, then empties the fields before toasting', async () => {
    const { d, actions } = setup();
    expect(await onSubmit(feedbackTexts, '  a b\nc  ', '  ', actions, d)).toBe('sent');
    // A blank contact is trimmed to an empty string and doesn't stop the submission.
    expect(actions.send).toHaveBeenCalledWith({ content: 'a b\nc', provide: '' });
    expect(d.log).toEqual(['confirm:确定要提交建议反馈吗?', 'loading', 'loaded', 'clear', 'toast:已提交']);
  });

  it('uses the complaint confirmation', async () => {
    const { d, actions } = setup();
    await onSubmit(complainTexts, 'x', ' 13800000000 ', actions, d);
    expect(d.log[0]).toBe('confirm:确定要提交投诉吗?');
    expect(actions.send).toHaveBeenCalledWith({ content: 'x', provide: '13800000000' });
  });

  it('a declined confirmation sends nothing', async () => {
    // Passing undefined keeps the default `send`, so only the declined dialog can stop it.
    const { d, actions } = setup(undefined, false);
    expect(await onSubmit(feedbackTexts, 'x', '', actions, d)).toBe('cancelled');
    expect(actions.send).not.toHaveBeenCalled();
    expect(d.toasts).toEqual([]);
  });

  it.each([
    ['false', async () => false, '提交失败'],
    ['no data', async () => undefined, '提交失败'],
    ['a backend failure', async () => Promise.reject(new Error('服务繁忙')), '服务繁忙'],
  ])('%s keeps the fields and toasts the failure', async (_name, send, toast) => {
    const { d, actions } = setup(send);
    // A send that resolves to false or undefined fails just as a rejected one does, but only the
    // rejection brings its own message to the toast.
    expect(await onSubmit(feedbackTexts, 'x', '', actions, d)).toBe('failed');
    expect(actions.clear).not.toHaveBeenCalled();
    expect(d.toasts).toEqual([toast]);
  });
});
