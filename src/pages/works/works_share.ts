import type { MyAudioModel } from '../../models/ai_audio';
import { fileShare } from '../../platform/file_share';
import { safeTempName, tempDir } from '../../platform/temp_dir';
import { fileExtension } from '../../vex/helpers/media_text';
import { Request } from '../../utils/request';

/** A title fit for a file name: no separators or reserved characters. */
export function shareFileName(title: string, url: string): string {
  const ext = fileExtension(new URL(url, 'http://x').pathname) || 'mp3';
  // eslint-disable-next-line no-control-regex
  const base = safeTempName(title.replace(/[<>:"|?*\u0000-\u001f\\/]/g, '_')).slice(0, 60);
  return `${base}.${ext}`;
}

/** Downloads the work's audio into the temporary directory and shares the file. */
export async function shareAudio(work: MyAudioModel): Promise<void> {
  if (work.mp3Url === '') throw new Error('音频地址为空');
  const path = await tempDir.pathFor(shareFileName(work.title, work.mp3Url));
  await Request.download(work.mp3Url, path);
  await fileShare.shareFile(path, work.title);
}
