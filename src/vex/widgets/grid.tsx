import type { ReactNode } from 'react';

export interface VexGridProps {
  count: number;
  builder: (index: number) => ReactNode;
}

/** Three columns, 6 apart both ways, cells three times as wide as high; sized to its content. */
export function VexGrid({ count, builder }: VexGridProps) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 6 }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div key={i} style={{ aspectRatio: '3 / 1', minWidth: 0, overflow: 'hidden' }}>
          {builder(i)}
        </div>
      ))}
    </div>
  );
}
