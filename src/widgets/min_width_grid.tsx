/*
 * Lays children out in a CSS grid whose track count comes from the element's own inner extent
 * across the scroll direction. A layout effect measures the element before paint and again on
 * resize, the extent goes into state, and a pure function turns it into a column count and cell
 * size for the grid style. Until the first measurement the extent is 0, which gives one column.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export type ScrollDirection = 'vertical' | 'horizontal';

export interface MinWidthGridLayout {
  columns: number;
  /** Cross-axis extent of one cell. */
  cellCross: number;
  /** Main-axis extent of one cell. */
  cellMain: number;
}

/**
 * Columns = available extent / minimum width, rounded down, at least 1; the
 * spacing is not counted. Cells share what the spacing leaves.
 */
export function minWidthGridLayout(opts: {
  extent: number;
  minWidth: number;
  crossAxisSpacing?: number;
  mainAxisExtent?: number;
  childAspectRatio?: number;
}): MinWidthGridLayout {
  const { extent, minWidth, crossAxisSpacing = 0, mainAxisExtent, childAspectRatio = 1 } = opts;
  // A minimum of 0 or less gives one column instead of a division by zero. Since spacing is not
  // counted, cells can end up below the minimum: extent 300, minimum 100 and spacing 10 give 3
  // columns of (300 - 20) / 3 = 93.3.
  const columns = Math.max(1, minWidth > 0 ? Math.floor(extent / minWidth) : 1);
  const cellCross = Math.max(0, (extent - crossAxisSpacing * (columns - 1)) / columns);
  // A given main extent wins over the ratio. Otherwise a cross extent of 100 with ratio 2 gives
  // 50, and a ratio of 0 or less falls back to square cells.
  const cellMain = mainAxisExtent ?? (childAspectRatio > 0 ? cellCross / childAspectRatio : cellCross);
  return { columns, cellCross, cellMain };
}

export interface MinWidthGridProps {
  items?: ReactNode[];
  minWidth: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  mainAxisExtent?: number;
  /** Width to height. */
  childAspectRatio?: number;
  /** Sized to its content and not scrolling. */
  shrinkWrap?: boolean;
  /** Used when `items` is empty. */
  itemCount?: number;
  padding?: CSSProperties['padding'];
  itemBuilder?: (index: number) => ReactNode;
  scrollDirection?: ScrollDirection;
  className?: string;
  style?: CSSProperties;
}

/**
 * `clientWidth` and `clientHeight` include the padding, so it is taken off to get the room the
 * tracks share. `|| 0` covers a padding that does not parse as a number, which would otherwise
 * turn the extent into NaN.
 */
function innerExtent(el: HTMLElement, direction: ScrollDirection): number {
  const cs = getComputedStyle(el);
  if (direction === 'vertical') {
    return el.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
  }
  return el.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
}

/** A grid whose column count follows the width it is given and a minimum cell width. */
export function MinWidthGrid({
  items = [],
  minWidth,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  mainAxisExtent,
  childAspectRatio = 1,
  shrinkWrap = false,
  itemCount = 0,
  padding,
  itemBuilder,
  scrollDirection = 'vertical',
  className,
  style,
}: MinWidthGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setExtent(Math.max(0, innerExtent(el, scrollDirection)));
    measure();
    // Without `ResizeObserver` the first measurement stands until the scroll direction changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollDirection]);

  const layout = minWidthGridLayout({ extent, minWidth, crossAxisSpacing, mainAxisExtent, childAspectRatio });
  // Without `items`, cells get content only from `itemBuilder`; a count alone gives empty ones.
  const count = items.length > 0 ? items.length : Math.max(0, itemCount);
  const vertical = scrollDirection === 'vertical';
  // The 0 in `minmax` lets a track shrink below its content; with a plain `1fr` a wide child would
  // make the tracks unequal.
  const tracks = `repeat(${layout.columns}, minmax(0, 1fr))`;

  // The caller's `style` is spread last, so it overrides the computed values, `padding` included.
  const gridStyle: CSSProperties = {
    display: 'grid',
    boxSizing: 'border-box',
    padding,
    rowGap: vertical ? mainAxisSpacing : crossAxisSpacing,
    columnGap: vertical ? crossAxisSpacing : mainAxisSpacing,
    ...(vertical
      ? { gridTemplateColumns: tracks, gridAutoRows: layout.cellMain }
      : { gridTemplateRows: tracks, gridAutoFlow: 'column', gridAutoColumns: layout.cellMain, height: '100%' }),
    ...(shrinkWrap ? {} : vertical ? { overflowY: 'auto', height: '100%' } : { overflowX: 'auto' }),
    ...style,
  };

  return (
    <div ref={ref} className={className} style={gridStyle} data-columns={layout.columns}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ minWidth: 0, minHeight: 0 }}>
          {itemBuilder ? itemBuilder(i) : items[i]}
        </div>
      ))}
    </div>
  );
}
