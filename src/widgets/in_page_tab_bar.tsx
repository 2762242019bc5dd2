import { useLayoutEffect, useRef } from 'react';
import './in_page_tab_bar.css';

export interface InPageTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Scrolls sideways from the start instead of sharing the width. */
  scrollable?: boolean;
  'aria-label'?: string;
}

/** The tab row tool screens put above their pages, in the theme's tab-bar look. */
export function InPageTabBar({ labels, selected, onSelect, scrollable = false, 'aria-label': ariaLabel }: InPageTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  // A scrolling strip keeps its selected tab in sight: when it opens on a late tab, when the
  // selection moves, and when the strip changes width (laid out late, or the phone turned).
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el || !scrollable) return;
    const reveal = (smooth: boolean) => {
      const tab = el.children[selected];
      if (!(tab instanceof HTMLElement) || el.clientWidth === 0) return;
      const behavior = smooth && shown.current ? 'smooth' : 'auto';
      shown.current = true;
      const start = tab.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
      const end = start + tab.offsetWidth;
      if (start < el.scrollLeft) el.scrollTo({ left: start, behavior });
      else if (end > el.scrollLeft + el.clientWidth) el.scrollTo({ left: end - el.clientWidth, behavior });
    };
    reveal(true);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => reveal(false));
    ro.observe(el);
    return () => ro.disconnect();
  }, [selected, scrollable]);
  return (
    <div
      ref={bar}
      className={`in-page-tab-bar${scrollable ? '' : ' in-page-tab-bar--fixed'}`}
      role="tablist"
      aria-label={ariaLabel}
    >
      {labels.map((label, i) => (
        <button
          key={`${i}-${label}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="in-page-tab"
          onClick={() => onSelect(i)}
        >
          <span className="in-page-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );
}
