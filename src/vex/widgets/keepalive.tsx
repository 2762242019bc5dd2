import { useState, type ReactNode } from 'react';

export interface VexKeepAliveProps {
  /** Whether the child is the one shown now. */
  active: boolean;
  child: ReactNode;
  /** Where the child is shown (a tab's path), as `data-path` for tests and inspection. */
  path?: string;
}

/**
 * Keeps its child mounted once it has been shown, hiding it instead of
 * dropping it, so a tab page or list entry keeps its state and scroll position.
 */
export function VexKeepAlive({ active, child, path }: VexKeepAliveProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!shown && !active) return null;
  return (
    <div className="vex-keepalive" data-path={path} style={active ? undefined : { display: 'none' }} aria-hidden={!active}>
      {child}
    </div>
  );
}
