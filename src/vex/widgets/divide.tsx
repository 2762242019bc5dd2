import { Children, Fragment, type ReactNode } from 'react';

/** The children with the divider between each two neighbours. */
export function interleave(children: ReactNode, divider: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  Children.toArray(children).forEach((child, i) => {
    if (i > 0) out.push(<Fragment key={`divider-${i}`}>{divider}</Fragment>);
    out.push(child);
  });
  return out;
}
