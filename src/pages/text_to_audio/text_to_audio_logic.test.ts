/*
 * Checks the voice settings arithmetic and the whole submit flow, from the request body to polling
 * and navigation. The fakes record log entries and requested sleeps instead of waiting, so long
 * polling runs finish at once. Submitting without a parameter must replace the screen, while
 * passing an onResult switches to step mode, where the finished work is handed back and the screen
 * pops. The failure cases also check what must not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyAudioModel } from '../../models/ai_audio';
import { AiHsVideoTtsPern, AiTTsPern } from '../../models/ai_tts';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { Api } from '../../api';
import {
  defaultVoiceSettings,
  fromSliderSetting,
  POLL_MAX_TRIES,
  POLL_TIMEOUT_TEXT,
  sheetResult,
  SLIDER_STOPS,
  sliderStops,
  sliderToSetting,
  submitTextToAudio,
  toSliderSetting,
  type TextToAudioDeps,
} from './text_to_audio_logic';

/**
 * Only the status and the error text vary between tests; 0 keeps the polling going, 1 ends it with
 * success and 2 with failure.
 */
const work = (taskStatus: number, respError = '') => new MyAudioModel(7, taskStatus, '你好', 'http://x/a.mp3', '', respError);

function deps(api: Partial<typeof Api>): TextToAudioDeps & ReturnType<typeof fakeScreenDeps> & { sleeps: number[] } {
  const d = fakeScreenDeps({ api });
  const sleeps: number[] = [];
  return Object.assign(d, {
    sleeps,
    replace: (p: string) => d.log.push(`replace:${p}`),
    // Rejects on an aborted signal and otherwise resolves without delay, noting the requested
    // time; a refused sleep is not noted.
    sleep: async (ms: number, signal?: AbortSignal) => {
      if (signal?.aborted) throw new Error('');
      sleeps.push(ms);
    },
  });
}

describe('voice settings sheet', () => {
  it('the defaults go to 5, 4 and 3 and, untouched, come back as given', () => {
    const s = defaultVoiceSettings;
    // One setting step is worth 0.3: 1.5 / 0.3 gives 5 and 1.2 / 0.3 gives 4, while 1.0 / 0.3 is
    // 3.33 and becomes 3.
    const scale = { volume: toSliderSetting(s.volume), speed: toSliderSetting(s.speed), pitch: toSliderSetting(s.pitch) };
    expect(scale).toEqual({ volume: 5, speed: 4, pitch: 3 });
    // Pitch shows why untouched rows are flagged: converting 3 back would give 0.9 rather than the
    // original 1.0.
    expect(sheetResult(s, scale, { volume: false, speed: false, pitch: false })).toEqual({ volume: 1.5, speed: 1.2, pitch: 1.0 });
  });

  it('a moved row gives exact tenths; the others keep their values', () => {
    const r = sheetResult(defaultVoiceSettings, { volume: 5, speed: 4, pitch: 2 }, { volume: false, speed: false, pitch: true });
    expect(r).toEqual({ volume: 1.5, speed: 1.2, pitch: 0.6 });
    // Plain floating point gives 3 * 0.3 = 0.8999999999999999, so the exact 0.9 expected here
    // needs rounding to tenths.
    expect([1, 3, 10].map(fromSliderSetting)).toEqual([0.3, 0.9, 3]);
  });

  it.each([
    [1, 1],
    [1.9, 1],
    [2.8, 2],
    [4.6, 4],
    [9.1, 9],
    [10, 10],
  ])('slider stop %d sets %d', (pos, setting) => {
    // Positions between whole numbers are cut down, not rounded: 2.8 sets 2 and 4.6 sets 4.
    expect(sliderToSetting(pos)).toBe(setting);
  });

  it('the default pitch 3 is a stop of its own: one stop down gives 2, one up 3; on a division no stop is added', () => {
    // The regular stops lie 0.9 apart and skip 3, so it is inserted between 2.8 and 3.7. Those
    // neighbours set 2 and 3, so one stop up from 3 changes nothing in the setting.
    const stops = sliderStops(3);
    const at = stops.indexOf(3);
    expect([sliderToSetting(stops[at - 1]), sliderToSetting(stops[at + 1])]).toEqual([2, 3]);
    expect(sliderStops(2.8)).toEqual(SLIDER_STOPS);
    expect(SLIDER_STOPS).toEqual([1, 1.9, 2.8, 3.7, 4.6, 5.5, 6.4, 7.3, 8.2, 9.1, 10]);
  });
});

