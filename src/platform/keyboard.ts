import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** How much of the page's bottom the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardLayer {
  /** Calls `onOffset` now and whenever the covered height changes; returns the unsubscribe. */
  watchOffset(onOffset: (px: number) => void): () => void;
  /**
   * Calls `onHeight` now and whenever the page's height without the keyboard
   * changes (a rotation, say), but not for the keyboard itself; returns the unsubscribe.
   */
  watchFullHeight(onHeight: (px: number) => void): () => void;
}

function distinct(onOffset: (px: number) => void): (px: number) => void {
  let last = -1;
  return (px) => {
    const v = Math.max(0, Math.round(px));
    if (v === last) return;
    last = v;
    onOffset(v);
  };
}

/** Browsers: the keyboard shrinks the visual viewport, not the layout one. */
export class WebKeyboard implements KeyboardLayer {
  constructor(private readonly win: Window = window) {}

  watchOffset(onOffset: (px: number) => void): () => void {
    const vv = this.win.visualViewport;
    const emit = distinct(onOffset);
    if (!vv) {
      emit(0);
      return () => undefined;
    }
    const update = () => emit(this.win.innerHeight - vv.height - vv.offsetTop);
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }

  // The keyboard shrinks only the visual viewport: the layout height is the page's own.
  watchFullHeight(onHeight: (px: number) => void): () => void {
    const emit = distinct(onHeight);
    const update = () => emit(this.win.innerHeight);
    this.win.addEventListener('resize', update);
    update();
    return () => this.win.removeEventListener('resize', update);
  }
}

/**
 * Android: the plugin reports the keyboard's height. Where the WebView itself
 * also shrank for the keyboard, only the part it still covers counts.
 */
export class NativeKeyboard implements KeyboardLayer {
  constructor(private readonly win: Window = window) {}

  watchOffset(onOffset: (px: number) => void): () => void {
    const emit = distinct(onOffset);
    let keyboard = 0;
    let fullHeight = this.win.innerHeight;
    const update = () => {
      if (keyboard === 0) fullHeight = this.win.innerHeight;
      emit(keyboard === 0 ? 0 : keyboard - (fullHeight - this.win.innerHeight));
    };
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        keyboard = info.keyboardHeight;
        update();
      }),
      Keyboard.addListener('keyboardDidShow', (info) => {
        keyboard = info.keyboardHeight;
        update();
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        keyboard = 0;
        update();
      }),
    ];
    this.win.addEventListener('resize', update);
    emit(0);
    return () => {
      this.win.removeEventListener('resize', update);
      for (const h of handles) void h.then((x) => x.remove());
    };
  }

  watchFullHeight(onHeight: (px: number) => void): () => void {
    const emit = distinct(onHeight);
    const full = new FullHeight(this.win.innerHeight, this.win.innerWidth);
    let up = false;
    const update = () => emit(full.next(this.win.innerHeight, this.win.innerWidth, up));
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => {
        up = true;
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        up = false;
        update();
      }),
    ];
    this.win.addEventListener('resize', update);
    update();
    return () => {
      this.win.removeEventListener('resize', update);
      for (const h of handles) void h.then((x) => x.remove());
    };
  }
}

/**
 * The WebView's height without the keyboard: followed while the keyboard is
 * down, kept while it is up (the WebView may shrink for it); a new width is a
 * rotation and is followed at once.
 */
export class FullHeight {
  private height: number;
  private width: number;

  constructor(height: number, width: number) {
    this.height = height;
    this.width = width;
  }

  next(innerHeight: number, innerWidth: number, keyboardUp: boolean): number {
    if (!keyboardUp || innerWidth !== this.width || innerHeight > this.height) this.height = innerHeight;
    this.width = innerWidth;
    return this.height;
  }
}

export const keyboardLayer: KeyboardLayer = Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
