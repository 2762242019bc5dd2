import { chooseFile } from './file_input';
import { tempDir } from './temp_dir';

export type FilePickType = 'any' | 'audio' | 'video' | 'image' | 'custom';

/** A picked file, copied into the temporary directory so every helper can read it by path. */
export interface PickedFile {
  name: string;
  path: string;
  size: number;
  extension: string;
}

export interface FilePickerLayer {
  /** One file, or null when the user picked none. */
  pickOne(opts: { type: FilePickType; extensions: string[] }): Promise<PickedFile | null>;
}

function acceptFor(type: FilePickType, extensions: string[]): string | undefined {
  if (extensions.length) return extensions.map((e) => `.${e}`).join(',');
  if (type === 'audio') return 'audio/*';
  if (type === 'video') return 'video/*';
  if (type === 'image') return 'image/*';
  return undefined;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

/** Same on the web and in the Android WebView; the copy lands in the platform's temporary directory. */
class InputFilePicker implements FilePickerLayer {
  async pickOne(opts: { type: FilePickType; extensions: string[] }): Promise<PickedFile | null> {
    const file = await chooseFile({ accept: acceptFor(opts.type, opts.extensions) });
    if (!file) return null;
    const path = await tempDir.pathFor(`${crypto.randomUUID().replace(/-/g, '')}_${file.name}`);
    await tempDir.write(path, file);
    return { name: file.name, path, size: file.size, extension: extensionOf(file.name) };
  }
}

export const filePickerLayer: { instance: FilePickerLayer } = { instance: new InputFilePicker() };
