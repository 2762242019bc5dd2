import { v4 as uuidv4 } from 'uuid';
import { Settings } from '../config/settings';
import { tempDir } from '../platform/temp_dir';
import { Request, type ProgressCallback } from '../utils/request';
import { qiniuUpload, UploadError, type UploadProgress } from '../utils/qiniu_upload';
import { idText } from './result';

/** The extension of a path's file name ("" without one); a dot in a folder name does not count. */
export function nameExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 || (dot === 0 && name.length > 1) ? name.slice(dot + 1) : '';
}

/** A fresh object key: a dashless UUID, a dot and the file name's extension. */
export function uploadKey(path: string): string {
  const ext = nameExtension(path).replace(/[^A-Za-z0-9]/g, '');
  const id = uuidv4().replace(/-/g, '');
  return ext === '' ? id : `${id}.${ext}`;
}

function lastSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const seg = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** The name a download is saved under. */
export function downloadName(address: string, saveName = ''): string {
  const fromUrl = lastSegment(address);
  if (saveName === '') return fromUrl;
  if (nameExtension(saveName) === '') {
    const ext = nameExtension(fromUrl);
    return ext === '' ? saveName : `${saveName}.${ext}`;
  }
  return saveName;
}

async function readLocal(path: string): Promise<Blob> {
  try {
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      const res = await fetch(path);
      if (!res.ok) throw new Error(String(res.status));
      return await res.blob();
    }
    return await tempDir.read(path);
  } catch {
    throw new UploadError('找不到要上传的文件');
  }
}

export const filesApi = {
  /** The upload token; anything but a text fails before anything is sent. */
  async getQiniuToken(): Promise<string> {
    return idText(await Request.post('/api/getTheSevenCowsToken'));
  },

  /** Puts a local file into cloud storage and returns its public address. */
  /** `signal` cancels the upload (a screen that closes ends its upload). */
  async uploadFileQiniu(path: string, { onProgress, signal }: { onProgress?: UploadProgress; signal?: AbortSignal } = {}): Promise<string> {
    const token = await filesApi.getQiniuToken();
    const key = uploadKey(path);
    const file = await readLocal(path);
    const stored = await qiniuUpload({ host: Settings.uploadHost, token, key, file, onProgress, signal });
    return `${Settings.uploadBase}/${stored.key}`;
  },

  /** Downloads into the temporary directory (replacing a file of that name) and returns the path. */
  async downloadFile(
    address: string,
    { onReceiveProgress, saveName = '' }: { onReceiveProgress?: ProgressCallback; saveName?: string } = {},
  ): Promise<string> {
    const path = await tempDir.pathFor(downloadName(address, saveName));
    await Request.download(address, path, onReceiveProgress);
    return path;
  },
};
