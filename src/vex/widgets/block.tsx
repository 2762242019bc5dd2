import type { CSSProperties, ReactNode } from 'react';

export interface VexBlockProps {
  children?: ReactNode;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** The content as a column on a plain rectangle of the colour. */
export function VexBlock({ children, color, className, style }: VexBlockProps) {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', background: color, ...style }}>
      {children}
    </div>
  );
}
