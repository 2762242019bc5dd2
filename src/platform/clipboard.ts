/*
 * Writes text to the clipboard through the Capacitor plugin in the native app and through the
 * browser's API elsewhere; the choice is made once, at module load.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';

export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

export const Clipboard: { instance: ClipboardPlatform } = {
  instance: Capacitor.isNativePlatform()
    ? { writeText: (text) => NativeClipboard.write({ string: text }) }
    : {
        writeText: async (text) => {
          if (!navigator.clipboard) throw new Error('无法访问剪贴板');
          await navigator.clipboard.writeText(text);
        },
      },
};
