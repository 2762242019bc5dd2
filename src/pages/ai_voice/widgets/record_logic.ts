/*
 * Runs a voice recording from the microphone request to the converted MP3, and holds the texts the
 * sheet shows. The controller keeps the state and notifies its listeners on changes; recorder,
 * files, timer and toasts come through `RecordDeps`, so they can be replaced. `accept` leads into
 * `start`, a one-second tick counts, and `confirm` or `cancel` ends the run. Failures in `start`
 * and `confirm` end in `cancel`, which restores the idle state.
 */
import { audioRecorderFactory, type AudioRecorder } from '../../../platform/audio_recorder';
import { tempDir } from '../../../platform/temp_dir';
import { ChangeNotifier } from '../../../store/store';
import { PermissionTool } from '../../../utils/permission';
import { errorText } from '../../../vex/helpers/error_text';
import { VexUtil } from '../../../vex/helpers/utils';

export const RECORD_MAX_SECONDS = 30;
export const RECORD_BIT_RATE = 44100;

export interface RecordDeps {
  requestMicrophone(): Promise<unknown>;
  createRecorder(): AudioRecorder;
  tempPath(name: string): Promise<string>;
  removeFile(path: string): Promise<void>;
  uuid(): string;
  toFormat(path: string): Promise<string>;
  toast(text: string): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const recordDeps: RecordDeps = {
  requestMicrophone: () => PermissionTool.microphone().request(),
  createRecorder: () => audioRecorderFactory.create(),
  tempPath: (name) => tempDir.pathFor(name),
  removeFile: (path) => tempDir.remove(path),
  uuid: () => VexUtil.uuid,
  toFormat: (path) => VexUtil.toFormat(path),
  toast: (text) => VexUtil.toast(text),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * The voice-sample recorder: rules, then idle ⇄ recording, ending with the
 * MP3 path handed to `onDone`. A recording is confirmed at most once.
 */
export class RecordController extends ChangeNotifier {
  recorder: AudioRecorder | null = null;
  idle = true;
  /**
   * The raw file `cancel` has to remove; "" means there is none.
   */
  path = '';
  elapsed = 0;
  private timer: unknown = null;
  /**
   * Set while a confirmation is under way, because `idle` stays false during the stop and the
   * conversion.
   */
  private confirming = false;
  private disposed = false;
  /** Bumped by every start and cancel, so a late step of an old start does nothing. */
  private run = 0;

  constructor(
    private readonly onDone: (mp3Path: string) => void,
    private readonly deps: RecordDeps = recordDeps,
  ) {
    super();
  }

  get showingRules(): boolean {
    return this.recorder === null;
  }

  /** "接受并继续". */
  async accept(): Promise<void> {
    // Creating the recorder is what ends `showingRules`, so listeners are told at once, before the
    // microphone request can suspend.
    this.recorder ??= this.deps.createRecorder();
    this.notifyListeners();
    await this.start();
  }

  async start(): Promise<void> {
    if (!this.idle || this.disposed) return;
    // `idle` stays true until recording has begun, so a second start can enter meanwhile; it takes
    // a new number and the earlier one gives up at its next check.
    const run = ++this.run;
    try {
      await this.deps.requestMicrophone();
      this.recorder ??= this.deps.createRecorder();
      await this.recorder.open();
      const path = await this.deps.tempPath(`${this.deps.uuid()}.aac`);
      // A cancel during the steps above found no path to remove, so this run must not go on to set
      // one.
      if (run !== this.run) return;
      this.path = path;
      await this.recorder.start(path, { bitRate: RECORD_BIT_RATE });
      if (run !== this.run) return;
      this.elapsed = 0;
      this.confirming = false;
      this.timer = this.deps.setInterval(() => this.tick(), 1000);
      this.idle = false;
      this.notifyListeners();
    } catch (e) {
      // A superseded run fails silently: its toast and `cancel` would otherwise disturb the newer
      // one.
      if (run !== this.run) return;
      this.deps.toast(errorText(e));
      await this.cancel();
    }
  }

  tick(): void {
    if (this.idle) return;
    // At 29 the counter moves to 30; the following tick finds 30 and confirms.
    if (this.elapsed < RECORD_MAX_SECONDS) {
      this.elapsed++;
      this.notifyListeners();
    } else {
      void this.confirm();
    }
  }

  /** "确定", or the tick after the counter reached the maximum. */
  async confirm(): Promise<void> {
    if (this.idle || this.confirming) return;
    this.confirming = true;
    // Stopped before the first await, so the counter stands still while the file is converted.
    this.stopTimer();
    const recorder = this.recorder;
    let recorded: string | null = null;
    try {
      recorded = (await recorder?.stop()) ?? null;
      // A null or empty path counts as a failure and takes the same toast and reset as a failed
      // conversion.
      if (!recorded) throw new Error('录音失败');
      const mp3 = await this.deps.toFormat(recorded);
      // The MP3 is all the caller needs.
      await this.deps.removeFile(recorded).catch(() => undefined);
      // Cleared before `onDone` so that the `cancel` run by `dispose` has no file left to remove.
      this.path = '';
      this.idle = true;
      this.notifyListeners();
      this.onDone(mp3);
    } catch (e) {
      this.deps.toast(errorText(e) || '格式转换失败');
      await this.cancel();
    }
  }

  /** "取消", a failed start, and the sheet going away. */
  async cancel(): Promise<void> {
    // The state is reset before the first await, so the controller is already idle while the
    // recorder and file are cleaned up. Path and recorder are copied first because the cleanup
    // outlives the reset.
    this.run++;
    this.stopTimer();
    const recorder = this.recorder;
    const path = this.path;
    this.path = '';
    this.elapsed = 0;
    this.idle = true;
    this.confirming = false;
    if (!this.disposed) this.notifyListeners();
    if (recorder) {
      // Each cleanup step swallows its own rejection, so a failed stop still lets the close and
      // the file removal run.
      await recorder.stop().catch(() => null);
      await recorder.close().catch(() => undefined);
    }
    if (path) await this.deps.removeFile(path).catch(() => undefined);
  }

  dispose(): void {
    // `cancel` runs synchronously up to its first await, so the timer is cleared and the run
    // number raised before `dispose` returns.
    void this.cancel();
    this.disposed = true;
  }

  private stopTimer(): void {
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
  }
}

export const recordRulesText = [
  '为了确保音色的精准复刻，请按照以下要求录制声音素材：',
  '1.音频时长：10-30秒',
  '2.环境要求：请选择安静、无噪音的环境进行录制，确保只有一人在说话',
  '3.声音控制：保持音量大小、语速稳定，注意断句发音和情绪管理',
  '4.录制时：尽量避免产生不必要噪音，比如衣服摩擦、吞咽口水等',
  '5.录制后：请认真试听，如不符合要求的请重新录制',
].join('\n');

export const recordIntroText = '我们将录制一段您说话的声音，用于数据训练，从而复刻出您的声音，最低录制10秒，最长30秒';
export const recordPassage = '在喧嚣的城市中，我常常渴望一片宁静的天地。在这里，我可以放下所有的烦恼，倾听内心的声音，感受心灵的平和。';

export function recordingCounterText(elapsed: number): string {
  return `正在录音中(${elapsed}s)`;
}
