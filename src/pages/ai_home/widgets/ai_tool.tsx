/*
 * Links a column of categories and a list of sections in both directions. Scrolling measures the
 * sections' lower edges and highlights the one at the top of the view, while a tap highlights a
 * category at once and animates the scroller to its section. The scrolling element belongs to the
 * parent and comes in as a ref, and both directions measure from its top plus `topInset`. A shared
 * guard keeps the scroll listener quiet after a tap.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { aiToolStore } from '../../../store/ai_tool';
import { useListen } from '../../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../../vex/use_load';
import { AiToolTypeList } from '../../../widgets/ai_tool_type_item';
import { AppButton } from '../../../widgets/app_button';
import { useAnimatedScroll } from '../../../widgets/use_animated_scroll';
import { loadTools, reachedSection, scrollStep, scrollSuppression } from './ai_tool_logic';
import './ai_tool.css';

export interface AiToolProps {
  /** The element that scrolls the tab's sections. */
  scroller: RefObject<HTMLElement | null>;
  /** How much of the scroller's top a pinned header covers. */
  topInset: number;
}

/** Tools by category: a column of categories that follows the sections, and the sections. */
export function AiTool({ scroller, topInset }: AiToolProps) {
  const store = useListen(aiToolStore());
  const [selected, setSelected] = useState(0);
  const sections = useRef<Array<HTMLElement | null>>([]);
  const suppression = useRef(scrollSuppression());
  const scrollTo = useAnimatedScroll(scrollStep);
  const [viewHeight, setViewHeight] = useState(0);

  useLoadOnOpen(() => loadTools());

  // The listener reads `store.typeList` at each scroll, so categories that arrive later are
  // included without subscribing again.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const guard = suppression.current;
    const onScroll = () => {
      // Without this, the animated scroll after a tap would run the highlight through the
      // categories it passes.
      if (guard.held) return;
      const viewTop = el.getBoundingClientRect().top + topInset;
      // The slice ignores refs beyond the current categories. A section with no element counts as
      // -Infinity, so it can never be the one reached.
      const bottoms = sections.current.slice(0, store.typeList.length).map((s) => s?.getBoundingClientRect().bottom ?? -Infinity);
      const i = reachedSection(bottoms, viewTop);
      if (i !== null) setSelected(i);
    };
    // Where `ResizeObserver` does not exist, the height is measured just once, when the effect
    // runs.
    const measure = () => setViewHeight(el.clientHeight);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      guard.dispose();
    };
  }, [scroller, topInset, store]);

  const select = (i: number) => {
    const el = scroller.current;
    const section = sections.current[i];
    setSelected(i);
    // The hold has to begin before the animation does, because its scroll events must already find
    // the guard held.
    suppression.current.hold();
    if (!el || !section) return;
    const viewTop = el.getBoundingClientRect().top + topInset;
    const from = el.scrollTop;
    // With the scroller at 200, a section at 596 and the view's top at 96, the target is 200 + 596
    // - 96 = 700. The outer limit matters for the last sections, which may be too short to reach
    // the top.
    const to = Math.min(Math.max(0, from + section.getBoundingClientRect().top - viewTop), el.scrollHeight - el.clientHeight);
    scrollTo(el, to);
  };

  // Zero until the first measurement; the column then gets no fixed height, so it does not
  // collapse to nothing.
  const columnHeight = Math.max(0, viewHeight - topInset);
  return (
    <div className="ai-tool" style={{ ['--ai-tool-view' as string]: `${columnHeight}px` }}>
      <nav className="ai-tool__types" style={{ top: topInset, height: columnHeight || undefined }} aria-label="工具分类">
        {store.typeList.map((t, i) => (
          <AppButton
            key={`${String(t.id)}-${i}`}
            className={`ai-tool__type${i === selected ? ' ai-tool__type--on' : ''}`}
            data-selected={String(i === selected)}
            onTap={() => select(i)}
          >
            {t.titile}
          </AppButton>
        ))}
      </nav>
      <div className="ai-tool__sections">
        {store.typeList.map((t, i) => (
          <AiToolTypeList
            key={`${String(t.id)}-${i}`}
            category={t}
            index={i}
            ref={(el) => {
              sections.current[i] = el;
            }}
          />
        ))}
      </div>
    </div>
  );
}
