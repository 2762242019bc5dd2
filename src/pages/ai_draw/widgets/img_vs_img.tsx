/*
 * Stacks two pictures and clips the upper one to a width set by a range input. The box is measured
 * into state, and that width sizes the clipped picture and sets the slider's maximum, so slider
 * values are pixels of the box. One position drives the clip, the divider and the input, which
 * keeps them together.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useNoSwipeBack } from '../../../vex/navigation';
import { assetUrl } from '../../../widgets/in_item';
import './draw_widgets.css';

export interface ImgVsImgProps {
  img: string;
  oldImg: string;
  label?: string;
  oldLabel?: string;
}

/** Before/after of two packaged pictures; the divider follows a drag anywhere across the box. */
export function ImgVsImg({ img, oldImg, label = '修复后', oldLabel = '修复前' }: ImgVsImgProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Null until the slider is first used, so the position follows half the measured width, 150 for
  // a 300 px box. A chosen 0 is kept, as ?? replaces just null and undefined.
  const [pos, setPos] = useState<number | null>(null);
  useNoSwipeBack();

  // A layout effect measures before the browser paints, so the first visible frame already has the
  // divider in the middle.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Set to the middle at the first layout only.
  const x = pos ?? size.w / 2;
  return (
    <div ref={box} className="img-vs">
      <img className="img-vs__pic" src={assetUrl(img)} alt="" />
      <span className="img-vs__tag img-vs__tag--after">{label}</span>
      <div className="img-vs__before" style={{ width: Math.max(0, x) }}>
        <img className="img-vs__pic" src={assetUrl(oldImg)} alt="" style={{ width: size.w || '100%', height: size.h || '100%' }} />
        <span className="img-vs__tag img-vs__tag--before">{oldLabel}</span>
      </div>
      <div className="img-vs__divider" style={{ left: x - 14 }}>
        <span className="img-vs__line" />
        <img className="img-vs__handle" src={assetUrl('lib/assets/res/img53.png')} alt="" />
      </div>
      <input
        className="img-vs__slider"
        type="range"
        aria-label="对比"
        min={0}
        max={size.w}
        step="any"
        value={x}
        onChange={(e) => setPos(Number(e.currentTarget.value))}
      />
    </div>
  );
}
