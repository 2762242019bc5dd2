/*
 * Prepares a picture for the singing-photo job and submits it with a song and a movement style. A
 * picture passes through `preparePhoto` whether it was picked or handed in, so what the form holds
 * has been size-checked and cropped. The submission then settles the song's length and asks for
 * confirmation before it uploads anything, posts the job and opens the list of videos. Steps that
 * can fail run inside `runFlow`, which turns a thrown error into a toast and an ordinary result,
 * so callers need no error handling of their own.
 */
import { AppConfig } from '../../config/app_config';
import type { AudioFile, BaseFile } from '../../models/base_file';
import { ImgLibSyncParam } from '../../models/video_params';
import { cacheRemoteImage } from '../../vex/helpers/cache_remote';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, type SubmitOutcome } from '../../vex/screen_deps';
import { ImageCropper, type CropPreset } from '../../widgets/image_cropper';
import { ImgSelectPopup, type ImgSelectSource } from '../../widgets/img_select_popup';
import { isRemote, openVideoWorks, uploadLocal, uploadUnderOverlay, videoSubmitDeps, type VideoSubmitDeps } from './video_submit';

/**
 * The lower limit for the shorter side; 400 itself passes.
 */
export const MIN_SIDE = 400;
export const SONG_LIMIT_MS = 60_000;
export const TOO_SMALL = '选择的图片分辨率太小，请重新选择';
export const NO_IMAGE = '请选择图片';
export const NO_AUDIO = '请选择音频';
export const CUT_ASK = '音频文件时长大于60秒，是否截取';
export const CONSENT_LINES = [
  '1、请确保你使用的照片或视频获得本人授权同意严禁使用未获得本人授权同意的照片。如因照片或视频未授权对他人肖像权造成侵犯所产生的法律责任由本人承担。',
  '2、严禁使用涉政、色情、暴恐的照片，如您一旦使用，您的账号将被永久封号。',
];

export type StyleLevel = 'active' | 'normal' | 'calm';
export const STYLE_OPTIONS: ReadonlyArray<{ label: string; value: StyleLevel }> = [
  { label: '活泼', value: 'active' },
  { label: '适中', value: 'normal' },
  { label: '平静', value: 'calm' },
];

export const IMG_LIB_SYNC_PRESETS: CropPreset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:4', ratio: 3 / 4 },
];

/** Asked once per run on the "oppo" channel; "同意" holds until the app quits. */
export const consent = { granted: AppConfig.channel !== 'oppo' };

/**
 * All dialogs, device calls and media functions go through this interface, so the flows below can
 * run without a screen.
 */
export interface ImgLibSyncDeps extends VideoSubmitDeps {
  /**
   * An object and not a plain boolean, because `choosePhoto` writes the answer into it and later
   * calls must see that.
   */
  consent: { granted: boolean };
  askConsent(): Promise<boolean>;
  chooseSource(): Promise<ImgSelectSource | null | undefined>;
  pickimg(source: ImgSelectSource): Promise<string | null>;
  /** A remote picture copied into the temporary directory. */
  cacheRemote(url: string): Promise<string>;
  crop(path: string): Promise<string | null>;
  /** "确定" true, "取消" false. */
  askCut(): Promise<boolean>;
  media: Pick<typeof VexUtil, 'getImageInfo' | 'getMediaDuration' | 'audioIntercept'>;
}

/**
 * The page supplies the two dialogs, since they are made of its own components. `consent` is
 * passed as the module's object itself, so an answer given on one visit to the page still counts
 * on the next.
 */
export function imgLibSyncDeps(chooseSource: ImgLibSyncDeps['chooseSource'], askConsent: ImgLibSyncDeps['askConsent']): ImgLibSyncDeps {
  return {
    ...videoSubmitDeps,
    consent,
    askConsent,
    chooseSource,
    pickimg: (s) => ImgSelectPopup.pickimg(s),
    cacheRemote: cacheRemoteImage,
    crop: (path) => ImageCropper.crop(path, { quality: 80, presets: IMG_LIB_SYNC_PRESETS }),
    askCut: () => VexUtil.showAlert(CUT_ASK),
    media: VexUtil,
  };
}

