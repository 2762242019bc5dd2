import { tempDir } from './temp_dir';

/** One camera of the device. */
export interface CameraDevice {
  id: string;
  label: string;
}

/** A recording written into the temporary directory; `container` is the file's extension. */
export interface RecordedVideo {
  path: string;
  container: 'mp4' | 'webm';
}

/**
 * An open camera with sound: a preview stream for a <video> element, one
 * recording at a time, and a camera that may change while recording.
 */
export interface CameraSession {
  readonly camera: CameraDevice;
  /** What the preview shows; it changes with `switchTo`. */
  readonly preview: MediaStream;
  /** Called whenever `preview` is replaced. */
  onPreviewChange: (() => void) | null;
  startRecording(): Promise<void>;
  /** Ends the recording and writes it under a fresh name. */
  stopRecording(name: string): Promise<RecordedVideo>;
  switchTo(camera: CameraDevice): Promise<void>;
  dispose(): void;
}

export interface CameraRecorderLayer {
  /** The device's cameras; needs the camera permission for their labels. */
  cameras(): Promise<CameraDevice[]>;
  open(camera: CameraDevice): Promise<CameraSession>;
}

/** The richest container Chromium records here; both play in the WebView and FFmpeg reads them. */
export function videoMimeType(isSupported: (t: string) => boolean): string | undefined {
  return ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm'].find((t) => isSupported(t));
}

const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };

function cameraStream(id: string): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: id }, ...HIGH }, audio: false });
}

function stopAll(stream: MediaStream | null): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

/**
 * The recording goes through a canvas that copies each camera frame, so the
 * recorded track stays the same when the camera changes mid-recording
 * (MediaRecorder stops when its tracks change).
 */
class WebCameraSession implements CameraSession {
  onPreviewChange: (() => void) | null = null;
  private readonly source = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private frameHandle = 0;
  private disposed = false;

  constructor(
    public camera: CameraDevice,
    public preview: MediaStream,
    private readonly audio: MediaStream,
  ) {
    this.source.muted = true;
    this.source.playsInline = true;
    this.attach();
  }

  private attach(): void {
    this.source.srcObject = this.preview;
    void this.source.play().catch(() => undefined);
    const draw = () => {
      if (this.disposed) return;
      const { videoWidth: w, videoHeight: h } = this.source;
      if (w > 0 && h > 0) {
        if (this.canvas.width !== w || this.canvas.height !== h) {
          this.canvas.width = w;
          this.canvas.height = h;
        }
        this.canvas.getContext('2d')?.drawImage(this.source, 0, 0, w, h);
      }
      this.frameHandle = this.source.requestVideoFrameCallback(draw);
    };
    this.frameHandle = this.source.requestVideoFrameCallback(draw);
  }

  async startRecording(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') throw new Error('当前设备不支持录像');
    if (this.recorder) return;
    const track = this.canvas.captureStream(30).getVideoTracks()[0];
    const stream = new MediaStream([track, ...this.audio.getAudioTracks()]);
    const mimeType = videoMimeType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 4_000_000 });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start(1000);
    this.recorder = recorder;
  }

  async stopRecording(name: string): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('未在录制');
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.recorder = null;
    for (const t of recorder.stream.getVideoTracks()) t.stop();
    const container = recorder.mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    const path = await tempDir.write(await tempDir.pathFor(`${name}.${container}`), blob);
    return { path, container };
  }

  async switchTo(camera: CameraDevice): Promise<void> {
    if (camera.id === this.camera.id) return;
    const next = await cameraStream(camera.id);
    if (this.disposed) {
      stopAll(next);
      return;
    }
    this.source.cancelVideoFrameCallback(this.frameHandle);
    stopAll(this.preview);
    this.preview = next;
    this.camera = camera;
    this.attach();
    this.onPreviewChange?.();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.source.cancelVideoFrameCallback(this.frameHandle);
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.recorder?.stream.getTracks() ?? []) t.stop();
    this.recorder = null;
    this.source.srcObject = null;
    stopAll(this.preview);
    stopAll(this.audio);
  }
}

/** getUserMedia and MediaRecorder: the same in Chromium and in the Android WebView. */
class WebCameraRecorder implements CameraRecorderLayer {
  async cameras(): Promise<CameraDevice[]> {
    if (!navigator.mediaDevices?.enumerateDevices) throw new Error('未检测到可用的摄像头');
    const list = await navigator.mediaDevices.enumerateDevices();
    return list.filter((d) => d.kind === 'videoinput' && d.deviceId).map((d, i) => ({ id: d.deviceId, label: d.label || `摄像头${i + 1}` }));
  }

  async open(camera: CameraDevice): Promise<CameraSession> {
    const preview = await cameraStream(camera.id);
    try {
      const audio = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
      return new WebCameraSession(camera, preview, audio);
    } catch (e) {
      stopAll(preview);
      throw e;
    }
  }
}

/** Replaceable, so tests can stand in for the camera. */
export const cameraRecorderLayer: { instance: CameraRecorderLayer } = { instance: new WebCameraRecorder() };
