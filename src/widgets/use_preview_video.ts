import { useEffect, type RefObject } from 'react';

/**
 * A muted preview video's source, set here rather than by markup: the element is
 * released (no source, no decoder) when it closes or its source changes, and a
 * mount that follows a release (React's development remount) gives the source back.
 */
export function usePreviewVideo(ref: RefObject<HTMLVideoElement | null>, src: string): void {
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Muted by property as well: autoplay needs it, and a muted element does not take the audio focus.
    video.muted = true;
    video.volume = 0;
    video.src = src;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [ref, src]);
}
