import type { CSSProperties } from 'react';

export interface MinCrossAxisGridLayout {
  crossAxisCount: number;
  childCrossAxisExtent: number;
  childMainAxisExtent: number;
  mainAxisStride: number;
  crossAxisStride: number;
  reverseCrossAxis: boolean;
}

/**
 * The grid rule for grids inside scrolling lists: unlike `MinWidthGrid` it
 * counts the spacing when it chooses the number of columns.
 */
export class SliverGridDelegateWithMinCrossAxisExtent {
  readonly minCrossAxisExtent: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Cross extent to main extent. */
  readonly childAspectRatio: number;
  readonly mainAxisExtent?: number;

  constructor(opts: {
    minCrossAxisExtent: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    childAspectRatio?: number;
    mainAxisExtent?: number;
  }) {
    this.minCrossAxisExtent = opts.minCrossAxisExtent;
    this.mainAxisSpacing = opts.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = opts.crossAxisSpacing ?? 0;
    this.childAspectRatio = opts.childAspectRatio ?? 1;
    this.mainAxisExtent = opts.mainAxisExtent;
  }

  /** `crossAxisReversed`: the cross axis runs up or left. */
  getLayout(crossAxisExtent: number, crossAxisReversed = false): MinCrossAxisGridLayout {
    const per = this.minCrossAxisExtent + this.crossAxisSpacing;
    const crossAxisCount = Math.max(1, per > 0 ? Math.floor(crossAxisExtent / per) : 1);
    const usable = Math.max(0, crossAxisExtent - this.crossAxisSpacing * (crossAxisCount - 1));
    const childCrossAxisExtent = usable / crossAxisCount;
    const childMainAxisExtent = this.mainAxisExtent ?? childCrossAxisExtent / this.childAspectRatio;
    return {
      crossAxisCount,
      childCrossAxisExtent,
      childMainAxisExtent,
      mainAxisStride: childMainAxisExtent + this.mainAxisSpacing,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      reverseCrossAxis: crossAxisReversed,
    };
  }

  /** A CSS grid of vertical flow for the given width. */
  gridStyle(width: number): CSSProperties {
    const l = this.getLayout(width);
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${l.crossAxisCount}, ${l.childCrossAxisExtent}px)`,
      gridAutoRows: l.childMainAxisExtent,
      columnGap: this.crossAxisSpacing,
      rowGap: this.mainAxisSpacing,
    };
  }
}
