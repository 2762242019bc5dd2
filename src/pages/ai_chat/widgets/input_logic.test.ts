/*
 * Runs the voice overlay, the microphone gate and the text and photo helpers against in-memory
 * fakes. The fakes append to one log, so the assertions cover the order of side effects as well as
 * their presence. A release starts recognition without returning its promise, so the voice tests
 * poll with vi.waitFor until the end state or the expected entries appear. An override replaces a
 * fake together with its logging, which matters when reading the expected logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiChatEnumState } from '../../../models/ai_chat_enum_state';
import type { AudioRecorder } from '../../../platform/audio_recorder';
import { ApiResult } from '../../../utils/request';
import { extensionOf, mayRecord, photoText, sendableText, VoiceInputState, VoiceRecording, type PhotoTextDeps, type VoiceDeps } from './input_logic';

/**
 * The default size of 5000 bytes clears the 1500-byte minimum, so a test gets the successful path
 * unless it passes a smaller size or overrides a dependency.
 */
function voice(over: Partial<VoiceDeps> = {}, size = 5000) {
  const log: string[] = [];
  // Holds the callback that start() hands to setTimeout, so a test triggers the automatic stop by
  // hand instead of waiting 30 s. Before start() it is null and fire() does nothing.
  let fire: (() => void) | null = null;
  const recorder: AudioRecorder = {
    open: vi.fn(async () => undefined),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => 'tmp://r.aac'),
    close: vi.fn(async () => undefined),
  };
  // The key must equal what tempPath builds from uuid() plus ".aac". If they differ, fileSize
  // gives -1 and the recording is refused as too short.
  const files = new Map([['tmp://u1.aac', size]]);
  const deps: VoiceDeps = {
    micGranted: async () => true,
    requestMic: async () => true,
    createRecorder: () => recorder,
    tempPath: async (n) => `tmp://${n}`,
    uuid: () => 'u1',
    // Once removeFile has deleted the entry this gives -1, so a second recognition can succeed
    // only by reusing the stored address and skipping the size check.
    fileSize: async (p) => files.get(p) ?? -1,
    removeFile: async (p) => {
      log.push(`rm:${p}`);
      files.delete(p);
    },
    upload: async (p) => (log.push(`up:${p}`), 'http://cdn/u1.aac'),
    recognise: async (u) => (log.push(`asr:${u}`), '你好'),
    toast: (t) => log.push(`toast:${t}`),
    // The handle must not be null, because close() calls clearTimeout only for a non-null timer.
    setTimeout: (fn) => ((fire = fn), 1),
    clearTimeout: () => log.push('clear'),
    ...over,
  };
  const onCancel = vi.fn();
  return { r: new VoiceRecording(onCancel, deps), log, onCancel, recorder, fire: () => fire?.() };
}

describe('VoiceRecording', () => {
  it('released: uploaded, deleted from the temporary directory, recognised', async () => {
    const v = voice();
    await v.r.start();
    v.r.release(false);
    await vi.waitFor(() => expect(v.r.voiceInputState).toBe(VoiceInputState.toTextEnd));
    // The file is removed after the upload has returned and before recognition, which needs only
    // the address.
    expect([v.r.text, v.log, v.onCancel.mock.calls.length]).toEqual(['你好', ['up:tmp://u1.aac', 'rm:tmp://u1.aac', 'asr:http://cdn/u1.aac'], 0]);
  });

  it('the automatic stop at 30 s recognises while the finger is down; lifting afterwards recognises the same upload again', async () => {
    const v = voice();
    await v.r.start();
    v.fire();
    await vi.waitFor(() => expect(v.r.voiceInputState).toBe(VoiceInputState.toTextEnd));
    // The first run has already stopped the recorder and stored the address, so this one goes
    // straight to recognition.
    v.r.release(false);
    await vi.waitFor(() => expect(v.log.filter((l) => l.startsWith('asr:'))).toHaveLength(2));
    expect(v.log.filter((l) => l.startsWith('up:'))).toHaveLength(1);
    expect(v.onCancel).not.toHaveBeenCalled();
    expect(v.recorder.start).toHaveBeenCalledWith('tmp://u1.aac');
  });

  it('a lift while the automatic stop is still recognising waits for it, then recognises the same upload; a second lift adds nothing', async () => {
    let answer!: (url: string) => void;
    // Keeps the upload pending until the test calls answer, which is assigned only when upload
    // runs; hence the wait for it below.
    const v = voice({ upload: (p) => new Promise((resolve) => void (answer = (u) => (v.log.push(`up:${p}`), resolve(u)))) });
    await v.r.start();
    v.fire();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The first lift queues its run behind the pending one; the second returns at the released
    // flag. That makes two recognitions in total, one automatic and one for the lift.
    v.r.release(false);
    v.r.release(false);
    answer('http://cdn/u1.aac');
    await vi.waitFor(() => expect(v.log.filter((l) => l.startsWith('asr:'))).toHaveLength(2));
    expect(v.log).toEqual(['up:tmp://u1.aac', 'rm:tmp://u1.aac', 'asr:http://cdn/u1.aac', 'asr:http://cdn/u1.aac']);
    // The second "asr:" entry is logged when the call begins, before its text is stored, so the
    // final state needs its own wait.
    await vi.waitFor(() => expect([v.r.voiceInputState, v.r.text]).toEqual([VoiceInputState.toTextEnd, '你好']));
  });

  // 1499 is one byte below the limit. The last column tells whether "up:" was logged: an empty
  // recognition fails only after the upload, while the rejecting upload override logs nothing.
  it.each([
    ['a file under 1500 bytes', {}, 1499, '说话时间太短', false],
    ['no file at all', {}, -1, '说话时间太短', false],
    ['an empty recognition', { recognise: async () => '' }, 5000, '说话声音太小', true],
    ['a failed upload', { upload: async () => Promise.reject(ApiResult.noAnswer()) }, 5000, '请求失败', false],
  ])('%s: the overlay closes with "%s"', async (_, over, size, shown, uploaded) => {
    const v = voice(over as Partial<VoiceDeps>, size);
    await v.r.start();
    v.r.release(false);
    await vi.waitFor(() => expect(v.r.voiceInputState).toBe(VoiceInputState.toTextEnd));
    expect(v.onCancel).toHaveBeenCalledTimes(1);
    expect(v.log.at(-1)).toBe(`toast:${shown}`);
    expect(v.log.includes('up:tmp://u1.aac')).toBe(uploaded);
  });

  it('released before the recorder started: "说话时间太短" and nothing uploaded', async () => {
    const v = voice();
    // start() never ran, so tempFilePath is still empty and recognise() throws before it touches
    // the recorder or any file.
    v.r.release(false);
    await vi.waitFor(() => expect(v.r.voiceInputState).toBe(VoiceInputState.toTextEnd));
    expect(v.log).toEqual(['toast:说话时间太短']);
  });

  it('dropped over the cross and closed: no request, the timer cleared, the recording deleted', async () => {
    const v = voice();
    await v.r.start();
    v.r.release(true);
    // release(true) only reports the cancel; stopping the recorder, clearing the timer and
    // deleting the file are left to close(), which the test calls itself because onCancel is a
    // bare mock.
    await v.r.close();
    expect(v.onCancel).toHaveBeenCalledTimes(1);
    expect(v.log).toEqual(['clear', 'rm:tmp://u1.aac']);
    expect(v.recorder.stop).toHaveBeenCalledTimes(1);
  });
});

