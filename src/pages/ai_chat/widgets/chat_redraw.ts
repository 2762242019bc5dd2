import type { BaseChatModel } from '../../../models/chat_model';
import { ChangeNotifier } from '../../../store/store';

/**
 * Chunks arrive faster than frames: the listeners of `changes` redraw at most
 * every `gapMs`, however many requests came, and at the start of a frame, so
 * the redraw's layout and paint are that frame's only work.
 */
export class BatchedRedraw {
  readonly changes = new ChangeNotifier();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private raf: number | null = null;
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly gapMs = 100) {}

  request = (): void => {
    if (this.timer !== null || this.raf !== null) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.raf = requestAnimationFrame(() => {
          this.raf = null;
          this.last = performance.now();
          this.changes.notifyListeners();
        });
      },
      Math.max(0, this.last + this.gapMs - performance.now()),
    );
  };

  /** Drops a pending redraw (the screen is going). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.timer = null;
    this.raf = null;
  }
}

const keys = new WeakMap<BaseChatModel, number>();
let nextKey = 0;
/** A stable React key per message object (history messages have no unique id of their own). */
export function messageKey(m: BaseChatModel): number {
  let k = keys.get(m);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(m, k);
  }
  return k;
}
