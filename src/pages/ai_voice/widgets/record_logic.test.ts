/*
 * Drives `RecordController` through fake deps and a hand-cranked timer, so 31 seconds of recording
 * pass without waiting. The tests read a shared log of starts, removals and toasts, plus the
 * controller's public state, to cover automatic confirmation, cancelling, a refused microphone and
 * a failed conversion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioRecorder } from '../../../platform/audio_recorder';
import { PermissionRefusedError } from '../../../utils/permission';
import { RecordController, type RecordDeps } from './record_logic';

function setup(opts: { refuse?: boolean; convert?: () => Promise<string> } = {}) {
  const log: string[] = [];
  // Holds the controller's interval callback while the timer is set; clearing the timer empties
  // it, so `s.tick()` then does nothing.
  let tick: (() => void) | null = null;
  let n = 0;
  const recorder: AudioRecorder = {
    open: async () => undefined,
    start: async (path) => void log.push(`start:${path}`),
    stop: vi.fn(async () => 'tmp://rec.aac'),
    close: async () => undefined,
  };
  const deps: RecordDeps = {
    requestMicrophone: async () => {
      if (opts.refuse) throw new PermissionRefusedError();
    },
    createRecorder: () => recorder,
    tempPath: async (name) => `tmp://${name}`,
    removeFile: async (p) => void log.push(`rm:${p}`),
    // Numbered ids make file names predictable: the first start uses u1.aac, the second u2.aac.
    uuid: () => `u${++n}`,
    toFormat: vi.fn(opts.convert ?? (async () => 'tmp://rec.mp3')),
    toast: (t) => void log.push(`toast:${t}`),
    setInterval: (fn) => {
      tick = fn;
      return 1;
    },
    clearInterval: () => {
      tick = null;
    },
  };
  const done = vi.fn();
  const ctrl = new RecordController(done, deps);
  return { ctrl, deps, done, log, recorder, tick: () => tick?.() };
}

describe('RecordController', () => {
  it('counts to 30, then the next tick confirms once with the MP3 and removes the raw recording', async () => {
    const s = setup();
    await s.ctrl.accept();
    expect(s.ctrl.idle).toBe(false);
    expect(s.log).toEqual(['start:tmp://u1.aac']);
    // Ticks 1 to 30 only raise the counter; the 31st, below, confirms.
    for (let i = 0; i < 30; i++) s.tick();
    expect(s.ctrl.elapsed).toBe(30);
    expect(s.done).not.toHaveBeenCalled();
    s.tick();
    // A tap racing the automatic confirmation does not confirm again.
    void s.ctrl.confirm();
    await vi.waitFor(() => expect(s.done).toHaveBeenCalledWith('tmp://rec.mp3'));
    expect(s.done).toHaveBeenCalledTimes(1);
    expect(s.recorder.stop).toHaveBeenCalledTimes(1);
    // The file removed is the one `stop` returned, not the u1.aac path handed to `start`.
    expect(s.log).toContain('rm:tmp://rec.aac');
  });

  it('"取消" resets to idle at 0, and a new start records to a new file', async () => {
    const s = setup();
    await s.ctrl.accept();
    s.tick();
    s.tick();
    await s.ctrl.cancel();
    expect([s.ctrl.idle, s.ctrl.elapsed, s.ctrl.path]).toEqual([true, 0, '']);
    // Has no effect because `cancel` cleared the interval.
    s.tick();
    expect(s.ctrl.elapsed).toBe(0);
    await s.ctrl.start();
    expect(s.log.filter((l) => l.startsWith('start:'))).toEqual(['start:tmp://u1.aac', 'start:tmp://u2.aac']);
  });

  it('a refused microphone toasts "用户拒绝" and stays idle', async () => {
    const s = setup({ refuse: true });
    await s.ctrl.accept();
    expect(s.log).toEqual(['toast:用户拒绝']);
    expect(s.ctrl.idle).toBe(true);
    // The rules stay away after a refusal, since `accept` creates the recorder before the
    // microphone is requested.
    expect(s.ctrl.showingRules).toBe(false);
  });

  it('a failed conversion toasts "格式转换失败" and returns to idle without closing', async () => {
    // `stop` still returns a path here, so the conversion is the step that fails.
    const s = setup({ convert: () => Promise.reject(new Error('格式转换失败')) });
    await s.ctrl.accept();
    await s.ctrl.confirm();
    expect(s.done).not.toHaveBeenCalled();
    expect(s.log).toContain('toast:格式转换失败');
    expect([s.ctrl.idle, s.ctrl.elapsed]).toEqual([true, 0]);
  });
});
