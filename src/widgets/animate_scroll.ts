export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;
export const easeInOut: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls `el` to `top` over `ms` along `easing`, one step per frame; a new
 * animation on the same element replaces the running one. Returns a cancel.
 */
export function animateScrollTop(el: HTMLElement, top: number, ms: number, easing: Easing = linear, now: () => number = () => performance.now()): () => void {
  running.get(el)?.();
  const from = el.scrollTop;
  if (Math.abs(from - top) < 0.5) return () => undefined;
  const start = now();
  let frame = 0;
  const cancel = () => {
    cancelAnimationFrame(frame);
    if (running.get(el) === cancel) running.delete(el);
  };
  const step = () => {
    const t = ms > 0 ? Math.min(1, (now() - start) / ms) : 1;
    el.scrollTop = from + (top - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else cancel();
  };
  running.set(el, cancel);
  frame = requestAnimationFrame(step);
  return cancel;
}

const running = new WeakMap<HTMLElement, () => void>();
