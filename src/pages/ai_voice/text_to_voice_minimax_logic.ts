/*
 * Backs the text-to-voice page: it counts and submits the text, keeps at most one chosen voice,
 * and renames or deletes a user's voice. Server work runs through `runAction` with a deps object
 * that defaults to `textToVoiceDeps`, so a caller can swap in its own. An outcome with `ok` false
 * ends the operation before navigation or a further toast happens here.
 */
import { CommonVoiceCloneModel, MyVoiceCloneModel, type MyAudioMiniMaxModel, type VoiceCloneModel } from '../../models/ai_audio';
import { ParamTextToVoiceMinimax } from '../../models/audio_params';
import { myVoiceClone } from '../../store/voice_clone';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { graphemeLength } from '../../widgets/grapheme_text';

export const TEXT_MAX = 5000;
export const TEXT_MIN = 15;

export interface TextToVoiceMinimaxPageParam {
  onResult?: (model: MyAudioMiniMaxModel) => void;
}

export interface TextToVoiceDeps extends ScreenDeps {
  input(initial: string): Promise<string>;
  voices: Pick<typeof myVoiceClone, 'rename' | 'del'>;
}

export const textToVoiceDeps: TextToVoiceDeps = {
  ...screenDeps,
  input: (initial) => VexUtil.showtInput(initial),
  voices: myVoiceClone,
};

/** The counter: user-perceived characters of the trimmed text. */
export function textCounter(text: string): string {
  // Trimmed like the submitted text, so the counter and the minimum check agree: " 你好 " shows
  // "2/5000字".
  return `${graphemeLength(text.trim())}/${TEXT_MAX}字`;
}

export function synthesisBody(text: string, voice: VoiceCloneModel): ParamTextToVoiceMinimax {
  return new ParamTextToVoiceMinimax({
    callWord: text,
    voiceId: voice.code,
    channel: null,
    emotion: null,
    pitch: null,
    speed: null,
    tone: null,
    vol: null,
  });
}

/** A tap on a voice: the same voice again clears the choice; a voice of the other kind never matches. */
export function toggleVoice(selected: VoiceCloneModel | null, tapped: VoiceCloneModel): VoiceCloneModel | null {
  // The class is compared because an id identifies a voice only within its kind: with my voice 5
  // chosen, a tap on stock voice 5 selects the stock one.
  if (selected !== null && selected.constructor === tapped.constructor && selected.id === tapped.id) return null;
  return tapped;
}

export function isSelected(selected: VoiceCloneModel | null, row: VoiceCloneModel, kind: typeof MyVoiceCloneModel | typeof CommonVoiceCloneModel): boolean {
  return selected instanceof kind && selected.id === row.id;
}

export async function submitTextToVoice(
  raw: string,
  voice: VoiceCloneModel | null,
  param: TextToVoiceMinimaxPageParam | undefined,
  deps: TextToVoiceDeps = textToVoiceDeps,
): Promise<boolean> {
  // Trimming comes before the length check, so 20 spaces count as 0 and are refused.
  const text = raw.trim();
  if (graphemeLength(text) < TEXT_MIN) {
    deps.toast(`文案最少${TEXT_MIN}个字符`);
    return false;
  }
  if (voice === null) {
    deps.toast('请添加声音');
    return false;
  }
  const r = await runAction(() => deps.api.textToVoiceMinimax(synthesisBody(text, voice)), deps);
  if (!r.ok) return false;
  // The caller gets the model before the page pops; without a callback the works page takes this
  // page's place.
  if (param?.onResult) {
    param.onResult(r.value);
    deps.nav.pop();
  } else {
    deps.nav.pushReplacement('/works/audio');
  }
  return true;
}

export async function renameVoice(voice: MyVoiceCloneModel, deps: TextToVoiceDeps = textToVoiceDeps): Promise<void> {
  const name = await deps.input(voice.voiceTitle);
  if (name === '') return;
  await runAction(() => deps.voices.rename(voice, name), deps);
}

/** Asks first; the voice goes only when the server confirms the deletion. */
export async function deleteVoice(voice: MyVoiceCloneModel, deps: TextToVoiceDeps = textToVoiceDeps): Promise<boolean> {
  if ((await deps.confirm('确定要删除吗？')) !== true) return false;
  const r = await runAction(() => deps.voices.del(voice), deps);
  if (!r.ok) return false;
  // A failed call has already returned above; this toast is for a call that completed but answered
  // false.
  if (!r.value) deps.toast('删除失败');
  return r.value;
}
