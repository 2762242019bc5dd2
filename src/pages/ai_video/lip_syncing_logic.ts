import type { BaseFile } from '../../models/base_file';
import { RecordVideoPageParam } from '../../models/record_video_page_param';
import type { VideoInfo } from '../../models/video_info';
import { VideoLibSyncParam } from '../../models/video_params';
import { MyAudioAudioFile } from '../../models/work_audio_file';
import type { MyAudioModel } from '../../models/ai_audio';
import { toDurationStr } from '../../vex/helpers/extension';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, type ScreenDeps, type SubmitOutcome } from '../../vex/screen_deps';
import { isRemote, openVideoWorks, uploadLocal, uploadWithProgress, videoSubmitDeps, type Uploader, type VideoSubmitDeps } from './video_submit';
import { routes } from '../../router';

/** The longest voice track and recording, in seconds. */
export const MAX_SECONDS = 119;
export const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov'];
/** 300 MiB. */
export const VIDEO_MAX_BYTES = 314_572_800;

export const NO_IMAGE = '请选择图片';
export const NO_VIDEO = '请选择视频';
export const NO_AUDIO = '请选择音频';
export const BAD_AUDIO = '不支持的音频格式，请重新选择';
export const NO_VIDEO_INFO = '无法获取视频详情';
export const VIDEO_TOO_SHORT = '视频时长不足2s，请重新选择';
export const VIDEO_BAD_SIZE = '视频尺寸不低于640，不大于2048，请重新选择';
export const VIDEO_BAD_FPS = '视频帧率不小于15fps，不大于≤60fps，请重新选择';
/** The cut offer names the limit it cuts to. */
export const CUT_ASK = `音频超过${toDurationStr(MAX_SECONDS)},是否截取`;

export type LipSyncingType = 'video' | 'img';
export const LIP_SYNCING_TYPES: ReadonlyArray<{ type: LipSyncingType; title: string }> = [
  { type: 'video', title: 'AI口播视频' },
  { type: 'img', title: '图片数字人' },
];

/** The tab a route's "type" opens; anything unknown opens the first. */
export function initialTab(type: string | undefined): number {
  const i = LIP_SYNCING_TYPES.findIndex((t) => t.type === type);
  return i < 0 ? 0 : i;
}

export interface VideoRules {
  maxMs: number;
  tooLong: string;
  /** Whole frames per second allowed, when checked. */
  fps?: readonly [number, number];
}

export const LIP_SYNC_VIDEO: VideoRules = {
  maxMs: MAX_SECONDS * 1000,
  tooLong: `视频时长超过${toDurationStr(MAX_SECONDS)}，请重新选`,
};

/** Fails with the first rule the video breaks. */
export function checkVideo(info: VideoInfo | null, rules: VideoRules): void {
  if (!info) throw new Error(NO_VIDEO_INFO);
  if (info.duration < 2000) throw new Error(VIDEO_TOO_SHORT);
  if (info.duration > rules.maxMs) throw new Error(rules.tooLong);
  if (rules.fps && (info.fps < rules.fps[0] || info.fps > rules.fps[1])) throw new Error(VIDEO_BAD_FPS);
  if (Math.min(info.width, info.height) < 640 || Math.max(info.width, info.height) > 2048) throw new Error(VIDEO_BAD_SIZE);
}

/** Extensions sent as they are in video mode; any other track is converted to MP3 first. */
export const PASS_EXTENSIONS = ['mp3', 'wav', 'aac', 'acc'];

export function needsConversion(track: string): boolean {
  return !PASS_EXTENSIONS.includes(VexUtil.fileExtension(track).toLowerCase());
}

export type VideoSource = 'gallery' | 'camera';

export interface VideoPickDeps extends ScreenDeps {
  media: Pick<typeof VexUtil, 'filePicker' | 'getVideoInfo'>;
}

export interface LipSyncingDeps extends VideoPickDeps, VideoSubmitDeps {
  chooseVideoSource(): Promise<VideoSource | null | undefined>;
  /** Files to cloud storage under one overlay: their addresses, in order. */
  upload: Uploader;
  /** "确定" true. */
  askCut(text: string): Promise<boolean>;
  media: Pick<typeof VexUtil, 'filePicker' | 'getVideoInfo' | 'getMediaDuration' | 'audioIntercept' | 'toFormat'>;
}

export function lipSyncingDeps(chooseVideoSource: LipSyncingDeps['chooseVideoSource']): LipSyncingDeps {
  return {
    ...videoSubmitDeps,
    chooseVideoSource,
    upload: (paths) => uploadWithProgress(paths),
    askCut: (text) => VexUtil.showAlert(text),
    media: VexUtil,
  };
}

/** A video from the album, checked against the rules; null when none was taken or it was refused (toasted). */
export function pickCheckedVideo(rules: VideoRules, deps: VideoPickDeps, take?: () => Promise<string | null | undefined>): Promise<string | null> {
  return runFlow(
    async () => {
      const path = take
        ? await take()
        : (await deps.media.filePicker({ type: 'video', allowedExtensions: VIDEO_EXTENSIONS, maxFileSize: VIDEO_MAX_BYTES })).path;
      if (!path) return null;
      const info = await deps.media.getVideoInfo(path);
      checkVideo(info, rules);
      return path;
    },
    deps,
    null,
  );
}

