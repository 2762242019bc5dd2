import { useEffect, useState } from 'react';
import { sharedIntersection } from './shared_intersection';

// In view when any of the element's entries of a batch says so.
const observe = sharedIntersection(undefined, (e, earlier) => (earlier ?? false) || e.isIntersecting);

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
