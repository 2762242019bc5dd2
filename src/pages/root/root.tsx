import type { TabFrameProps } from '../../router';

const tabs = [
  { label: '首页', link: '/home' },
  { label: '同款', link: '/sameKind' },
  { label: 'AI绘画', link: '/aiDraw' },
  { label: 'AI视频', link: '/aiVideo' },
  { label: '我的', link: '/me' },
];

/** The bottom-tab frame: the current tab's page above the tab bar. */
export default function Root({ navigationShell }: TabFrameProps) {
  return (
    <div className="vex-tab-root">
      <div className="vex-tab-body">{navigationShell.body}</div>
      <nav className="vex-tab-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.link}
            type="button"
            role="tab"
            aria-selected={i === navigationShell.currentIndex}
            className={i === navigationShell.currentIndex ? 'vex-tab vex-tab-active' : 'vex-tab'}
            onClick={() => navigationShell.goBranch(i)}
          >
            {t.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
