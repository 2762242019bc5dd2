import { useEffect, type RefObject } from 'react';
import { sharedClips } from './shared_clip';
import { isWebAddress } from '../utils/utils';

const isWeb = isWebAddress;

/**
 * A muted preview video's source, set here rather than by markup: the element is
 * released (no source, no decoder) when it closes or its source changes, and a
 * mount that follows a release (React's development remount) gives the source back.
 * A web clip is downloaded once for all the previews that show it (`sharedClips`).
 */
export function usePreviewVideo(ref: RefObject<HTMLVideoElement | null>, src: string, clips = sharedClips): void {
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Muted by property as well: autoplay needs it, and a muted element does not take the audio focus.
    video.muted = true;
    video.volume = 0;
    let open = true;
    let release: (() => void) | undefined;
    if (isWeb(src)) {
      const held = clips.hold(src);
      release = held.release;
      void held.url.then((url) => {
        if (open) video.src = url;
      });
    } else video.src = src;
    return () => {
      open = false;
      video.pause();
      video.removeAttribute('src');
      video.load();
      release?.();
    };
  }, [ref, src, clips]);
}
