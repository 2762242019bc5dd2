/*
 * Lets the user take or choose one picture and returns its path. In a browser the chosen file is
 * copied into the temporary directory; on a device the Capacitor plugin supplies the path. The
 * implementation is picked once, when the module loads.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { chooseFile } from './file_input';
import { tempDir } from './temp_dir';

export type ImageSource = 'camera' | 'gallery';

/** The system picture picker: a path the image helpers can read, or null when cancelled. */
export interface CameraLayer {
  pickImage(source: ImageSource): Promise<string | null>;
}

/**
 * Prefers the name's extension, then the image subtype: "a.b.png" gives "png", and a nameless
 * "image/webp" gives "webp". A dot in first place doesn't count as an extension.
 */
function extOf(file: File): string {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0) return file.name.slice(dot + 1);
  return file.type.startsWith('image/') ? file.type.slice(6) : 'jpg';
}

class WebCamera implements CameraLayer {
  async pickImage(source: ImageSource): Promise<string | null> {
    const file = await chooseFile({ accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    if (!file) return null;
    // A random name keeps pictures with equal file names apart.
    const path = await tempDir.pathFor(`${crypto.randomUUID().replace(/-/g, '')}.${extOf(file)}`);
    return tempDir.write(path, file);
  }
}

class NativeCamera implements CameraLayer {
  async pickImage(source: ImageSource): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (e) {
      // The plugin rejects a cancelled picker; anything else is a real failure.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
  }
}

export const cameraLayer: { instance: CameraLayer } = {
  instance: Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera(),
};
