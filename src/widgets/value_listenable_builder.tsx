import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ChangeNotifier, StoreModel } from '../store/store';
import { useNotifier } from '../vex/widgets/notifier';

export interface ValueListenableProps<T> {
  value: T;
  /** Given the component's own observable; the content may write it. */
  builder: (value: StoreModel<T>) => ReactNode;
}

/**
 * Keeps its own observable, created from the first value. A new value given by
 * the parent is written into it, so the content is built again only when the
 * value really changed (or the content itself wrote a new one).
 */
export function ValueListenable<T>({ value, builder }: ValueListenableProps<T>) {
  const [store] = useState(() => new StoreModel(value));
  useNotifier(store);
  useLayoutEffect(() => {
    store.value = value;
  }, [store, value]);

  const version = store.version;
  // Built again only when the observable has notified, not on every render of the parent.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => builder(store), [store, version]);
  return <>{content}</>;
}

/** A change notifier whose notification is public. */
export class ChangeListenableNotifier extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

export interface ChangeListenableProps {
  builder: (notifier: ChangeListenableNotifier) => ReactNode;
}

/** Rebuilds its content whenever the content calls `notify` on the notifier it was given. */
export function ChangeListenable({ builder }: ChangeListenableProps) {
  const [notifier] = useState(() => new ChangeListenableNotifier());
  useNotifier(notifier);
  return <>{builder(notifier)}</>;
}
