import { Fragment, type ReactNode } from 'react';

export const VexList = {
  /** For each index the item, preceded by its separator from the second item on. */
  separated({
    itemBuilder,
    count,
    separatorBuilder,
  }: {
    itemBuilder: (index: number) => ReactNode;
    count: number;
    separatorBuilder: (index: number) => ReactNode;
  }): ReactNode[] {
    const out: ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      if (i > 0) out.push(<Fragment key={`separator-${i}`}>{separatorBuilder(i)}</Fragment>);
      out.push(<Fragment key={`item-${i}`}>{itemBuilder(i)}</Fragment>);
    }
    return out;
  },
};
