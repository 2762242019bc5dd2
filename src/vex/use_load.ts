import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList, type Dispatch, type SetStateAction } from 'react';

export interface LoadEvents<T> {
  /** After the value is taken (for state that starts from it, such as a first choice). */
  loaded?: (value: T) => void;
  /** A load that failed while it was still the newest and the screen still open. */
  failed?: (error: unknown) => void;
}

export interface Loaded<T> {
  value: T;
  /** Loads again; true when its answer was taken. A failure keeps the value. */
  reload: () => Promise<boolean>;
  /** Changes the value by hand (a choice, an edit) until the next load. */
  set: Dispatch<SetStateAction<T>>;
}

/**
 * Data a component loads when it opens, and again whenever `keys` change.
 * Only the newest load's answer counts, and none after the component closed; a
 * failed load keeps the value it had. React's development probe (mount, unmount,
 * mount) sends one request: the load starts once the mount holds. `signal` aborts
 * when the answer would no longer count.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>, keys: DependencyList, initial: T | (() => T), on: LoadEvents<T> = {}): Loaded<T> {
  const [value, setValue] = useState(initial);
  const latest = useRef({ load, on });
  useLayoutEffect(() => {
    latest.current = { load, on };
  });
  // Bumped by every load and by every close: an answer of an older number is late.
  const run = useRef({ seq: 0, open: false, abort: null as AbortController | null });

  const reload = useCallback(async (): Promise<boolean> => {
    const r = run.current;
    if (!r.open) return false;
    const n = ++r.seq;
    r.abort?.abort();
    const abort = new AbortController();
    r.abort = abort;
    const current = () => r.open && n === r.seq;
    try {
      const v = await latest.current.load(abort.signal);
      if (!current()) return false;
      setValue(() => v);
      latest.current.on.loaded?.(v);
      return true;
    } catch (e) {
      if (current()) latest.current.on.failed?.(e);
      return false;
    }
  }, []);

  useEffect(() => {
    const r = run.current;
    r.open = true;
    let gone = false;
    void Promise.resolve().then(() => {
      if (!gone) void reload();
    });
    return () => {
      gone = true;
      r.open = false;
      r.seq++;
      r.abort?.abort();
      r.abort = null;
    };
    // The caller's keys decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  return { value, reload, set: setValue };
}

/** Resolves at the next frame; an abort cancels it and rejects. */
export function afterFrame(signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const id = requestAnimationFrame(() => resolve());
    signal.addEventListener('abort', () => {
      cancelAnimationFrame(id);
      reject(signal.reason);
    });
  });
}

/**
 * A load whose answer lands elsewhere (a store, a list model) run when the component
 * opens and whenever `keys` change: once, also under React's development probe.
 */
export function useLoadOnOpen(load: (signal: AbortSignal) => Promise<unknown>, keys: DependencyList = []): () => Promise<boolean> {
  return useLoad<unknown>(load, keys, undefined).reload;
}
