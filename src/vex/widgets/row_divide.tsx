import type { CSSProperties, ReactNode } from 'react';
import { interleave } from './divide';

export interface RowDivideProps {
  children?: ReactNode;
  divider: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A row with the divider between each two neighbouring children. */
export function RowDivide({ children, divider, className, style }: RowDivideProps) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'row', ...style }}>
      {interleave(children, divider)}
    </div>
  );
}
