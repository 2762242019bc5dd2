import { tempDir } from '../../platform/temp_dir';
import { Request } from '../../utils/request';
import { dashlessUuid, fileExtension } from './media_text';

/** Fetches a picture's address into the temporary directory, keeping its extension. */
export async function cacheRemoteImage(url: string): Promise<string> {
  const ext = fileExtension(new URL(url).pathname) || 'jpg';
  const path = await tempDir.pathFor(`${dashlessUuid()}.${ext}`);
  try {
    await Request.download(url, path);
  } catch {
    throw new Error('图片下载失败');
  }
  return path;
}
