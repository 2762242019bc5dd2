import { useEffect, useRef, useState } from 'react';
import { sharedIntersection } from './shared_intersection';

// The newest entry of each element counts.
const observe = sharedIntersection({ threshold: [0, 1] }, (e) => e.isIntersecting && e.intersectionRatio >= 1);

/** True while the whole element is on screen (clipped by scrolling ancestors too). */
export function useFullyVisible<T extends Element>(enabled: boolean) {
  const ref = useRef<T>(null);
  const [full, setFull] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    const stop = observe(el, setFull);
    return () => {
      stop();
      setFull(false);
    };
  }, [enabled]);
  return { ref, full };
}
