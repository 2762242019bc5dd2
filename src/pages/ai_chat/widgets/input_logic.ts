import { Api } from '../../../api';
import { AiChatEnumState } from '../../../models/ai_chat_enum_state';
import { PictureRecognitionTextParam } from '../../../models/chat_params';
import { audioRecorderFactory, type AudioRecorder } from '../../../platform/audio_recorder';
import { isGranted, Permissions } from '../../../platform/permissions';
import { tempDir } from '../../../platform/temp_dir';
import { ChangeNotifier } from '../../../store/store';
import { PermissionTool } from '../../../utils/permission';
import { errorText } from '../../../vex/helpers/error_text';
import { VexUtil } from '../../../vex/helpers/utils';
import { runFlow } from '../../../vex/screen_deps';

export const THINKING = '正在思考中...';
export const TOO_SHORT = '说话时间太短';
export const TOO_QUIET = '说话声音太小';
export const MIN_RECORDING_BYTES = 1500;
export const AUTO_STOP_MS = 30_000;

export enum VoiceInputState {
  none = 'none',
  inputEnd = 'inputEnd',
  toText = 'toText',
  toTextEnd = 'toTextEnd',
}

export enum ChatInputType {
  keyboard = 'keyboard',
  voice = 'voice',
}

/** The text to send from the field, or null when it is blank (the field keeps it). */
export function sendableText(text: string): string | null {
  return text.trim() === '' ? null : text;
}

