/*
 * Picks files, probes and converts media through FFmpeg, and measures images, gathered in one
 * object with the text helpers. The FFmpeg methods share a lazy import, so the first of them to
 * run waits for that module to load. Conversions write to a freshly named temp file and return its
 * path. Error handling differs by method: the duration and video probes fall back to 0 or null,
 * some conversions replace the error with their own message, and the rest let it through.
 */
import { VideoInfo } from '../../models/video_info';
import { exitApp } from '../../platform/app_exit';
import { filePickerLayer, type FilePickType, type PickedFile } from '../../platform/file_picker';
import { mediaDisplayUrl } from '../../platform/media_url';
import { tempDir } from '../../platform/temp_dir';
import { readOaid } from '../../utils/oaid';
import type { MediaInformation } from './ffmpeg_utils';
import { mediaHooks } from './media_hooks';
import {
  compliantFileName,
  dashlessUuid,
  durationText,
  emojireg,
  fileExtension,
  humanSize,
  stripEmoji,
} from './media_text';

// FFmpeg's helpers load with the first media job, not with the app's start.
const ffmpeg = () => import('./ffmpeg_utils');

export interface ImageInfo {
  width: number;
  height: number;
}

export { mediaDisplayUrl };

/**
 * Resolves once the browser has loaded the picture. The handlers go on before `src` is set, and
 * each clears both, so the promise settles from one event only.
 */
function loadImage(url: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      img.onload = img.onerror = null;
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      reject(new Error('图片加载失败'));
    };
    img.src = url;
  });
}

/**
 * A new id in each name keeps jobs that run side by side from writing to the same file.
 */
async function outputPath(ext: string): Promise<string> {
  return tempDir.pathFor(`${dashlessUuid()}.${ext}`);
}

export interface FilePickerOptions {
  allowedExtensions?: string[];
  /** Bytes; 0 means no limit. */
  maxFileSize?: number;
  type?: FilePickType;
}

export const VexUtilMedia = {
  // A getter, so each read makes a new id. Spreading this object into another would read it once
  // and freeze that value.
  get uuid(): string {
    return dashlessUuid();
  },
  fileExtension,
  compliantFileName,
  humanSize,
  emojireg,
  stripEmoji,
  durationText,
  oaid: readOaid,
  exitApp,
  mediaDisplayUrl,

  /** One file from the system picker, checked against the type and size limits. */
  async filePicker({ allowedExtensions = [], maxFileSize = 0, type = 'any' }: FilePickerOptions = {}): Promise<PickedFile> {
    // Asked before the loading overlay opens; a refusal rejects here and the picker is never
    // called.
    await mediaHooks.requestStorage();
    const file = await mediaHooks.loading(async () => {
      try {
        // With a list of extensions the caller's `type` is ignored, since the picker then filters
        // by the list.
        return await filePickerLayer.instance.pickOne({
          type: allowedExtensions.length ? 'custom' : type,
          extensions: allowedExtensions,
        });
      } catch {
        // A picker failure is treated like a cancelled choice, and both end in the same error
        // below.
        return null;
      }
    });
    if (!file) throw new Error('');
    // Checked again after the picker. Only the file's side is lowercased, so "PPTX" matches an
    // allowed "pptx", and the entries of the list must be lower case.
    if (allowedExtensions.length && !allowedExtensions.includes(file.extension.toLowerCase())) {
      throw new Error('不支持文件类型');
    }
    // A file exactly at the limit passes: with 30 MiB allowed, 31457280 bytes is accepted and one
    // byte more is refused.
    if (maxFileSize >= 1 && file.size > maxFileSize) {
      throw new Error(`文件超限,最大${humanSize(maxFileSize)}`);
    }
    return file;
  },

  async getMediaInformation(path: string): Promise<MediaInformation | null> {
    // No catch here: a failed import or probe reaches the caller, unlike in the two methods below.
    return (await ffmpeg()).FFprobeUtils.getMediaInformation(path);
  },

  /** Whole milliseconds; 0 when the file cannot be probed. Never fails. */
  async getMediaDuration(path: string): Promise<number> {
    try {
      const { FFprobeUtils, MediaInformationExtension } = await ffmpeg();
      const info = await FFprobeUtils.getMediaInformation(path);
      // Both a missing probe result and a missing duration end as 0.
      return (info && MediaInformationExtension.duration(info)) ?? 0;
    } catch {
      return 0;
    }
  },

  /** The first video stream's information; null for a file without video or any failure. */
  async getVideoInfo(path: string): Promise<VideoInfo | null> {
    try {
      const { FFprobeUtils, MediaInformationExtension } = await ffmpeg();
      const info = await FFprobeUtils.getMediaInformation(path);
      if (!info || info.streams.length === 0) return null;
      const video = info.streams.find((s) => s.codec_type === 'video');
      if (!video) return null;
      // The file is read from the temp directory only when the probe reports no size.
      const size = MediaInformationExtension.size(info) ?? (await tempDir.read(path)).size;
      return VideoInfo.fromFfmpeg({ ...video }, size);
    } catch {
      return null;
    }
  },

  /** The first `lengthMs` of the audio as MP3. */
  async audioIntercept(path: string, lengthMs: number): Promise<string> {
    // Covers the temp path, the import and the run, so any of them failing gives the same message.
    try {
      const out = await outputPath('mp3');
      await (await ffmpeg()).FfmpegUtils.executeWithArguments([
        '-ss', durationText(0), '-y', '-i', path, '-t', durationText(lengthMs), '-f', 'mp3', out,
      ]);
      return out;
    } catch {
      throw new Error('音频截取失败');
    }
  },

  /** The sound track as MP3; FFmpeg's "错误码 " failure passes through. */
  async videoToMp3(path: string): Promise<string> {
    // Left outside any try, so that the caller sees FFmpeg's own error.
    const out = await outputPath('mp3');
    await (await ffmpeg()).FfmpegUtils.executeWithArguments(['-hide_banner', '-y', '-i', path, '-f', 'mp3', out]);
    return out;
  },

  /** The audio converted to MP3. */
  async toFormat(path: string): Promise<string> {
    try {
      const out = await outputPath('mp3');
      await (await ffmpeg()).FfmpegUtils.executeWithArguments(['-y', '-i', path, '-f', 'mp3', out]);
      return out;
    } catch {
      throw new Error('格式转换失败');
    }
  },

  async getVideoThumbnail(videoPath: string): Promise<string> {
    return (await ffmpeg()).FfmpegUtils.getVideoThumbnail(videoPath);
  },

  /** The decoded picture's pixel size; fails with the loading error. */
  async getImageInfo(src: string): Promise<ImageInfo> {
    // A failure to work out the display URL also rejects, with its own error.
    return loadImage(await mediaDisplayUrl(src));
  },
};
