import { useEffect, useState } from 'react';

/** A module fetched the first time a component asks for it, then kept. */
export interface LazyModule<T> {
  load(): Promise<T>;
  readonly loaded: T | null;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  const m: { loaded: T | null; load(): Promise<T> } = {
    loaded: null,
    load: () =>
      (pending ??= load().then(
        (mod) => (m.loaded = mod),
        (e: unknown) => {
          // A chunk that failed to come is fetched again when next asked for.
          pending = null;
          throw e;
        },
      )),
  };
  return m;
}

/**
 * The module once it is there (fetched when `want` first holds), else null. Unlike
 * `React.lazy` nothing suspends: the caller renders as soon as the module arrives, with
 * no fallback timer in between.
 */
export function useModule<T>(module: LazyModule<T>, want: boolean): T | null {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (!want || module.loaded) return;
    let live = true;
    module.load().then(
      () => live && setArrived((n) => n + 1),
      // Not shown this time; the next overlay of the kind asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, want]);
  return want ? module.loaded : null;
}
