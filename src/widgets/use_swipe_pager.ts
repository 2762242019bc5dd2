import { useRef } from 'react';

/**
 * A row of full-width pages scrolled sideways, in step with a selected index: a swipe
 * selects the page it settles on; `slideTo` selects a page and slides there, and the
 * pages passed on the way select nothing.
 */
export function useSwipePager(count: number, current: () => number, show: (i: number) => void) {
  const pager = useRef<HTMLDivElement>(null);
  const target = useRef<number | null>(null);

  const slideTo = (i: number) => {
    show(i);
    const el = pager.current;
    if (!el) return;
    target.current = i;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (target.current !== null) {
      if (at !== target.current) return;
      target.current = null;
    }
    if (at !== current() && at >= 0 && at < count) show(at);
  };

  return { pager, slideTo, onScroll };
}
