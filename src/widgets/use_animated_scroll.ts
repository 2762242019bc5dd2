import { useCallback, useEffect, useRef } from 'react';

/** Where a scroll from `from` to `to` stands `elapsed` ms after it started; `to` once it is over. */
export type ScrollCurve = (from: number, to: number, elapsed: number) => number;

export const SCROLL_MS = 300;

/** Constant speed over 300 ms. */
export const linearScroll: ScrollCurve = (from, to, elapsed) => (elapsed >= SCROLL_MS ? to : from + (to - from) * (Math.max(0, elapsed) / SCROLL_MS));

/**
 * Scrolls an element to a position one step a frame along `curve`, for 300 ms.
 * A new scroll stops the running one, and so does unmounting.
 */
export function useAnimatedScroll(curve: ScrollCurve = linearScroll): (el: HTMLElement, to: number) => void {
  const anim = useRef(0);
  useEffect(() => () => cancelAnimationFrame(anim.current), []);
  return useCallback(
    (el: HTMLElement, to: number) => {
      cancelAnimationFrame(anim.current);
      const from = el.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        el.scrollTop = curve(from, to, now - start);
        if (now - start < SCROLL_MS) anim.current = requestAnimationFrame(step);
      };
      anim.current = requestAnimationFrame(step);
    },
    [curve],
  );
}
