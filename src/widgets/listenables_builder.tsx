/*
 * Redraws a builder's output when a listed notifier changes: each notifier gets a lasting number,
 * the joined numbers decide when to resubscribe, and the joined versions tell React whether a
 * notification needs a render.
 */
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../store/store';

export interface ListenablesBuilderProps {
  listenables: readonly ChangeNotifier[];
  builder: () => ReactNode;
}

/**
 * Weak keys let a notifier be collected although it was given a number.
 */
const ids = new WeakMap<ChangeNotifier, number>();
let nextId = 1;

function idOf(n: ChangeNotifier): number {
  let id = ids.get(n);
  if (id === undefined) {
    id = nextId++;
    ids.set(n, id);
  }
  return id;
}

/** Rebuilds the content whenever any of the notifiers notifies. */
export function ListenablesBuilder({ listenables, builder }: ListenablesBuilderProps) {
  const current = useRef(listenables);
  current.current = listenables;
  // A new array holding the same notifiers keeps the subscriptions.
  const key = listenables.map(idOf).join(',');
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = current.current.map((n) => n.subscribe(onChange));
      return () => offs.forEach((off) => off());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // Strings compare by value, so versions 3 and 5 give "3,5" on each call; a fresh array would
  // look changed every time and keep React rendering.
  const snapshot = () => listenables.map((n) => n.version).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return <>{builder()}</>;
}
