import { useEffect, useRef } from 'react';

/** A signal aborted when the component unmounts (its screen closed); read it when work starts. */
export function useClosedSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    const c = new AbortController();
    controller.current = c;
    return () => c.abort();
  }, []);
  return () => controller.current.signal;
}
