import type { CSSProperties } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A slider track with rounded ends that spans the slider's whole width (no room
 * kept for the thumb at the ends), centred vertically.
 */
export class SegmentationRoundedRectSliderTrackShape {
  getPreferredRect({
    parentBox,
    offset = { x: 0, y: 0 },
    trackHeight,
  }: {
    parentBox: { width: number; height: number };
    offset?: { x: number; y: number };
    trackHeight: number;
  }): Rect {
    return {
      left: offset.x,
      top: offset.y + (parentBox.height - trackHeight) / 2,
      width: parentBox.width,
      height: trackHeight,
    };
  }

  /** The shape as `IonRange` style variables. */
  rangeStyle(trackHeight: number): CSSProperties {
    return {
      '--bar-height': `${trackHeight}px`,
      '--bar-border-radius': `${trackHeight / 2}px`,
      '--padding-start': '0px',
      '--padding-end': '0px',
    } as CSSProperties;
  }
}
