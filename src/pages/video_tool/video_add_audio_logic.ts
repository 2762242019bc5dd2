/*
 * Turns the add-audio form into a new video file and reports how that ended. onToVideo checks the
 * form, measures durations, asks about an overlong voice, mixes into a temporary path and then
 * replaces the page with the result page. Effects such as dialogs, the clock and the mixer arrive
 * through the deps object, so the flow can run with substitutes. The small helpers prepare slider
 * values, the output name and the mixer inputs.
 */
import type { BaseFile } from '../../models/base_file';
import { tempDir } from '../../platform/temp_dir';
import { FfmpegUtils, type FFmpegInputAudio } from '../../vex/helpers/ffmpeg_utils';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export type { FFmpegInputAudio };

export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'wmv', 'flv', 'mkv'];
export const NO_VIDEO = '请选择视频文件';
export const NO_AUDIO = '请选择音频文件或背景音乐';
export const VOICE_LONGER = '音频时长大于视频时长，音频会被截取，是否继续？';
export const MIX_FAILED = '生成失败';
export const LEAVE_UNSAVED = '文件未保存，退出后文件会丢失，是否退出';
export const AUDIO_VOLUME = { min: 0.8, max: 2.5, divisions: 33, initial: 1.5 };
export const BGM_VOLUME = { min: 0.4, max: 2.0, divisions: 16, initial: 0.8 };

/** A slider value cut to one decimal, toward zero (1.57 → 1.5). */
export function cutVolume(v: number): number {
  // Rounding to six decimals first removes binary noise: 1.0999999999 becomes 1100000, then 11,
  // then 1.1. Truncating it directly would give 1.0.
  return Math.trunc(Math.round(v * 1e6) / 1e5) / 10;
}

const two = (n: number, w = 2) => String(n).padStart(w, '0');

/** The local time as "yyyyMMddHHmmssSSS" + ".mp4". */
export function mixOutputName(d: Date): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}${two(d.getMilliseconds(), 3)}.mp4`;
}

export interface VideoAddAudioForm {
  videoFile: string;
  audioFile: BaseFile | null;
  bgmFile: BaseFile | null;
  audioVolume: number;
  bgmVolume: number;
}

/** The audio inputs in mixing order: the voice, then the music, each only when chosen. */
export function mixInputs(f: VideoAddAudioForm): FFmpegInputAudio[] {
  const out: FFmpegInputAudio[] = [];
  if (f.audioFile) out.push({ path: f.audioFile.mp3Url, volume: f.audioVolume });
  if (f.bgmFile) out.push({ path: f.bgmFile.mp3Url, volume: f.bgmVolume });
  return out;
}

export interface VideoAddAudioDeps extends ScreenDeps {
  media: Pick<typeof VexUtil, 'getMediaDuration'>;
  mix(video: string, inputs: FFmpegInputAudio[], out: string, videoMs: number): Promise<void>;
  outputPath(name: string): Promise<string>;
  now(): Date;
}

export const videoAddAudioDeps: VideoAddAudioDeps = {
  ...screenDeps,
  media: VexUtil,
  mix: (video, inputs, out, ms) => FfmpegUtils.mixAudio(video, inputs, out, ms),
  outputPath: (name) => tempDir.pathFor(name),
  now: () => new Date(),
};

export type ToVideoOutcome = 'invalid' | 'cancelled' | 'failed' | 'made';

/** "生成视频": checks, the length warning, the mix; the result page takes over. */
export async function onToVideo(f: VideoAddAudioForm, deps: VideoAddAudioDeps = videoAddAudioDeps): Promise<ToVideoOutcome> {
  if (!f.videoFile) {
    deps.toast(NO_VIDEO);
    return 'invalid';
  }
  if (!f.audioFile && !f.bgmFile) {
    deps.toast(NO_AUDIO);
    return 'invalid';
  }
  // Stays undefined when only music was chosen. The music's length is never measured, so it cannot
  // trigger the length question.
  const voice = f.audioFile?.mp3Url;
  let videoMs = 0;
  let out: string;
  try {
    // Both lengths are read in parallel under one loading task; without a voice, 0 stands in for
    // its length.
    const [v, a] = await deps.loading(() =>
      Promise.all([deps.media.getMediaDuration(f.videoFile), voice ? deps.media.getMediaDuration(voice) : Promise.resolve(0)]),
    );
    videoMs = v;
    // Asked between the two loading tasks, so the loading display does not overlap the dialog.
    // Equal lengths pass without a question.
    if (voice && a > v && !(await deps.confirm(VOICE_LONGER))) return 'cancelled';
    out = await deps.loading(async () => {
      const path = await deps.outputPath(mixOutputName(deps.now()));
      await deps.mix(f.videoFile, mixInputs(f), path, videoMs);
      return path;
    });
  } catch {
    // Reached when measuring, the dialog, the path or the mix rejects. Navigation comes after this
    // block, so the form page stays open with its choices intact.
    deps.toast(MIX_FAILED);
    return 'failed';
  }
  deps.nav.pushReplacement('/videoAddAudioSuccessful', out);
  return 'made';
}

/** Back on the result page: leaves at once after saving, else asks. */
export async function mayLeaveResult(saved: boolean, deps: Pick<ScreenDeps, 'confirm'> = screenDeps): Promise<boolean> {
  return saved || (await deps.confirm(LEAVE_UNSAVED));
}
