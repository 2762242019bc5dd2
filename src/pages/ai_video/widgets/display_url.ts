import { useEffect, useState } from 'react';
import { mediaDisplayUrl } from '../../../platform/media_url';

/** An address a media element can load: remote ones as they are, local files through the platform. */
export function useDisplayUrl(path: string): string {
  const remote = path === '' || /^https?:/.test(path);
  const [url, setUrl] = useState(remote ? path : '');
  useEffect(() => {
    if (remote) {
      setUrl(path);
      return;
    }
    let live = true;
    void mediaDisplayUrl(path).then(
      (u) => live && setUrl(u),
      () => live && setUrl(''),
    );
    return () => {
      live = false;
    };
  }, [path, remote]);
  return url;
}
