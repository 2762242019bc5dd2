/*
 * Runs a video recording page from opening a camera to answering with a file path. The controller
 * asks for permissions, lists the cameras and opens the last one; until a session exists, the
 * record button and the switch do nothing. A recording ends by a second press or by the countdown,
 * and both go through the same ending, which stops the session, remuxes the file and pops its
 * path. Platform calls come in through an injected deps object, and the busy and disposed flags
 * guard the gaps left by awaits.
 */
import type { RecordVideoPageParam } from '../../models/record_video_page_param';
import { cameraRecorderLayer, type CameraDevice, type CameraRecorderLayer, type CameraSession, type RecordedVideo } from '../../platform/camera_recorder';
import { tempDir } from '../../platform/temp_dir';
import { ChangeNotifier } from '../../store/store';
import { PermissionTool } from '../../utils/permission';
import { errorText } from '../../vex/helpers/error_text';
import { toDurationStr } from '../../vex/helpers/extension';
import { FfmpegUtils } from '../../vex/helpers/ffmpeg_utils';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';

export const VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov'];
/** 300 MiB. */
export const VIDEO_MAX_BYTES = 314_572_800;
export const START_FAILED = '相机启动失败';

/** The device's cameras, kept for the app's run once the recorder has listed them. */
export const cameras: CameraDevice[] = [];