export interface VoiceDeps {
  micGranted(): Promise<boolean>;
  requestMic(): Promise<unknown>;
  createRecorder(): AudioRecorder;
  tempPath(name: string): Promise<string>;
  uuid(): string;
  fileSize(path: string): Promise<number>;
  removeFile(path: string): Promise<void>;
  upload(path: string): Promise<string>;
  recognise(url: string): Promise<string>;
  toast(text: string): unknown;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const voiceDeps: VoiceDeps = {
  micGranted: async () => isGranted(await Permissions.instance.check('microphone')),
  requestMic: () => PermissionTool.microphone().request(),
  createRecorder: () => audioRecorderFactory.create(),
  tempPath: (name) => tempDir.pathFor(name),
  uuid: () => VexUtil.uuid,
  fileSize: async (path) => ((await tempDir.exists(path)) ? (await tempDir.read(path)).size : -1),
  removeFile: (path) => tempDir.remove(path),
  upload: (path) => Api.uploadFileQiniu(path),
  recognise: (url) => Api.oneSentenceRecognition(url),
  toast: (text) => VexUtil.toast(text),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The finger on "按住说话": whether a press may record. A press while an answer
 * is generated is refused; a press without the microphone only asks for it.
 */
export async function mayRecord(state: AiChatEnumState, deps: Pick<VoiceDeps, 'micGranted' | 'requestMic' | 'toast'> = voiceDeps): Promise<boolean> {
  if (state !== AiChatEnumState.none) {
    deps.toast(THINKING);
    return false;
  }
  try {
    if (await deps.micGranted()) return true;
    await deps.requestMic();
  } catch (e) {
    deps.toast(errorText(e));
  }
  return false;
}

/**
 * One recording overlay: records from opening, recognises on release (or after
 * 30 s), and ends through `onCancel` (dropped or failed) or `onDone(text)`.
 */
export class VoiceRecording extends ChangeNotifier {
  voiceInputState = VoiceInputState.none;
  text = '';
  tempFilePath = '';
  /** `performance.now()` when the recorder started, or null before. */
  recordingSince: number | null = null;
  private recorder: AudioRecorder | null = null;
  private recording = false;
  private timer: unknown = null;
  private closed = false;
  private released = false;
  /** Recognitions run one after another, so a lift during the automatic stop's waits for it. */
  private recognising: Promise<void> = Promise.resolve();
  /** The recording's address once uploaded; the file itself is gone by then. */
  private uploaded: { path: string; url: string } | null = null;

  constructor(
    private readonly onCancel: () => void,
    private readonly deps: VoiceDeps = voiceDeps,
  ) {
    super();
  }

  private set(state: VoiceInputState): void {
    this.voiceInputState = state;
    if (!this.closed) this.notifyListeners();
  }

  async start(): Promise<void> {
    try {
      this.recorder = this.deps.createRecorder();
      await this.recorder.open();
      const path = await this.deps.tempPath(`${this.deps.uuid()}.aac`);
      if (this.closed) return;
      await this.recorder.start(path);
      this.tempFilePath = path;
      this.recording = true;
      this.recordingSince = performance.now();
      if (!this.closed) this.notifyListeners();
      this.timer = this.deps.setTimeout(() => {
        if (this.recording) void this.stopAndRecognise();
      }, AUTO_STOP_MS);
      if (this.closed) await this.close();
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * The finger lifted: over the cross the recording is dropped, elsewhere it is
   * recognised, again after the automatic stop (the same upload is recognised anew).
   */
  release(overCancel: boolean): void {
    if (this.released) return;
    this.released = true;
    this.set(VoiceInputState.inputEnd);
    if (overCancel) this.onCancel();
    else void this.stopAndRecognise();
  }

  private fail(e: unknown): void {
    this.onCancel();
    this.deps.toast(errorText(e));
  }

  stopAndRecognise(): Promise<void> {
    this.recognising = this.recognising.then(() => (this.closed ? undefined : this.recognise()));
    return this.recognising;
  }

  private async recognise(): Promise<void> {
    try {
      if (this.tempFilePath === '') throw new Error(TOO_SHORT);
      const path = this.tempFilePath;
      this.set(VoiceInputState.toText);
      if (this.recording) {
        this.recording = false;
        await this.recorder?.stop();
      }
      let url = this.uploaded?.path === path ? this.uploaded.url : '';
      if (url === '') {
        if ((await this.deps.fileSize(path)) < MIN_RECORDING_BYTES) throw new Error(TOO_SHORT);
        url = await this.deps.upload(path);
        this.uploaded = { path, url };
        await this.deps.removeFile(path).catch(() => undefined);
      }
      this.text = await this.deps.recognise(url);
      if (this.text === '') throw new Error(TOO_QUIET);
      if (!this.closed) this.notifyListeners();
    } catch (e) {
      this.fail(e);
    } finally {
      this.set(VoiceInputState.toTextEnd);
    }
  }

  /** The overlay went away: the timer and the recorder end; a recording never uploaded is deleted. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.timer !== null) this.deps.clearTimeout(this.timer);
    this.timer = null;
    const recorder = this.recorder;
    const wasRecording = this.recording;
    this.recording = false;
    if (recorder) {
      if (wasRecording) await recorder.stop().catch(() => null);
      await recorder.close().catch(() => undefined);
    }
    if (this.tempFilePath !== '' && this.uploaded?.path !== this.tempFilePath) await this.deps.removeFile(this.tempFilePath).catch(() => undefined);
  }
}

export interface PhotoTextDeps {
  pick(source: 'gallery' | 'camera'): Promise<string | null>;
  crop(path: string): Promise<string | null>;
  readBase64(path: string): Promise<string>;
  recognise(param: PictureRecognitionTextParam): Promise<string>;
  loading<T>(task: () => Promise<T>): Promise<T>;
  toast(text: string): unknown;
}

/** The extension of a path: the text after its last ".". */
export function extensionOf(path: string): string {
  const i = path.lastIndexOf('.');
  return i < 0 ? '' : path.slice(i + 1);
}

/** A photo's text for the field, or null (nothing picked, crop cancelled, or a failure, which is toasted). */
export function photoText(source: 'gallery' | 'camera', deps: PhotoTextDeps): Promise<string | null> {
  return runFlow(
    async () => {
      const picked = await deps.pick(source);
      if (!picked) return null;
      const cropped = await deps.crop(picked);
      if (!cropped) return null;
      const base64 = await deps.loading(() => deps.readBase64(cropped));
      return await deps.loading(() => deps.recognise(new PictureRecognitionTextParam({ base64, scene: extensionOf(cropped) })));
    },
    deps,
    null,
  );
}
