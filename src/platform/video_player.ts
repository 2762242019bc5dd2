/*
 * Wraps one video element and turns its media events into listener notifications, while `value` is
 * computed afresh from the element at each read. The source is resolved to an address only in
 * initialize, which waits for the metadata or an error. After dispose, media events no longer
 * reach the listeners.
 */
import { ChangeNotifier } from './change_notifier';
import { tempDir } from './temp_dir';

export type VideoSource =
  | { kind: 'asset'; name: string }
  | { kind: 'network'; url: string }
  | { kind: 'file'; path: string };

export interface VideoValue {
  initialized: boolean;
  error: string | null;
  isPlaying: boolean;
  /** Milliseconds. */
  position: number;
  duration: number;
  width: number;
  height: number;
}

async function sourceUrl(src: VideoSource): Promise<string> {
  if (src.kind === 'asset') return `${import.meta.env.BASE_URL}${src.name}`;
  if (src.kind === 'network') return src.url;
  return tempDir.displayUrl(src.path);
}

/**
 * The platform video player: one <video> element (the browser's and the
 * Android WebView's own player), observable through `value`.
 */
export class PlatformVideoPlayer extends ChangeNotifier {
  readonly element: HTMLVideoElement = document.createElement('video');
  private disposed = false;
  private _error: string | null = null;
  private _initialized = false;

  constructor(readonly source: VideoSource) {
    super();
    const el = this.element;
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    const changed = () => {
      if (!this.disposed) this.notifyListeners();
    };
    for (const ev of ['play', 'pause', 'playing', 'timeupdate', 'durationchange', 'seeked', 'ended', 'loadedmetadata']) {
      el.addEventListener(ev, changed);
    }
    // Registered in the constructor, so it runs before the error listener that initialize adds,
    // and the message is already stored when that one rejects.
    el.addEventListener('error', () => {
      this._error = el.error?.message || '视频加载失败';
      changed();
    });
  }

  get value(): VideoValue {
    const el = this.element;
    // The duration is NaN before the metadata and Infinity for an endless stream; both are
    // reported as 0, meaning unknown.
    const d = Number.isFinite(el.duration) ? el.duration : 0;
    return {
      initialized: this._initialized,
      error: this._error,
      isPlaying: !el.paused && !el.ended,
      position: Math.trunc(el.currentTime * 1000),
      duration: Math.trunc(d * 1000),
      width: el.videoWidth,
      height: el.videoHeight,
    };
  }

  /** Loads the source up to its first frame's metadata; fails when it cannot be loaded. */
  async initialize(): Promise<void> {
    const el = this.element;
    const url = await sourceUrl(this.source);
    await new Promise<void>((resolve, reject) => {
      const ok = () => {
        off();
        resolve();
      };
      const bad = () => {
        off();
        reject(new Error(this._error ?? '视频加载失败'));
      };
      const off = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', bad);
      };
      // Both listeners are attached before the source is set, so neither outcome can be missed.
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', bad);
      el.src = url;
      el.load();
    });
    // The loadedmetadata notification went out while this was still false, so listeners need a
    // second one to see the change.
    this._initialized = true;
    this.notifyListeners();
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /** Kept between zero and the duration. */
  seekTo(ms: number): void {
    // With a duration of 3000, a seek to 5000 lands at 3 seconds; with an unknown duration (0)
    // there is no upper limit and it asks for 5.
    const max = this.value.duration;
    this.element.currentTime = Math.min(Math.max(0, Math.trunc(ms)), max > 0 ? max : Infinity) / 1000;
    this.notifyListeners();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the element is touched, so the pause event caused below notifies nobody. Removing
    // the source and loading again makes the element let go of its media.
    this.disposed = true;
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}
