import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * Screen state whose setter is ignored once the screen is gone, so a backend
 * answer that arrives after the screen closed changes nothing and runs no updater.
 */
export function useVexState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(initial);
  // Only a finished screen drops updates: a child's mount effect runs before
  // ours and may already call this setter.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const safeSet = useCallback<Dispatch<SetStateAction<S>>>((action) => {
    if (!gone.current) setState(action);
  }, []);
  return [state, safeSet];
}

/** Forces a rebuild; ignored after unmount. */
export function useRebuild(): () => void {
  const [, set] = useVexState(0);
  return useCallback(() => set((n) => n + 1), [set]);
}
