import { createElement, use, type ComponentType } from 'react';

/** A component loaded on first need: its module, asked for once. */
export interface LoadedLazy<P extends object> {
  /** Fetches the module, once. */
  load: () => Promise<{ default: ComponentType<P> }>;
  /** Renders the module's component; suspends only while the module is still on its way. */
  Component: ComponentType<P>;
}

/**
 * Like `React.lazy`, but a module already fetched (by a preload) renders in the same pass
 * instead of suspending once: a boundary that shows its fallback even for a moment makes
 * React hold back the content that follows it for up to 300 ms.
 */
export function loadedLazy<P extends object>(fetch: () => Promise<{ default: ComponentType<P> }>): LoadedLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  // A failed fetch stays failed, as with React.lazy (the browser keeps a failed module so too).
  const load = () =>
    (pending ??= fetch().then((m) => {
      loaded = m.default;
      return m;
    }));
  function Lazy(props: P) {
    return createElement(loaded ?? use(load()).default, props);
  }
  return { load, Component: Lazy };
}