export interface RecordVideoDeps {
  requestPermissions(): Promise<unknown>;
  layer: CameraRecorderLayer;
  /** The one-button alert; resolves when it closes. */
  alert(text: string): Promise<unknown>;
  toast(text: string): unknown;
  loading<T>(task: () => Promise<T>): Promise<T>;
  pop(result?: string): void;
  pickVideo(): Promise<{ path: string }>;
  /** Makes the recorder's file seekable and probe-able; the raw file is kept when this fails. */
  finish(video: RecordedVideo): Promise<string>;
  uuid(): string;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** MediaRecorder writes fragments without an index; a stream copy adds it (no re-encoding). */
export function remuxArgs(video: RecordedVideo, out: string): string[] {
  // For mp4, faststart moves the index to the front of the file, so playback can begin before the
  // whole file is read; other containers get the plain copy. The -y overwrites an existing output
  // without asking.
  return video.container === 'mp4'
    ? ['-y', '-i', video.path, '-c', 'copy', '-movflags', '+faststart', out]
    : ['-y', '-i', video.path, '-c', 'copy', out];
}

async function finishRecording(video: RecordedVideo): Promise<string> {
  try {
    const out = await tempDir.pathFor(`${VexUtil.uuid}.${video.container}`);
    await FfmpegUtils.executeWithArguments(remuxArgs(video, out));
    return out;
  } catch {
    return video.path;
  }
}

export const recordVideoDeps: RecordVideoDeps = {
  requestPermissions: () => PermissionTool.requestAll([PermissionTool.camera({ desc: '用于录制视频' }), PermissionTool.microphone()]),
  layer: cameraRecorderLayer.instance,
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
  toast: (text) => VexUtil.toast(text),
  loading: (task) => VexUtil.loading(task),
  pop: (result) => void Nav.pop(result),
  pickVideo: () => VexUtil.filePicker({ type: 'video', allowedExtensions: VIDEO_EXTENSIONS, maxFileSize: VIDEO_MAX_BYTES }),
  finish: finishRecording,
  uuid: () => VexUtil.uuid,
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** "切换": from the last camera to the first, from any other to the last. One camera stays itself. */
export function nextCamera(list: readonly CameraDevice[], current: CameraDevice): CameraDevice {
  // With cameras a, b, c the switch goes a to c, c to a and b to c, so repeated switching
  // alternates between the two ends. An empty list gives back the current camera.
  const last = list[list.length - 1];
  if (!last) return current;
  return current.id === last.id ? list[0] : last;
}

/** The countdown line, or null without a limit. */
export function countdownText(remaining: number | null): string | null {
  return remaining === null ? null : `倒计时${toDurationStr(remaining)}`;
}

/** The camera recorder: starting the camera, idle ⇄ recording with its countdown, the album pick. */
export class RecordVideoController extends ChangeNotifier {
  session: CameraSession | null = null;
  recording = false;
  /** Seconds left; null without a limit. */
  remaining: number | null;
  private timer: unknown = null;
  private busy = false;
  private disposed = false;

  constructor(
    private readonly param: RecordVideoPageParam | undefined,
    private readonly deps: RecordVideoDeps = recordVideoDeps,
  ) {
    super();
    this.remaining = param ? param.duration : null;
  }

  get ready(): boolean {
    return this.session !== null;
  }

  async start(): Promise<void> {
    try {
      await this.deps.requestPermissions();
      const list = await this.deps.layer.cameras();
      // Refilled in place because the exported array is what onSwitch reads later; a new listing
      // replaces the old entries instead of adding duplicates.
      cameras.splice(0, cameras.length, ...list);
      const last = list[list.length - 1];
      if (!last) throw new Error('未检测到可用的摄像头');
      const session = await this.deps.layer.open(last);
      // The page may close while the camera opens. dispose() then found no session to release, so
      // the late one is released here.
      if (this.disposed) {
        session.dispose();
        return;
      }
      this.session = session;
      session.onPreviewChange = () => this.notifyListeners();
      this.notifyListeners();
    } catch (e) {
      if (this.disposed) return;
      // Waiting for the alert keeps the page up until it is closed; disposed is checked again
      // because the page may go meanwhile.
      await this.deps.alert(errorText(e) || START_FAILED);
      if (!this.disposed) this.deps.pop();
    }
  }

  /** The record button. */
  async onRec(): Promise<void> {
    if (!this.session || this.busy) return;
    if (this.recording) await this.onEnd();
    else await this.onStart();
  }

  private async onStart(): Promise<void> {
    const session = this.session;
    if (!session) return;
    // Blocks a second press while the recorder is starting, since recording turns true only after
    // that has succeeded.
    this.busy = true;
    try {
      await session.startRecording();
    } catch (e) {
      this.deps.toast(errorText(e) || '录制失败');
      return;
    } finally {
      this.busy = false;
    }
    if (this.disposed) return;
    if (this.param) {
      // Each recording starts again from the full limit, so one that follows a failed attempt does
      // not inherit its leftover seconds.
      this.remaining = this.param.duration;
      this.timer = this.deps.setInterval(() => this.tick(), 1000);
    }
    this.recording = true;
    this.notifyListeners();
  }

  private tick(): void {
    // With a limit of 3 the ticks show 2, then 1, and the third tick ends the recording, so it
    // lasts about three seconds and 0 is not shown.
    if (this.remaining !== null && this.remaining > 1) {
      this.remaining -= 1;
      this.notifyListeners();
      return;
    }
    this.stopTimer();
    void this.onEnd();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
  }

  private async onEnd(): Promise<void> {
    const session = this.session;
    // The button and the countdown can both arrive here; recording and busy let the first one
    // through and turn the other away.
    if (!session || !this.recording || this.busy) return;
    this.busy = true;
    this.stopTimer();
    try {
      const path = await this.deps.loading(async () => this.deps.finish(await session.stopRecording(this.deps.uuid())));
      this.recording = false;
      this.notifyListeners();
      if (!this.disposed) this.deps.pop(path);
    } catch (e) {
      this.recording = false;
      this.notifyListeners();
      this.deps.toast(errorText(e) || '录制失败');
    } finally {
      this.busy = false;
    }
  }

  /** "切换", also while recording. */
  async onSwitch(): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      await session.switchTo(nextCamera(cameras, session.camera));
    } catch (e) {
      this.deps.toast(errorText(e) || START_FAILED);
    }
  }

  /** "相册": a picked video is the page's answer; a refused one is toasted and the page stays. */
  async onGallery(): Promise<void> {
    if (this.recording) return;
    let path: string;
    try {
      path = (await this.deps.pickVideo()).path;
    } catch (e) {
      // A failure without an error text is not toasted; the page just stays.
      const t = errorText(e);
      if (t) this.deps.toast(t);
      return;
    }
    if (path && !this.disposed) this.deps.pop(path);
  }

  dispose(): void {
    // Set first, so that awaits still pending see it when they resume and neither pop the page nor
    // keep a session.
    this.disposed = true;
    this.stopTimer();
    this.session?.dispose();
    this.session = null;
  }
}
