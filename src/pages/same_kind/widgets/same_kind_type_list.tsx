import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SamekindModel, SamekindTypeModel } from '../../../models/samekind_model';
import { useLoad } from '../../../vex/use_load';
import { isListCategory, loadSameKindList, masonryLayout, visibleBoxes } from '../same_kind_logic';
import { SameKindItem } from './same_kind_item';

/** Cards this far beyond the view stay rendered, so a fling does not show blanks. */
const OVERSCAN = 800;
/** The rendered band moves in steps this large, so most scroll frames re-render nothing. */
const BAND_STEP = 500;

export interface SameKindTypeListProps {
  type: SamekindTypeModel;
  load?: (id: SamekindTypeModel['id']) => Promise<SamekindModel[]>;
}

/** One category's examples: a list for category 9, a two-column masonry grid otherwise. Only cards near the view are rendered. */
export function SameKindTypeList({ type, load = loadSameKindList }: SameKindTypeListProps) {
  // A failed load leaves the page empty, without a word.
  const list = useLoad<SamekindModel[]>(() => load(type.id), [type.id, load], []).value;
  const [ratios, setRatios] = useState<Array<number | undefined>>([]);
  const [view, setView] = useState({ top: 0, height: 0, width: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const pending = useRef(new Map<number, number>());
  const frame = useRef(0);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      // Hidden (another tab is shown): keep the last layout.
      if (el.clientWidth === 0) return;
      setView((v) => (v.width === el.clientWidth && v.height === el.clientHeight ? v : { ...v, width: el.clientWidth, height: el.clientHeight }));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const flush = useCallback(() => {
    frame.current = 0;
    const el = scroller.current;
    const updates = pending.current;
    if (updates.size > 0) {
      pending.current = new Map();
      setRatios((r) => {
        const next = r.slice();
        for (const [i, v] of updates) next[i] = v;
        return next;
      });
    }
    if (el) {
      const top = Math.floor(el.scrollTop / BAND_STEP) * BAND_STEP;
      setView((v) => (v.top === top ? v : { ...v, top }));
    }
  }, []);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(flush);
  }, [flush]);

  const onRatio = useCallback(
    (i: number, r: number) => {
      pending.current.set(i, r);
      schedule();
    },
    [schedule],
  );

  const columns = isListCategory(type.id) ? 1 : 2;
  const layout = useMemo(
    () => masonryLayout(list.map((_, i) => ratios[i]), view.width, columns),
    [list, ratios, view.width, columns],
  );
  const shown = view.width > 0 ? visibleBoxes(layout.boxes, view.top - OVERSCAN, view.top + BAND_STEP + view.height + OVERSCAN) : [];

  return (
    <div ref={scroller} className="same-kind-scroll" onScroll={schedule} data-category={String(type.id)}>
      <div className={columns === 1 ? 'same-kind-canvas same-kind-canvas--list' : 'same-kind-canvas'} style={{ height: layout.height }}>
        {shown.map((i) => (
          <SameKindItem key={String(list[i].id)} model={list[i]} box={layout.boxes[i]} index={i} onRatio={onRatio} />
        ))}
      </div>
    </div>
  );
}
