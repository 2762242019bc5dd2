/*
 * Picks and checks the inputs of a lip-sync job, then uploads and posts them. The choosers answer
 * a local path, or null when the user backs out. The submit measures the track, offers to cut a
 * long one, asks for confirmation, uploads what is local in one call and posts three addresses.
 * Screen effects go through the injected dependencies, so the flow runs without a page.
 */
import type { BaseFile } from '../../models/base_file';
import { VideoLibSyncParam } from '../../models/video_params';
import { cacheRemoteImage } from '../../vex/helpers/cache_remote';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, type SubmitOutcome } from '../../vex/screen_deps';
import { ImageCropper, type CropPreset } from '../../widgets/image_cropper';
import { ImgSelectPopup, type ImgSelectSource } from '../../widgets/img_select_popup';
import { NO_AUDIO, NO_VIDEO, pickCheckedVideo, type VideoPickDeps, type VideoRules } from './lip_syncing_logic';
import { isRemote, openVideoWorks, uploadWithProgress, videoSubmitDeps, type Uploader, type VideoSubmitDeps } from './video_submit';

/** The longest track, in seconds. */
export const MAX_TRACK_SECONDS = 120;
export const TRACK_TOO_SHORT = '音频时长小于2s，请重新选择';
export const CUT_ASK = '音频文件时长大于2分钟，是否截取';

/**
 * The length is in milliseconds and fps is a lowest and highest pair: a 90 s video at 30 fps
 * passes, one at 10 fps is refused.
 */
export const VIDEO_LIB_SYNC_VIDEO: VideoRules = {
  maxMs: 120_000,
  tooLong: '视频时长超过2min，请重新选',
  fps: [15, 60],
};

/** The person picture's crop presets; the cropper starts at the first. */
export const ImgCropAspectRatioPreset = {
  ratio1x1: { label: '1:1', ratio: 1 },
  ratio3x4: { label: '3:4', ratio: 3 / 4 },
} satisfies Record<string, CropPreset>;

export interface VideoLibSyncDeps extends VideoPickDeps, VideoSubmitDeps {
  chooseImageSource(): Promise<ImgSelectSource | null | undefined>;
  pickimg(source: ImgSelectSource): Promise<string | null>;
  cacheRemote(url: string): Promise<string>;
  crop(path: string): Promise<string | null>;
  upload: Uploader;
  askCut(text: string): Promise<boolean>;
  media: Pick<typeof VexUtil, 'filePicker' | 'getVideoInfo' | 'getMediaDuration' | 'audioIntercept'>;
}

/**
 * The source sheet is left to the caller; the rest is wired to the app's own helpers.
 */
export function videoLibSyncDeps(chooseImageSource: VideoLibSyncDeps['chooseImageSource']): VideoLibSyncDeps {
  return {
    ...videoSubmitDeps,
    chooseImageSource,
    pickimg: (s) => ImgSelectPopup.pickimg(s),
    cacheRemote: cacheRemoteImage,
    crop: (path) =>
      ImageCropper.crop(path, { quality: 80, presets: [ImgCropAspectRatioPreset.ratio1x1, ImgCropAspectRatioPreset.ratio3x4] }),
    upload: (paths) => uploadWithProgress(paths),
    askCut: (text) => VexUtil.showAlert(text),
    media: VexUtil,
  };
}

export function chooseVideo(deps: VideoLibSyncDeps): Promise<string | null> {
  return pickCheckedVideo(VIDEO_LIB_SYNC_VIDEO, deps);
}

/** The person picture: the source sheet, the pick (a remote one fetched first), then the crop. */
export function chooseImage(deps: VideoLibSyncDeps): Promise<string | null> {
  return runFlow(
    async () => {
      const source = await deps.chooseImageSource();
      if (!source) return null;
      const picked = await deps.pickimg(source);
      if (!picked) return null;
      // The cropper is given a local path, so a picture from the works library is downloaded
      // first, under the loading overlay.
      const local = isRemote(picked) ? await deps.loading(() => deps.cacheRemote(picked)) : picked;
      // An empty path from the cropper counts as cancelled, like null.
      return (await deps.crop(local)) || null;
    },
    deps,
    null,
  );
}

export interface VideoLibSyncForm {
  video: string;
  image: string;
  audio: BaseFile | null;
}

/** "立即生成". Every try uploads the video, a local track and the picture again. */
export function submitVideoLibSync(form: VideoLibSyncForm, deps: VideoLibSyncDeps): Promise<SubmitOutcome> {
  return runFlow(async () => {
    if (!form.video) return refuse(deps, NO_VIDEO);
    if (!form.audio) return refuse(deps, NO_AUDIO);
    let track = form.audio.mp3Url;
    // Measured at submit time from the address itself, so a remote track works too.
    const ms = await deps.loading(() => deps.media.getMediaDuration(track));
    // A length that can't be read comes back as 0 and ends here as well. The throw makes the
    // outcome 'failed', with this text as the toast.
    if (ms < 2000) throw new Error(TRACK_TOO_SHORT);
    // Strictly above: 120 000 ms goes out whole, 130 000 ms is cut to its first 120 000.
    if (ms > MAX_TRACK_SECONDS * 1000) {
      // A track over the limit is never sent whole: declining ends the submit.
      if ((await deps.askCut(CUT_ASK)) !== true) return 'cancelled';
      const from = track;
      // The result is a local file, so a track that was remote now has to be uploaded.
      track = await deps.loading(() => deps.media.audioIntercept(from, MAX_TRACK_SECONDS * 1000));
    }
    // Asked after the cut and before the upload, so declining costs no transfer.
    if (!(await deps.submitConfirm())) return 'cancelled';
    const remoteTrack = isRemote(track);
    // The order carries the meaning: video first, then a local track, then the picture. With all
    // three local the answers are [video, track, picture]; with a remote track they are [video,
    // picture].
    const urls = await deps.upload([form.video, ...(remoteTrack ? [] : [track]), ...(form.image ? [form.image] : [])]);
    const videoUrl = urls[0];
    const audioUrl = remoteTrack ? track : urls[1];
    // Taken from the end because its index is 2 or 1, depending on whether the track was uploaded.
    // Without a picture the field is sent as ''.
    const imageUrl = form.image ? urls[urls.length - 1] : '';
    await deps.loading(() => deps.api.videoLibSync(new VideoLibSyncParam(audioUrl, imageUrl, videoUrl)));
    return openVideoWorks(deps);
  }, deps);
}
