import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { tempDir } from './temp_dir';

/** Hands a file of the temporary directory to the system share sheet. */
export interface FileShareLayer {
  shareFile(path: string, title: string): Promise<void>;
}

class NativeFileShare implements FileShareLayer {
  async shareFile(path: string, title: string): Promise<void> {
    await Share.share({ title, files: [path] });
  }
}

class WebFileShare implements FileShareLayer {
  async shareFile(path: string, title: string): Promise<void> {
    const blob = await tempDir.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1) || title;
    const file = new File([blob], name, { type: blob.type });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ title, files: [file] });
      return;
    }
    // No share sheet in this browser: hand the file over as a download.
    const a = document.createElement('a');
    a.href = await tempDir.displayUrl(path);
    a.download = name;
    a.click();
  }
}

export const fileShare: FileShareLayer = Capacitor.isNativePlatform() ? new NativeFileShare() : new WebFileShare();
