import { useEffect, useRef, useState } from 'react';

// One observer for every tile: a page of strips mounts many of these.
let shared: IntersectionObserver | null = null;
const watchers = new Map<Element, (full: boolean) => void>();

function observe(el: Element, cb: (full: boolean) => void): () => void {
  shared ??= new IntersectionObserver(
    (entries) => {
      // The newest entry of each element counts.
      const seen = new Map<Element, boolean>();
      for (const e of entries) seen.set(e.target, e.isIntersecting && e.intersectionRatio >= 1);
      for (const [target, full] of seen) watchers.get(target)?.(full);
    },
    { threshold: [0, 1] },
  );
  watchers.set(el, cb);
  shared.observe(el);
  return () => {
    watchers.delete(el);
    shared?.unobserve(el);
    if (watchers.size === 0) {
      shared?.disconnect();
      shared = null;
    }
  };
}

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
