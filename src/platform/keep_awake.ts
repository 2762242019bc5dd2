import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/** Keeps the screen on; release gives it back. Reference counted, so two players share it. */
export interface KeepAwakeLayer {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

class NativeKeepAwake implements KeepAwakeLayer {
  private count = 0;
  async acquire(): Promise<void> {
    if (this.count++ === 0) await KeepAwake.keepAwake();
  }
  async release(): Promise<void> {
    if (this.count === 0) return;
    if (--this.count === 0) await KeepAwake.allowSleep();
  }
}

class WebKeepAwake implements KeepAwakeLayer {
  private count = 0;
  private sentinel: WakeLockSentinel | null = null;
  private readonly onVisible = () => {
    // The browser drops the lock when the page is hidden; take it again on return.
    if (document.visibilityState === 'visible' && this.count > 0 && !this.sentinel) void this.request();
  };

  private async request(): Promise<void> {
    try {
      this.sentinel = (await navigator.wakeLock?.request('screen')) ?? null;
      this.sentinel?.addEventListener('release', () => {
        this.sentinel = null;
      });
    } catch {
      // not allowed (no user gesture, page hidden): the video still plays
      this.sentinel = null;
    }
  }

  async acquire(): Promise<void> {
    if (this.count++ > 0) return;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.request();
  }

  async release(): Promise<void> {
    if (this.count === 0) return;
    if (--this.count > 0) return;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release().catch(() => undefined);
  }

  /** For tests: whether the lock is wanted. */
  get held(): boolean {
    return this.count > 0;
  }
}

export const keepAwake: KeepAwakeLayer = Capacitor.isNativePlatform() ? new NativeKeepAwake() : new WebKeepAwake();
