import { tempDir } from './temp_dir';

/** A media address an <img>, <audio> or <video> element can load: addresses pass, files go through the temp layer. */
export async function mediaDisplayUrl(src: string): Promise<string> {
  if (/^(https?:|blob:|data:)/i.test(src)) return src;
  if (src.startsWith('lib/assets/')) return `${import.meta.env.BASE_URL}${src}`;
  return tempDir.displayUrl(src);
}
