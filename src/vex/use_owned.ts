import { useEffect, useState } from 'react';

interface Held<T> {
  readonly value: T;
  stopped: boolean;
}

/**
 * A controller (a poller, a player, a stream, a recorder) that belongs to one mounted
 * component. `start` runs once the mount holds and returns what stops it.
 *
 * React's development build mounts, unmounts and mounts again at once: `start` is put
 * off to a microtask, so that probe neither starts nor stops anything. A controller once
 * stopped is never started again; a later mount of the same component (Fast Refresh)
 * gets a new one from `create`.
 */
export function useOwned<T>(create: () => T, start: (value: T) => () => void): T {
  const [held, setHeld] = useState<Held<T>>(() => ({ value: create(), stopped: false }));
  useEffect(() => {
    let mine = held;
    if (mine.stopped) {
      mine = { value: create(), stopped: false };
      setHeld(mine);
    }
    let stop: (() => void) | null = null;
    let gone = false;
    void Promise.resolve().then(() => {
      if (!gone) stop = start(mine.value);
    });
    return () => {
      gone = true;
      if (!stop) return;
      mine.stopped = true;
      stop();
    };
    // Once per mount, with the controller of that mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return held.value;
}
