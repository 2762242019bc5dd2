export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;
export const easeInOut: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `el` to `top` over `ms` along `easing`, one step per frame, timed by
 * the frames' own clock; a new animation on the same element replaces the
 * running one, and one already in place does nothing. Returns a cancel.
 */
export function animateScrollTop(el: HTMLElement, top: number, ms: number, easing: Easing = linear): () => void {
  running.get(el)?.();
  const from = el.scrollTop;
  if (Math.abs(from - top) < 0.5) return () => undefined;
  let start: number | null = null;
  let frame = 0;
  const cancel = () => {
    cancelAnimationFrame(frame);
    if (running.get(el) === cancel) running.delete(el);
  };
  const step = (time: number) => {
    start ??= time;
    const t = ms > 0 ? Math.min(1, (time - start) / ms) : 1;
    el.scrollTop = from + (top - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else cancel();
  };
  running.set(el, cancel);
  frame = requestAnimationFrame(step);
  return cancel;
}

const running = new WeakMap<HTMLElement, () => void>();
