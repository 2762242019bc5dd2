import { audioPlayerFactory, type PlatformAudioPlayer } from '../platform/audio_player';
import { Store } from '../store/store';
import { mediaDisplayUrl } from '../platform/media_url';

/**
 * The one sound player of the app: starting a sound stops the previous one.
 * The value is the current player (null while idle).
 */
export class AudioPlayerController extends Store<PlatformAudioPlayer | null> {
  /** The source of the current player, "" when none. */
  url = '';
  private unwatch: (() => void) | null = null;

  constructor() {
    super(null);
  }

  /**
   * Plays a source: "http…" an address, "lib/assets/…" a packaged asset,
   * anything else a file. A sound that fails to play returns to idle and the
   * error reaches the caller.
   */
  async play(src: string, { volume }: { volume?: number } = {}): Promise<void> {
    this.stop();
    const player = audioPlayerFactory.create();
    this.url = src;
    this.value = player;
    this.unwatch = player.onStateChange((s) => {
      if (s === 'error' && this.value === player) this.stop();
      else if (this.value === player) this.notifyListeners();
    });
    try {
      await player.play(await mediaDisplayUrl(src), volume);
    } catch (e) {
      if (this.value === player) this.stop();
      throw e;
    }
  }

  stop(): void {
    const player = this.value;
    this.unwatch?.();
    this.unwatch = null;
    this.url = '';
    if (!player) return;
    player.release();
    this.value = null;
  }

  get playing(): boolean {
    return this.value?.state === 'playing';
  }

  isPlayUrl(url: string): boolean {
    return this.playing && this.url === url;
  }

  get isNull(): boolean {
    return this.value === null;
  }
}

let instance: AudioPlayerController | null = null;

/** Created on first use; lives for the process. */
export function getAudioPlayerController(): AudioPlayerController {
  return (instance ??= new AudioPlayerController());
}

export const audioPlayerController: AudioPlayerController = getAudioPlayerController();
