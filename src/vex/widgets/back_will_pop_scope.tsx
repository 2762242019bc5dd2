import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { appNavigator, PageContext } from '../navigation';

export interface BackWillPopScopeProps {
  children?: ReactNode;
  /** The back key closes the page only when this yields true. */
  onWillPop: () => boolean | Promise<boolean>;
}

/** Lets the page decide what the back key does while it is on top. */
export function BackWillPopScope({ children, onWillPop }: BackWillPopScopeProps) {
  const handler = useRef(onWillPop);
  useEffect(() => {
    handler.current = onWillPop;
  });
  const key = useContext(PageContext)?.entry.key;
  useEffect(() => {
    if (key === undefined) return;
    appNavigator.setWillPop(key, () => handler.current());
    return () => appNavigator.setWillPop(key, null);
  }, [key]);
  return <>{children}</>;
}
