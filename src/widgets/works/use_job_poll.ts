import { useEffect, useReducer, useRef } from 'react';

/**
 * Refreshes a work while `interval` says it is unfinished (ms, or null to stop),
 * waiting that long after each refresh ends; the timer goes with the tile.
 */
export function useJobPoll(interval: () => number | null, refresh: () => Promise<unknown>, key: unknown): void {
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ interval, refresh });
  latest.current = { interval, refresh };
  useEffect(() => {
    const ms = latest.current.interval();
    if (ms === null) return;
    let alive = true;
    const timer = setTimeout(() => {
      latest.current
        .refresh()
        .catch(() => undefined)
        .finally(() => {
          if (alive) redraw();
        });
    }, ms);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [tick, key]);
}
