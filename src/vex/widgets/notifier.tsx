import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../store/store';

/**
 * Subscribes the component to a notifier and rebuilds it on every notification.
 * The notifier given on the first render is kept, as a later one is not followed.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const [first] = useState(notifier);
  useSyncExternalStore(
    first.subscribe,
    () => first.version,
    () => first.version,
  );
  return first;
}

/** Subscribes to a notifier that may change between renders (follows the newest one). */
export function useListen<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Subscribes to a notifier but redraws only when `key` reads differently after a
 * notification: a page around a streaming text need not redraw with each chunk.
 */
export function useListenWhen<N extends ChangeNotifier>(notifier: N, key: (n: N) => string | number | boolean): N {
  useSyncExternalStore(
    notifier.subscribe,
    () => key(notifier),
    () => key(notifier),
  );
  return notifier;
}

export interface VexNotifierProps<N extends ChangeNotifier> {
  notifier: N;
  builder: (notifier: N) => ReactNode;
}

/** Rebuilds what `builder` gives whenever `notifier` notifies. */
export function VexNotifier<N extends ChangeNotifier>({ notifier, builder }: VexNotifierProps<N>) {
  const n = useNotifier(notifier);
  return <>{builder(n)}</>;
}
