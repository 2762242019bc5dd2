import type { CSSProperties, ReactNode } from 'react';
import { interleave } from './divide';

export interface ColumnDivideProps {
  children?: ReactNode;
  divider: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A column with the divider between each two neighbouring children. */
export function ColumnDivide({ children, divider, className, style }: ColumnDivideProps) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {interleave(children, divider)}
    </div>
  );
}
