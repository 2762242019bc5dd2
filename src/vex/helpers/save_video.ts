import { Api } from '../../api';
import { Gallery } from '../../platform/gallery';
import { PermissionTool } from '../../utils/permission';
import { errorText } from './error_text';
import { VexUtil } from './utils';
import { isWebAddress } from '../../utils/utils';

export const SAVED = '已保存到相册';
export const NOT_SAVED = '保存失败';

export interface SaveVideoDeps {
  toast(text: string): unknown;
  loading<T>(task: () => Promise<T>): Promise<T>;
  requestStorage(): Promise<unknown>;
  /** A remote file into the temporary directory; its path. */
  download(url: string): Promise<string>;
  saveVideo(path: string): Promise<boolean>;
}

export const saveVideoDeps: SaveVideoDeps = {
  toast: (t) => VexUtil.toast(t),
  loading: (task) => VexUtil.loading(task),
  requestStorage: () => PermissionTool.requestStorage(),
  download: (url) => Api.downloadFile(url),
  saveVideo: (path) => Gallery.instance.saveVideo(path),
};

/**
 * Puts a video (a local path, or an address downloaded first) into the gallery.
 * "已保存到相册" only once the gallery has said it holds the file.
 */
export async function saveVideoToGallery(src: string, deps: SaveVideoDeps = saveVideoDeps): Promise<boolean> {
  try {
    await deps.requestStorage();
  } catch (e) {
    deps.toast(errorText(e));
    return false;
  }
  try {
    await deps.loading(async () => {
      const local = isWebAddress(src) ? await deps.download(src) : src;
      if (!(await deps.saveVideo(local))) throw new Error(NOT_SAVED);
    });
  } catch (e) {
    deps.toast(errorText(e) || NOT_SAVED);
    return false;
  }
  deps.toast(SAVED);
  return true;
}