/** The empty video box: the source sheet, then the album or the camera recorder (119 s), then the checks. */
export async function chooseLipSyncVideo(deps: LipSyncingDeps): Promise<string | null> {
  const source = await deps.chooseVideoSource();
  if (!source) return null;
  const take = source === 'camera' ? () => deps.nav.push(routes.recordVideo, new RecordVideoPageParam(MAX_SECONDS)) : undefined;
  return pickCheckedVideo(LIP_SYNC_VIDEO, deps, take);
}

/** What the speech screens are handed: the finished work comes back through `onResult`. */
export interface SpeechResultParam {
  text?: string;
  onResult: (work: MyAudioModel) => void;
}

/** "复刻音色配音": the cloned-voice speech screen; its work becomes the voice once that screen has closed. */
export async function voiceFromClone(deps: Pick<ScreenDeps, 'nav'>): Promise<BaseFile | null> {
  let result: MyAudioModel | null = null;
  const param: SpeechResultParam = { onResult: (w) => (result = w) };
  await deps.nav.push(routes.textToVoiceMinimax, param);
  return result ? new MyAudioAudioFile(result) : null;
}

/** "AI主播配音": the server-voice speech screen; the page does not wait for it. */
export function voiceFromTone(deps: Pick<ScreenDeps, 'nav'>, onVoice: (f: BaseFile) => void): void {
  const param: SpeechResultParam = { text: '', onResult: (w) => onVoice(new MyAudioAudioFile(w)) };
  void deps.nav.push(routes.textToAudio, param);
}

/**
 * The track as sent: probed (an unreadable one counts as 0), offered the cut to
 * 119 s when longer, and in video mode converted to MP3 unless already a passing kind.
 * Null when the cut was declined; a failure is the "unsupported" text.
 */
function prepareTrack(url: string, convert: boolean, deps: LipSyncingDeps): Promise<string | null> {
  const limit = MAX_SECONDS * 1000;
  // Each step runs under one overlay: the probe (and a conversion when no cut is due), then the cut.
  const convertIfNeeded = async (t: string) => (convert && needsConversion(t) ? deps.media.toFormat(t) : t);
  const prepare = async () => {
    const probed = await deps.loading(async () => {
      const ms = await deps.media.getMediaDuration(url);
      return { ms, track: ms > limit ? url : await convertIfNeeded(url) };
    });
    if (probed.ms <= limit) return probed.track;
    if ((await deps.askCut(CUT_ASK)) !== true) return null;
    return deps.loading(async () => convertIfNeeded(await deps.media.audioIntercept(url, limit)));
  };
  // Whatever fails, the user reads one text.
  return runFlow(() => prepare().catch(() => Promise.reject(new Error(BAD_AUDIO))), deps, null);
}

export interface ImgForm {
  image: string;
  voice: BaseFile | null;
}

/**
 * "立即生成" in photo mode. `onImageUploaded` keeps an uploaded picture's address,
 * so the next try does not upload it again.
 */
export function submitImg(form: ImgForm, deps: LipSyncingDeps, onImageUploaded: (url: string) => void = () => {}): Promise<SubmitOutcome> {
  return runFlow(async () => {
    if (!form.image) return refuse(deps, NO_IMAGE);
    if (!form.voice) return refuse(deps, NO_AUDIO);
    const track = await prepareTrack(form.voice.mp3Url, false, deps);
    if (track === null) return 'cancelled';
    if (!(await deps.submitConfirm())) return 'cancelled';
    const [image, bgm] = await uploadLocal([form.image, track], deps.upload);
    if (image !== form.image) onImageUploaded(image);
    await deps.loading(() => deps.api.creatShortVideo(9999, { bgm, images: [image] }));
    return openVideoWorks(deps);
  }, deps);
}

export interface VideoForm {
  video: string;
  voice: BaseFile | null;
}

/** "立即生成" in video mode: the video is always a local file and always uploaded. */
export function submitVideo(form: VideoForm, deps: LipSyncingDeps): Promise<SubmitOutcome> {
  return runFlow(async () => {
    if (!form.video) return refuse(deps, NO_VIDEO);
    if (!form.voice) return refuse(deps, NO_AUDIO);
    const track = await prepareTrack(form.voice.mp3Url, true, deps);
    if (track === null) return 'cancelled';
    if (!(await deps.submitConfirm())) return 'cancelled';
    const [videoUrl, uploadedTrack] = await deps.upload(isRemote(track) ? [form.video] : [form.video, track]);
    const audioUrl = uploadedTrack ?? track;
    await deps.loading(() => deps.api.videoLibSync(new VideoLibSyncParam(audioUrl, null, videoUrl)));
    return openVideoWorks(deps);
  }, deps);
}
