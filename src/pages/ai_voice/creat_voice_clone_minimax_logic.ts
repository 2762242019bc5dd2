/*
 * Takes a voice sample from a file to a cloned voice. checkSample settles length, format and size
 * and yields a usable path; submitClone uploads that path, clones it and closes the screen with
 * the new voice. Both work inside runAction, which turns a thrown error into a toast and a result
 * that is not ok, so their steps refuse by throwing. Upload progress reaches the overlay through a
 * variable shared by the upload and loading entries of cloneDeps.
 */
import type { MyVoiceCloneModel } from '../../models/ai_audio';
import { isTempPath, tempDir } from '../../platform/temp_dir';
import { myVoiceClone } from '../../store/voice_clone';
import { toDurationStr } from '../../vex/helpers/extension';
import { fileExtension, humanSize } from '../../vex/helpers/media_text';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { isWebAddress } from '../../utils/utils';

export const SAMPLE_MIN_MS = 10_000;
export const SAMPLE_MAX_MS = 120_000;
export const SAMPLE_MAX_BYTES = 10_485_760;
export const DIRECT_FORMATS = ['mp3', 'm4a', 'wav'];

export const sampleRequirementsText = `音频要求\n音频格式：MP3、M4A、WAV\n音频时长：10秒~2分钟\n文件大小：小于${humanSize(SAMPLE_MAX_BYTES)}`;

export interface CloneDeps extends ScreenDeps {
  duration(path: string): Promise<number>;
  toFormat(path: string): Promise<string>;
  fileSize(path: string): Promise<number>;
  removeFile(path: string): Promise<void>;
  upload(path: string): Promise<string>;
  voices: Pick<typeof myVoiceClone, 'insert'>;
}

// What the overlay shows while a sample uploads.
let loadingText = '请稍后';

export const cloneDeps: CloneDeps = {
  ...screenDeps,
  loading: (task) => {
    // Without this reset the overlay would open with the last percentage of an earlier upload.
    loadingText = '请稍后';
    // A function and not a string, so the overlay can read the text again as the upload changes
    // it.
    return VexUtil.loading(task, { upMsg: () => loadingText });
  },
  duration: (path) => VexUtil.getMediaDuration(path),
  toFormat: (path) => VexUtil.toFormat(path),
  fileSize: async (path) => (await tempDir.read(path)).size,
  removeFile: (path) => tempDir.remove(path),
  upload: (path) =>
    screenDeps.api.uploadFileQiniu(path, {
      onProgress: (sent, total) => {
        // A total of 0 would give no usable percentage, so the number is left out. Rounding down
        // keeps 999 of 1000 at 99%.
        loadingText = total > 0 ? `上传中${Math.floor((sent / total) * 100)}%` : '上传中';
      },
    }),
  voices: myVoiceClone,
};

async function dropTemp(path: string, deps: Pick<CloneDeps, 'removeFile'>): Promise<void> {
  // A failed removal is swallowed: a leftover file must not fail a sample or a clone that is
  // otherwise good.
  if (isTempPath(path)) await deps.removeFile(path).catch(() => undefined);
}

/**
 * Checks a picked or recorded sample under the overlay; the path to use, or
 * null after a toast. Formats other than MP3, M4A and WAV become MP3 first.
 */
export async function checkSample(path: string, deps: CloneDeps = cloneDeps): Promise<string | null> {
  const r = await runAction(async () => {
    const ms = await deps.duration(path);
    // The helper gives 10秒 for 10 and 2分 for 120, and the 钟 that follows completes both.
    if (ms < SAMPLE_MIN_MS) throw new Error(`选择的文件时长不能小于${toDurationStr(SAMPLE_MIN_MS / 1000)}钟`);
    if (ms > SAMPLE_MAX_MS) throw new Error(`选择的文件时长不能超过${toDurationStr(SAMPLE_MAX_MS / 1000)}钟`);
    let use = path;
    let size: number;
    try {
      // Only the extension is looked at. A failed conversion and an unreadable size end in the
      // same toast.
      if (!DIRECT_FORMATS.includes(fileExtension(path).toLowerCase())) use = await deps.toFormat(path);
      size = await deps.fileSize(use);
    } catch {
      throw new Error('不支持的文件格式');
    }
    if (size > SAMPLE_MAX_BYTES) {
      if (use !== path) await dropTemp(use, deps);
      throw new Error(`文件大小不能超过${humanSize(SAMPLE_MAX_BYTES)}`);
    }
    // The original goes only now, after the converted file has passed the size check.
    if (use !== path) await dropTemp(path, deps);
    return use;
  }, deps);
  return r.ok ? r.value : null;
}

export type CloneSubmit = { kind: 'refused' } | { kind: 'failed'; sample: string } | { kind: 'done'; voice: MyVoiceCloneModel };

/**
 * Uploads a local sample (then deletes the temporary file and goes on with its
 * address, so a retry does not upload again) and clones the voice.
 */
export async function submitClone(name: string, sample: string, deps: CloneDeps = cloneDeps): Promise<CloneSubmit> {
  // Trimming serves this check alone; the name is sent as typed.
  if (name.trim() === '') {
    deps.toast('请输入名称');
    return { kind: 'refused' };
  }
  // Kept outside the action so that it survives a failure: still the local path if the upload
  // failed, the new address if only the clone did.
  let url = sample;
  const r = await runAction(async () => {
    if (!isWebAddress(url)) {
      url = await deps.upload(sample);
      // The local file may go only once the upload has returned its address.
      await dropTemp(sample, deps);
    }
    return deps.api.addMyVoiceClone(url, name);
  }, deps);
  if (!r.ok) return { kind: 'failed', sample: url };
  deps.voices.insert(0, r.value);
  deps.nav.pop(r.value);
  return { kind: 'done', voice: r.value };
}

/** The picker's own errors are toasted; a cancelled pick ("") shows nothing. */
export async function pickSampleFile(deps: CloneDeps = cloneDeps): Promise<string | null> {
  try {
    const file = await VexUtil.filePicker({ type: 'audio', maxFileSize: SAMPLE_MAX_BYTES });
    // The await keeps a rejection of the check inside this try.
    return await checkSample(file.path, deps);
  } catch (e) {
    deps.toast(e instanceof Error ? e.message : String(e));
    return null;
  }
}
