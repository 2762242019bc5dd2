export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'completed' | 'stopped' | 'error';

/** One platform sound player; never reused after release. */
export interface PlatformAudioPlayer {
  readonly state: AudioPlayerState;
  volume: number;
  /** Speed factor; 1 is normal. */
  playbackRate?: number;
  /** Resolves once playback has started; rejects when the sound cannot play. */
  play(url: string, volume?: number): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  stop(): void;
  release(): void;
  /** State changes; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}

/** An <audio> element: the same in the browser and in the Android WebView. */
class ElementAudioPlayer implements PlatformAudioPlayer {
  private el = new Audio();
  private _state: AudioPlayerState = 'idle';
  private listeners = new Set<(s: AudioPlayerState) => void>();

  constructor() {
    this.el.preload = 'auto';
    this.el.addEventListener('playing', () => this.set('playing'));
    this.el.addEventListener('pause', () => {
      if (!this.el.ended && this._state === 'playing') this.set('paused');
    });
    this.el.addEventListener('ended', () => this.set('completed'));
    this.el.addEventListener('error', () => {
      if (this._state !== 'stopped') this.set('error');
    });
  }

  private set(s: AudioPlayerState) {
    if (this._state === s) return;
    this._state = s;
    for (const l of [...this.listeners]) l(s);
  }

  get state(): AudioPlayerState {
    return this._state;
  }

  get volume(): number {
    return this.el.volume;
  }

  set volume(v: number) {
    this.el.volume = Math.min(1, Math.max(0, v));
  }

  get playbackRate(): number {
    return this.el.playbackRate;
  }

  set playbackRate(r: number) {
    this.el.playbackRate = r;
    // A new source resets the rate; keep it for the next one.
    this.el.defaultPlaybackRate = r;
  }

  async play(url: string, volume?: number): Promise<void> {
    if (volume !== undefined) this.volume = volume;
    this.el.src = url;
    // Counted as playing from the call on, as the views show it at once.
    this.set('playing');
    try {
      await this.el.play();
    } catch (e) {
      if (this._state === 'stopped') return;
      this.set('error');
      throw e;
    }
  }

  pause(): void {
    this.el.pause();
  }

  async resume(): Promise<void> {
    await this.el.play();
  }

  stop(): void {
    this.set('stopped');
    this.el.pause();
  }

  release(): void {
    this.stop();
    this.listeners.clear();
    this.el.removeAttribute('src');
    this.el.load();
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const audioPlayerFactory: { create(): PlatformAudioPlayer } = {
  create: () => new ElementAudioPlayer(),
};
