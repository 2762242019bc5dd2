/*
 * Drives AiTtsStore with a fake speech engine and a toast spy, so a case can decide when a reading
 * ends or fails. The cases follow play through its stop, its engine call and its notifications,
 * then check which message counts as being read.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeepseekChatModel, TextChatModel } from '../models/ai_chat';
import { AiTtsStore } from './ai_tts';

function engine() {
  // Keeps the handler the store registers, so that finish can call it as an engine does when
  // speech ends.
  let done: (() => void) | null = null;
  const spoken: string[] = [];
  return {
    spoken,
    finish: () => done?.(),
    play: vi.fn(async (t: string) => void spoken.push(t)),
    stop: vi.fn(async () => undefined),
    setCompletionHandler: vi.fn((h: (() => void) | null) => (done = h)),
  };
}

function text(t: string): TextChatModel {
  return new TextChatModel(t);
}

describe('AiTtsStore', () => {
  it('play(M1) then play(M2): only M2 is being read; the engine finishing clears it', async () => {
    const e = engine();
    const s = new AiTtsStore(e, vi.fn());
    const notified = vi.fn();
    s.subscribe(notified);
    const m1 = text('一');
    const m2 = text('二');
    await s.play(m1);
    await s.play(m2);
    expect(s.playingModel).toBe(m2);
    // play stops the engine first even when nothing is being read, so two plays make two stops;
    // the handler is registered on the first play only.
    expect(e.stop).toHaveBeenCalledTimes(2);
    expect(e.setCompletionHandler).toHaveBeenCalledTimes(1);
    e.finish();
    // The completion handler starts a stop that nobody awaits, so the cleared model has to be
    // waited for.
    await vi.waitFor(() => expect(s.playingModel).toBeNull());
    // Each play notifies twice (stopped, then reading); the engine's finish once.
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it('a failed engine stop is toasted and the reading still goes ahead', async () => {
    const e = engine();
    e.stop.mockRejectedValueOnce(new Error('停止失败'));
    const toast = vi.fn();
    const s = new AiTtsStore(e, toast);
    const seen: (string | null)[] = [];
    s.subscribe(() => seen.push(s.playingModel === null ? null : 'reading'));
    const m = text('一');
    await s.play(m);
    expect(toast).toHaveBeenCalledWith('停止失败');
    expect(e.spoken).toEqual(['一']);
    expect(s.playingModel).toBe(m);
    // The failed stop notifies too, while the model is still null; the second entry comes from the
    // reading itself.
    expect(seen).toEqual([null, 'reading']);
  });

  it('reads an explicit text, or a reasoning answer as reasoning then reply', async () => {
    const e = engine();
    const s = new AiTtsStore(e, vi.fn());
    await s.play(text('原文'), '选中的');
    const d = new DeepseekChatModel({ reply: '答' });
    d.inDepthReasoning = '想';
    await s.play(d);
    expect(e.spoken).toEqual(['选中的', '想答']);
  });

  it('an engine without a voice toasts its text and leaves nothing being read', async () => {
    const e = engine();
    e.play.mockRejectedValue(new Error('当前设备不支持语音朗读'));
    const toast = vi.fn();
    const s = new AiTtsStore(e, toast);
    await s.play(text('一'));
    expect(toast).toHaveBeenCalledWith('当前设备不支持语音朗读');
    // The model is set only after the engine's play resolves, so the rejection leaves the null
    // written by the stop before it.
    expect(s.playingModel).toBeNull();
  });
});