describe('a press on "按住说话"', () => {
  it.each([
    ['a busy chat', AiChatEnumState.textOut, true, false, ['toast:正在思考中...'], false],
    ['no microphone yet: only asks', AiChatEnumState.none, false, false, ['ask'], false],
    ['a refused microphone', AiChatEnumState.none, false, true, ['ask', 'toast:用户拒绝'], false],
    ['granted', AiChatEnumState.none, true, false, [], true],
  ])('%s', async (_, state, granted, refuse, log, records) => {
    const seen: string[] = [];
    // Even when the request succeeds the result is false, so recording takes a new press once the
    // permission is granted.
    const ok = await mayRecord(state, {
      micGranted: async () => granted,
      requestMic: async () => {
        seen.push('ask');
        if (refuse) throw new Error('用户拒绝');
      },
      toast: (t) => seen.push(`toast:${t}`),
    });
    expect([ok, seen]).toEqual([records, log]);
  });
});

describe('text and photo input', () => {
  // Trimming serves only the blank check; surrounding spaces stay in the text that is sent.
  it.each([
    ['', null],
    ['  \n ', null],
    [' 你好 ', ' 你好 '],
  ])('sendableText(%j)', (t, out) => expect(sendableText(t)).toBe(out));

  // The picked file is a png and the cropped one a jpg, so the scene "jpg" expected below proves
  // the extension comes from the cropped file.
  function photo(over: Partial<PhotoTextDeps> = {}) {
    const log: string[] = [];
    const deps: PhotoTextDeps = {
      pick: async () => 'tmp://a.png',
      crop: async () => 'tmp://c.jpg',
      readBase64: async () => 'QUJD',
      recognise: vi.fn(async () => '图中文字'),
      loading: async (t) => {
        log.push('loading');
        return t();
      },
      toast: (t) => log.push(`toast:${t}`),
      ...over,
    };
    return { deps, log };
  }

  it('a cropped photo is sent as Base64 with its extension; the text comes back for the field', async () => {
    const p = photo();
    expect(await photoText('gallery', p.deps)).toBe('图中文字');
    expect(vi.mocked(p.deps.recognise).mock.calls[0][0].toJson()).toEqual({ base64: 'QUJD', scene: 'jpg' });
    expect(p.log).toEqual(['loading', 'loading']);
  });

  // A null from pick or crop ends quietly, while a rejection is toasted. Recognition is the second
  // overlay task, so its failure follows two "loading" entries.
  it.each([
    ['nothing picked', { pick: async () => null }, []],
    ['the crop cancelled', { crop: async () => null }, []],
    ['a refused permission', { pick: async () => Promise.reject(new Error('用户拒绝')) }, ['toast:用户拒绝']],
    ['a failed recognition', { recognise: async () => Promise.reject(new ApiResult(500, '识别失败')) }, ['loading', 'loading', 'toast:识别失败']],
  ])('%s leaves the field as it was', async (_, over, log) => {
    const p = photo(over as Partial<PhotoTextDeps>);
    expect(await photoText('camera', p.deps)).toBeNull();
    expect(p.log).toEqual(log);
  });

  // Only the last dot counts, so the one in "x.y" is ignored.
  it.each([
    ['tmp://x.y/c.jpeg', 'jpeg'],
    ['noext', ''],
  ])('extensionOf(%s)', (p, e) => expect(extensionOf(p)).toBe(e));
});
