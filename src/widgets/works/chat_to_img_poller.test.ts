/*
 * Drives `ChatToImgPoller` on fake timers with `refresh` replaced by a spy, so the tests decide
 * when an answer arrives and can count requests to the millisecond. They cover the spacing of
 * requests, the retry after a failure, stopping, and the limit of one pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatToImgMsgModel, ChatToImgStateEnum } from '../../models/chat_to_img_msg_model';
import { ChatToImgPoller } from './chat_to_img_poller';

/**
 * Codes 3 and 0 are polled in the cases below; code 1 is already final.
 */
function message(state: number) {
  return ChatToImgMsgModel.fromJson({ generateType: 'img', id: 1, jobTypeImg: state, createTime: 't' });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChatToImgPoller', () => {
  it('refreshes, redraws, then waits 3 s after the refresh ended; stops with the final state', async () => {
    const m = message(3);
    // Overwritten by each refresh, so `resolve` settles the newest one.
    let resolve!: () => void;
    const refresh = vi.spyOn(m, 'refresh').mockImplementation(() => new Promise<void>((r) => (resolve = r)));
    const redraw = vi.fn();
    const p = new ChatToImgPoller(m, redraw);
    // Not awaited: `check` cannot finish before `resolve` is called, so waiting here would hang.
    void p.check();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A slow answer: the 3 s count only after it is in.
    await vi.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(1);
    resolve();
    // Advancing by 0 ms lets the promise continuations run without using up any of the 3 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(redraw).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Changed while the second refresh is still open. Its answer sets one more timer, whose check
    // finds nothing pending and sets no other, so the count ends at 0.
    m.state = ChatToImgStateEnum.none;
    resolve();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed refresh is retried 3 s later; a stopped poller sends nothing more', async () => {
    const m = message(0);
    const refresh = vi.spyOn(m, 'refresh').mockRejectedValue(new Error('网络错误'));
    const p = new ChatToImgPoller(m, () => undefined);
    await p.check();
    await vi.advanceTimersByTimeAsync(3000);
    expect(refresh).toHaveBeenCalledTimes(2);
    p.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a rebuild during a refresh leaves one timer, and a finished message sends nothing', async () => {
    const m = message(3);
    vi.spyOn(m, 'refresh').mockResolvedValue();
    const p = new ChatToImgPoller(m, () => undefined);
    await p.check();
    // The first check left a timer; this one cancels it before refreshing and then sets its own.
    p.setMessage(m);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);

    const done = message(1);
    const r = vi.spyOn(done, 'refresh');
    await new ChatToImgPoller(done, () => undefined).check();
    expect(r).not.toHaveBeenCalled();
  });
});
