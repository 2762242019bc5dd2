import { useEffect, useState } from 'react';

// One observer for every element: a long list mounts many of these.
let shared: IntersectionObserver | null = null;
const watchers = new Map<Element, (on: boolean) => void>();

function observe(el: Element, cb: (on: boolean) => void): () => void {
  shared ??= new IntersectionObserver((entries) => {
    const seen = new Map<Element, boolean>();
    for (const e of entries) seen.set(e.target, (seen.get(e.target) ?? false) || e.isIntersecting);
    for (const [target, on] of seen) watchers.get(target)?.(on);
  });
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

/** Whether the element is in view; false while its page is hidden under another one. */
export function useOnScreen(ref: React.RefObject<Element | null>): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setOn(true);
      return;
    }
    return observe(el, setOn);
  }, [ref]);
  return on;
}