async function checkSize(path: string, deps: ImgLibSyncDeps): Promise<void> {
  const { width, height } = await deps.media.getImageInfo(path);
  // The shorter side decides: 380 by 900 is refused, 400 by 900 passes. The thrown text is what
  // the user sees in the toast.
  if (Math.min(width, height) < MIN_SIDE) throw new Error(TOO_SMALL);
}

/**
 * A picture made ready for the job: fetched when remote, size-checked, cropped to
 * 1:1 or 3:4 and checked again. Null when refused (toasted) or the crop was closed.
 */
export function preparePhoto(picked: string, deps: ImgLibSyncDeps): Promise<string | null> {
  return runFlow(
    async () => {
      const local = isRemote(picked) ? await deps.loading(() => deps.cacheRemote(picked)) : picked;
      // Checked before the crop so that the user isn't asked to crop a picture that is too small
      // anyway.
      await checkSize(local, deps);
      const cropped = await deps.crop(local);
      // Closing the cropper is a choice and not an error, so it ends without a toast.
      if (!cropped) return null;
      // The crop can make a large picture too small, for example 1000 by 1000 cut down to 300 by
      // 300, so the first check isn't enough.
      await checkSize(cropped, deps);
      return cropped;
    },
    deps,
    null,
  );
}

/** A tap on the photo box: consent (when still needed), the source sheet, the pick, then `preparePhoto`. */
export async function choosePhoto(deps: ImgLibSyncDeps): Promise<string | null> {
  if (!deps.consent.granted) {
    // The answer is stored even when it is a refusal; the flag then stays false and the next tap
    // asks again.
    deps.consent.granted = await deps.askConsent();
    if (!deps.consent.granted) return null;
  }
  const source = await deps.chooseSource();
  if (!source) return null;
  // A failing pick is toasted here and becomes null, just like a pick without a result.
  // `preparePhoto` brings its own `runFlow` and so stays outside this one.
  const picked = await runFlow(() => deps.pickimg(source), deps, null);
  if (!picked) return null;
  return preparePhoto(picked, deps);
}

export interface ImgLibSyncForm {
  img: string;
  style: StyleLevel;
  audio: AudioFile | BaseFile | null | undefined;
}

/** "立即生成". The form is never changed, so a failure keeps every choice. */
export function submitImgLibSync(form: ImgLibSyncForm, deps: ImgLibSyncDeps): Promise<SubmitOutcome> {
  return runFlow(async () => {
    if (!form.img) return refuse(deps, NO_IMAGE);
    if (!form.audio || !form.audio.mp3Url) return refuse(deps, NO_AUDIO);
    let song = form.audio.mp3Url;
    // The length is measured on the chosen address, which may still be remote, before any upload.
    const ms = await deps.loading(() => deps.media.getMediaDuration(song));
    // A song of exactly 60,000 ms goes uncut; one of 75,000 ms is cut to its limit or, if the user
    // declines, ends the whole submission.
    if (ms > SONG_LIMIT_MS) {
      if (!(await deps.askCut())) return 'cancelled';
      const from = song;
      song = await deps.loading(() => deps.media.audioIntercept(from, SONG_LIMIT_MS));
    }
    // Asked after the cut and before the uploads, so cancelling here leaves nothing on the server.
    if (!(await deps.submitConfirm())) return 'cancelled';
    // The results come back in the order of the list, picture first. A song that already has a
    // server address is passed through without an upload.
    const [imageUrl, audioUrl] = await uploadLocal([form.img, song], uploadUnderOverlay(deps));
    const { width, height } = await deps.media.getImageInfo(form.img);
    // The presets offer just these two shapes, so a picture that isn't square is sent as 3:4: 800
    // by 800 gives 1:1, 600 by 800 gives 3:4.
    const ratio = width === height ? '1:1' : '3:4';
    // The constructor takes the audio address before the picture's, the reverse of the upload
    // order above. Both are strings, so the compiler wouldn't notice a swap.
    await deps.api.imgLibSync(new ImgLibSyncParam(audioUrl, imageUrl, form.style, ratio));
    return openVideoWorks(deps);
  }, deps);
}
