import { useRef } from 'react';

/**
 * An overlay closed while Ionic was still presenting it (a request answered
 * within a frame) can miss its dismissal and stay up: once presented, one that
 * should be closed is dismissed.
 */
export function useLateClose<E extends { dismiss(): Promise<boolean> }>(open: boolean) {
  const ref = useRef<E>(null);
  const openNow = useRef(open);
  openNow.current = open;
  return {
    ref,
    onDidPresent: () => {
      if (!openNow.current) void ref.current?.dismiss();
    },
  };
}
