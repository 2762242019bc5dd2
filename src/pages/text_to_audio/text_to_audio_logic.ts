import type { MyAudioModel } from '../../models/ai_audio';
import { AiHsVideoTtsPern, AiTTsPern } from '../../models/ai_tts';
import { TextToAudioParam } from '../../models/audio_params';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { graphemeLength } from '../../widgets/grapheme_text';

/** The stock voices the 主播 sheet offers. */
export function loadVoiceActors(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<AiHsVideoTtsPern[]> {
  return deps.api.getAListOfVoiceActorsToListenToHs();
}

export const TEXT_LIMIT = 5000;
export const POLL_INTERVAL_MS = 5000;
/** Ten minutes of waiting at most; then the work is left to the works library. */
export const POLL_MAX_TRIES = 120;
export const POLL_TIMEOUT_TEXT = '合成超时，请稍后在作品中查看';
export const NO_VOICE_TYPE_TEXT = '该主播暂不可用，请更换主播';

export interface TextToAudioPageParam {
  text?: string;
  onResult?: (work: MyAudioModel) => void;
}

export interface VoiceSettings {
  volume: number;
  speed: number;
  pitch: number;
}

export const defaultVoiceSettings: VoiceSettings = { volume: 1.5, speed: 1.2, pitch: 1.0 };

const SCALE = 10 / 3;

/** A setting on the sheet's 1–10 scale. */
export function toSliderSetting(value: number): number {
  return Math.trunc(value * SCALE);
}

/** Back from the 1–10 scale: tenths exactly, so 3 is 0.9 and not 0.8999999999999999. */
export function fromSliderSetting(setting: number): number {
  return Math.round(setting * 3) / 10;
}

/** Where the slider's position lands: its stops are 0.9 apart, so 1.9 gives 1 as well. */
/** The slider's stops, 1 to 10 in ten divisions (1, 1.9, 2.8 … 10). */
export const SLIDER_STOPS: readonly number[] = Array.from({ length: 11 }, (_, i) => Math.round((1 + i * 0.9) * 10) / 10);

/** The stops the thumb moves between: a position off the divisions (a setting of 3) is a stop of its own until left. */
export function sliderStops(position: number): readonly number[] {
  return SLIDER_STOPS.includes(position) ? SLIDER_STOPS : [...SLIDER_STOPS, position].sort((a, b) => a - b);
}

export function sliderToSetting(position: number): number {
  return Math.min(10, Math.max(1, Math.trunc(position)));
}

/** The sheet's answer: rows the user never moved keep exactly the value they came with. */
export function sheetResult(given: VoiceSettings, settings: VoiceSettings, touched: Record<keyof VoiceSettings, boolean>): VoiceSettings {
  return {
    volume: touched.volume ? fromSliderSetting(settings.volume) : given.volume,
    speed: touched.speed ? fromSliderSetting(settings.speed) : given.speed,
    pitch: touched.pitch ? fromSliderSetting(settings.pitch) : given.pitch,
  };
}

export function settingsDiffer(a: VoiceSettings, b: VoiceSettings): boolean {
  return a.volume !== b.volume || a.speed !== b.speed || a.pitch !== b.pitch;
}

export function counterText(text: string): string {
  return `${graphemeLength(text)}/${TEXT_LIMIT}字`;
}

export function textToAudioBody(text: string, voiceType: string, s: VoiceSettings, stepMode: boolean): TextToAudioParam {
  return new TextToAudioParam({ pitch: s.pitch, speed: s.speed, volume: s.volume, text, voiceType, jobSync: stepMode ? 0 : 1 });
}

export interface TextToAudioDeps extends ScreenDeps {
  /** Resolves after `ms`, or rejects once `signal` aborts. */
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export function abortableSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error(''));
    const t = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(t);
      reject(new Error(''));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export const textToAudioDeps: TextToAudioDeps = {
  ...screenDeps,
  loading: (task) => VexUtil.loading(task, { msg: '请稍后' }),
  sleep: abortableSleep,
};

/** Asks for the task until it is finished or failed, within the time limit; a closed screen ends it silently. */
export async function queryTask(taskId: string, deps: TextToAudioDeps, signal?: AbortSignal): Promise<MyAudioModel> {
  for (let i = 0; i < POLL_MAX_TRIES; i++) {
    if (signal?.aborted) throw new Error('');
    const work = await deps.api.textToAudioQueryTask(taskId);
    if (work.taskStatus === 1) return work;
    if (work.taskStatus === 2) throw new Error(work.respError);
    await deps.sleep(POLL_INTERVAL_MS, signal);
  }
  throw new Error(POLL_TIMEOUT_TEXT);
}

export async function submitTextToAudio(
  text: string,
  voice: AiTTsPern,
  settings: VoiceSettings,
  param: TextToAudioPageParam | undefined,
  deps: TextToAudioDeps = textToAudioDeps,
  signal?: AbortSignal,
): Promise<boolean> {
  if (text.trim() === '') {
    deps.toast('请输入描述');
    return false;
  }
  const use = voice === AiTTsPern.zero ? AiHsVideoTtsPern.deft : voice;
  if (!use.voiceType) {
    deps.toast(NO_VOICE_TYPE_TEXT);
    return false;
  }
  const voiceType = use.voiceType;
  const onResult = param?.onResult;
  const r = await runAction(async () => {
    const taskId = await deps.api.textToAudio(textToAudioBody(text, voiceType, settings, onResult !== undefined));
    return onResult ? await queryTask(taskId, deps, signal) : null;
  }, deps);
  if (!r.ok || signal?.aborted) return false;
  if (r.value !== null && onResult) {
    onResult(r.value);
    deps.nav.pop();
  } else {
    deps.nav.pushReplacement('/works/audio');
  }
  return true;
}