describe('submit', () => {
  it('sends the default body and replaces the screen with the works audio tab at once', async () => {
    const textToAudio = vi.fn(async () => 'task-1');
    const d = deps({ textToAudio });
    expect(await submitTextToAudio('你好', AiTTsPern.zero, defaultVoiceSettings, undefined, d)).toBe(true);
    const body = (textToAudio.mock.calls[0] as unknown as [{ toJson(): unknown }])[0].toJson();
    // Comparing the serialized string also fixes the order of the keys, which toEqual on the
    // object would ignore. Without a parameter jobSync is 1.
    expect(JSON.stringify(body)).toBe('{"pitch":1,"speed":1.2,"volume":1.5,"text":"你好","voiceType":"BV411_streaming","jobSync":1}');
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/works/audio']);
  });

  it.each(['', '   \n '])('refuses the blank text %j before sending', async (text) => {
    const d = deps({});
    expect(await submitTextToAudio(text, AiTTsPern.zero, defaultVoiceSettings, undefined, d)).toBe(false);
    // The toast is the only entry, so the loading overlay never opened; whitespace and line breaks
    // count as blank.
    expect(d.log).toEqual(['toast:请输入描述']);
  });

  it('a voice without a voice type is refused with a toast', async () => {
    const d = deps({});
    await submitTextToAudio('你好', new AiHsVideoTtsPern(3, undefined, '无码'), defaultVoiceSettings, undefined, d);
    // Only the number of toasts is checked, not the wording, together with the overlay staying
    // closed.
    expect(d.toasts).toHaveLength(1);
    expect(d.log).not.toContain('loading');
  });

  it('in step mode polls 0, 0, 1 five seconds apart, hands the work back and closes', async () => {
    const answers = [work(0), work(0), work(1)];
    const textToAudioQueryTask = vi.fn(async () => answers.shift()!);
    const textToAudio = vi.fn(async () => 'task-1');
    const d = deps({ textToAudio, textToAudioQueryTask });
    const onResult = vi.fn();
    await submitTextToAudio('你好', AiTTsPern.zero, defaultVoiceSettings, { onResult }, d);
    // Passing a parameter with onResult turns jobSync to 0, the counterpart of the 1 sent without
    // one.
    expect((textToAudio.mock.calls[0] as unknown as [{ toJson(): { jobSync: number } }])[0].toJson().jobSync).toBe(0);
    expect(textToAudioQueryTask).toHaveBeenCalledTimes(3);
    // Three queries need only two sleeps: the first query goes out at once and none follows the
    // final answer.
    expect(d.sleeps).toEqual([5000, 5000]);
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ taskStatus: 1 }));
    expect(d.log).toEqual(['loading', 'loaded', 'pop']);
  });

  it.each([
    ['a failed task toasts its reason', [work(2, 'x')], ['loading', 'loaded', 'toast:x']],
    ['a failed task without reason shows nothing', [work(2, '')], ['loading', 'loaded', 'toast:']],
  ])('%s and keeps the screen', async (_, answers, log) => {
    // There is a single answer to shift, so a second query would get undefined; status 2 has to
    // end the polling at once.
    const d = deps({ textToAudio: async () => 't', textToAudioQueryTask: async () => answers.shift()! });
    const onResult = vi.fn();
    expect(await submitTextToAudio('你好', AiTTsPern.zero, defaultVoiceSettings, { onResult }, d)).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    // No 'pop' or 'replace' appears, which is what keeps the screen open for another try.
    expect(d.log).toEqual(log);
  });

  it('gives up after the time limit', async () => {
    const q = vi.fn(async () => work(0));
    const d = deps({ textToAudio: async () => 't', textToAudioQueryTask: q });
    await submitTextToAudio('你好', AiTTsPern.zero, defaultVoiceSettings, { onResult: vi.fn() }, d);
    // The work never leaves status 0, so only the cap on tries ends the loop.
    expect(q).toHaveBeenCalledTimes(POLL_MAX_TRIES);
    expect(d.toasts).toEqual([POLL_TIMEOUT_TEXT]);
  });

  it('stops polling once the screen has closed, without a message or navigation', async () => {
    const closed = new AbortController();
    const q = vi.fn(async () => {
      // The screen closes while the first query is still running, so its answer arrives with the
      // signal already aborted. A second query would mean the signal was ignored.
      closed.abort();
      return work(0);
    });
    const d = deps({ textToAudio: async () => 't', textToAudioQueryTask: q });
    await submitTextToAudio('你好', AiTTsPern.zero, defaultVoiceSettings, { onResult: vi.fn() }, d, closed.signal);
    expect(q).toHaveBeenCalledTimes(1);
    // The closing entry is a toast with empty text, and neither 'pop' nor 'replace' follows, so a
    // screen already left does not navigate.
    expect(d.log).toEqual(['loading', 'loaded', 'toast:']);
  });
});
