import { mediaDisplayUrl } from '../../../platform/media_url';
import { useLoad } from '../../../vex/use_load';

/** An address a media element can load: remote ones as they are, local files through the platform. */
export function useDisplayUrl(path: string): string {
  const remote = path === '' || /^https?:/.test(path);
  return useLoad(async () => (remote ? path : mediaDisplayUrl(path).catch(() => '')), [path, remote], remote ? path : '').value;
}
