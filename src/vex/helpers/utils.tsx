import type { ReactNode } from 'react';
import { throttle } from '../../utils/utils';
import { appNavigator, Nav } from '../navigation';
import { overlays, toasts, type OverlayHandle } from '../overlay';
import { DialogView, RenameView, SheetView } from '../widgets/overlay_views';
import { VexUtilMedia } from './vex_util_media';
import { palette } from '../../theme/palette';

export interface LoadingOptions {
  msg?: string;
  /** Shows the store's value, following its changes; `msg` and `upMsg` are then unused. */
  storeMsg?: { value: string; subscribe: (l: () => void) => () => void };
  /** Read every 100 ms for the current text. */
  upMsg?: () => string;
}

export interface DialogOptions {
  title?: string;
  child?: ReactNode;
  cancelText?: string;
  successText?: string;
  showCancel?: boolean;
  /** A tap outside closes the dialog with false; by default it does nothing. */
  backdropDismiss?: boolean;
}

export interface SheetOptions {
  /** Panel background; light grey by default. */
  color?: string;
  /** The child alone, taking the whole screen. */
  full?: boolean;
  /** Keep the panel above the on-screen keyboard. */
  marginBottom?: boolean;
}

export interface SheetControls {
  /**
   * Opens a page above the open sheet: the sheet hides, keeping its state, and
   * shows again when its own page is back on top; it closes if that page goes.
   */
  pushAbove(location: string, extra?: unknown): void;
}

export type SheetChild<T> = ReactNode | ((close: (v?: T) => void, sheet: SheetControls) => ReactNode);

/** Overlay helpers usable from any code, screens and stores alike. */
const overlayHelpers = {
  /**
   * Runs `task` under the loading overlay. The overlay is closed by its own
   * handle, so a dialog opened meanwhile stays; an error is rethrown after closing.
   */
  async loading<T>(task: () => Promise<T>, opts: LoadingOptions = {}): Promise<T> {
    const handle = overlayHelpers.showLoading(opts);
    try {
      return await task();
    } finally {
      handle.close();
    }
  },

  /** Opens the loading overlay; the back key and the barrier do not close it. */
  showLoading(opts: LoadingOptions = {}): OverlayHandle<void> {
    return overlays.open<void>({
      kind: 'loading',
      loading: { msg: opts.msg ?? '请稍后', upMsg: opts.upMsg, storeMsg: opts.storeMsg },
      render: () => null,
      back: { close: false },
    });
  },

  /** Closes the topmost overlay, or the top page when no overlay is open. */
  navigatorPop(result?: unknown): void {
    if (!overlays.closeTop(result)) Nav.pop(result);
  },

  /** A short toast; an empty text shows nothing and yields false. */
  async toast(text: string | null | undefined): Promise<boolean> {
    if (!text) return false;
    toasts.show(text);
    return true;
  },

  showAlert(content: string, opts: DialogOptions = {}): Promise<boolean> {
    return VexUtil.showDialog({ ...opts, child: opts.child ?? <div className="vex-dialog-text">{content}</div> });
  },

  /** Confirm (true) or cancel (false); the back key yields false, the barrier only with `backdropDismiss`. */
  async showDialog(opts: DialogOptions = {}): Promise<boolean> {
    const handle = overlays.open<boolean>({
      kind: 'dialog',
      back: { close: true, result: false },
      backdropDismiss: opts.backdropDismiss ?? false,
      render: (c) => (
        <DialogView
          title={opts.title ?? '提示'}
          child={opts.child}
          cancelText={opts.cancelText ?? '取消'}
          successText={opts.successText ?? '确定'}
          showCancel={opts.showCancel ?? true}
          onResult={(ok) => c.close(ok)}
        />
      ),
    });
    return (await handle.result) === true;
  },

  /** A bottom sheet; a tap above it, a drag down or the back key close it with undefined. */
  showModalBottom<T>(child: SheetChild<T>, opts: SheetOptions = {}): Promise<T | undefined> {
    const sheet: SheetControls = {
      pushAbove: (location, extra) => {
        const owner = appNavigator.top?.key;
        overlays.setCovered(handle.id, true);
        const off = appNavigator.subscribe(() => {
          if (!appNavigator.entries.some((e) => e.key === owner)) {
            off();
            handle.close();
          } else if (appNavigator.top?.key === owner) {
            off();
            overlays.setCovered(handle.id, false);
          }
        });
        void handle.result.then(off);
        void Nav.push(location, extra);
      },
    };
    const handle = overlays.open<T>({
      kind: 'sheet',
      back: { close: true },
      render: (c) => (
        <SheetView
          child={typeof child === 'function' ? child((v?: T) => c.close(v), sheet) : child}
          color={opts.color}
          full={opts.full ?? false}
          marginBottom={opts.marginBottom ?? false}
          onDismiss={() => c.close(undefined)}
        />
      ),
    });
    return handle.result;
  },

  /** The rename sheet: the field's text on "确定" (also when empty), "" when dismissed. */
  async showtInput(initial: string): Promise<string> {
    const v = await overlayHelpers.showModalBottom<string>((close) => <RenameView initial={initial} onDone={(t) => close(t)} />, {
      marginBottom: true,
      color: palette.surface,
    });
    return v ?? '';
  },

  throttle,
};

/**
 * The app's static helpers: overlays here, media, files and identifiers from
 * `VexUtilMedia`. Descriptors are copied so getters such as `uuid` stay live.
 */
export const VexUtil: typeof overlayHelpers & typeof VexUtilMedia = Object.defineProperties(
  overlayHelpers,
  Object.getOwnPropertyDescriptors(VexUtilMedia),
) as typeof overlayHelpers & typeof VexUtilMedia;
