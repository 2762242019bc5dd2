import { fileShare } from '../../platform/file_share';
import { tempDir } from '../../platform/temp_dir';
import { compliantFileName, fileExtension } from '../../vex/helpers/media_text';
import { Request } from '../../utils/request';

/** The shared file's name: the work's name made safe, with the address's extension. */
export function audioShareName(name: string, url: string): string {
  let ext = 'mp3';
  try {
    ext = fileExtension(new URL(url, 'http://x').pathname) || 'mp3';
  } catch {
    // keep mp3
  }
  // Dots too, so the work's name cannot pass for an extension.
  const base = compliantFileName(name.replace(/\./g, '_')) || 'audio';
  return `${base}.${ext.replace(/[^A-Za-z0-9]/g, '') || 'mp3'}`;
}

/** Downloads an audio work into the temporary directory and hands it to the share sheet. */
export async function shareAudioFile(name: string, url: string, onProgress?: (percent: number) => void): Promise<void> {
  if (url === '') throw new Error('音频地址为空');
  const path = await tempDir.pathFor(audioShareName(name, url));
  await Request.download(url, path, (count, total) => {
    if (onProgress && total > 0) onProgress(Math.min(100, Math.floor((count / total) * 100)));
  });
  await fileShare.shareFile(path, name);
}
