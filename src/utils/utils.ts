import { processBuffer } from './process_buffer';

/**
 * A tap handler that runs `action` on the first tap and drops taps until
 * `ms` have passed without one: every tap, run or dropped, restarts the window.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => unknown, ms: number): (...args: A) => void {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      busy = false;
    }, ms);
    if (busy) return;
    busy = true;
    action(...args);
  };
}

/** A web address ("http://" or "https://", in any case), as against a local file or path. */
export function isWebAddress(s: string): boolean {
  return /^https?:\/\//i.test(s);
}

export const Utils = {
  /** `throttle` with the 500 ms window of nearly every button. */
  throttle: <A extends unknown[]>(action: (...args: A) => unknown) => throttle(action, 500),
  /** Splits server-sent events off a text buffer. */
  processBuffer,
};
