import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { tempDir } from './temp_dir';

/** Puts a downloaded picture into the device's gallery; true only when it is there. */
export interface GalleryPlatform {
  saveImage(path: string): Promise<boolean>;
  saveVideo(path: string): Promise<boolean>;
}

const ALBUM = 'TovikAI';

function baseName(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  return name.replace(/\.[^.]*$/, '') || `img_${Date.now()}`;
}

/** Android's media store through the community media plugin, in an album of the app's own. */
export class CapacitorGallery implements GalleryPlatform {
  private async albumId(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM });
    const made = await find();
    if (!made) throw new Error('无法创建相册');
    return made;
  }

  async saveImage(path: string): Promise<boolean> {
    const saved = await Media.savePhoto({ path, albumIdentifier: await this.albumId(), fileName: baseName(path) });
    return typeof saved?.filePath === 'string' && saved.filePath !== '';
  }

  async saveVideo(path: string): Promise<boolean> {
    const saved = await Media.saveVideo({ path, albumIdentifier: await this.albumId(), fileName: baseName(path) });
    return typeof saved?.filePath === 'string' && saved.filePath !== '';
  }
}

/** The browser has no gallery: the picture is handed over as a download. */
export class BrowserGallery implements GalleryPlatform {
  async saveImage(path: string): Promise<boolean> {
    const blob = await tempDir.read(path);
    if (blob.size === 0) return false;
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = path.split('/').pop() || 'image.png';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The download has taken its copy once the click has been dispatched.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return true;
  }

  saveVideo(path: string): Promise<boolean> {
    return this.saveImage(path);
  }
}

/** Replaceable, so tests can answer for the device. */
export const Gallery: { instance: GalleryPlatform } = {
  instance: Capacitor.isNativePlatform() ? new CapacitorGallery() : new BrowserGallery(),
};
