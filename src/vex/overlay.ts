import type { ReactNode } from 'react';
import { ChangeNotifier } from '../store/store';

export type OverlayKind = 'loading' | 'dialog' | 'sheet' | 'custom';

export interface OverlayControls {
  /** Closes this overlay (and only this one) with a result. */
  close(result?: unknown): void;
}

/** Where the loading overlay's text comes from. */
export interface LoadingTextSource {
  msg: string;
  upMsg?: () => string;
  storeMsg?: { value: string; subscribe: (l: () => void) => () => void };
}

export interface OverlaySpec {
  kind: OverlayKind;
  loading?: LoadingTextSource;
  render: (controls: OverlayControls) => ReactNode;
  /** What the back key does while this overlay is on top. */
  back: { close: true; result?: unknown } | { close: false };
  /** A custom overlay's modal class (sizing); whether a tap outside a dialog or custom overlay closes it (default: no). */
  className?: string;
  backdropDismiss?: boolean;
  /** The modal's accessible name. */
  label?: string;
}

export interface OverlayEntry extends OverlaySpec {
  readonly id: number;
  readonly controls: OverlayControls;
  /** Hidden under a page pushed above it; shown again when that page has gone. */
  readonly covered?: boolean;
}

export interface OverlayHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** Overlays above every page, topmost last. Opened from any code, screens or stores. */
export class OverlayStack extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  private seq = 0;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** The topmost overlay on screen; a covered one is passed by. */
  get top(): OverlayEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].covered) return this.list[i];
    return undefined;
  }

  /** Hides an overlay without closing it, or shows it again; it keeps its state and its result stays open. */
  setCovered(id: number, covered: boolean): void {
    const at = this.list.findIndex((e) => e.id === id);
    if (at < 0 || (this.list[at].covered ?? false) === covered) return;
    this.list = this.list.map((e, i) => (i === at ? { ...e, covered } : e));
    this.notifyListeners();
  }

  open<T>(spec: OverlaySpec): OverlayHandle<T> {
    const id = ++this.seq;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const close = (v?: unknown) => {
      if (!this.list.some((e) => e.id === id)) return;
      this.list = this.list.filter((e) => e.id !== id);
      this.notifyListeners();
      resolve(v as T | undefined);
    };
    const entry: OverlayEntry = { ...spec, id, controls: { close } };
    this.list = [...this.list, entry];
    this.notifyListeners();
    return { id, result, close };
  }

  /** Closes the overlay with this id; a closed or unknown id does nothing. */
  close(id: number, result?: unknown): void {
    this.list.find((e) => e.id === id)?.controls.close(result);
  }

  /** Closes the topmost overlay; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.controls.close(result);
    return true;
  }

  /** The back key: the top overlay closes (if it allows it) and takes the key. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.back.close) top.controls.close(top.back.result);
    return true;
  }
}

export const overlays = new OverlayStack();

export interface ToastItem {
  id: number;
  text: string;
}

/** The toast on screen; a new toast replaces the current one. */
export class ToastStore extends ChangeNotifier {
  current: ToastItem | null = null;
  private seq = 0;

  show(text: string): void {
    this.current = { id: ++this.seq, text };
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const toasts = new ToastStore();
