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
  return (
    <div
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
