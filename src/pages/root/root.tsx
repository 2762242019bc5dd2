import { useEffect, type CSSProperties } from 'react';
import tabHome from '../../assets/tab_home.svg';
import tabHomeActive from '../../assets/tab_home_active.svg';
import tabSameKind from '../../assets/tab_same_kind.svg';
import tabSameKindActive from '../../assets/tab_same_kind_active.svg';
import tabAiDraw from '../../assets/tab_ai_draw.svg';
import tabAiDrawActive from '../../assets/tab_ai_draw_active.svg';
import tabAiVideo from '../../assets/tab_ai_video.svg';
import tabAiVideoActive from '../../assets/tab_ai_video_active.svg';
import tabMe from '../../assets/tab_me.svg';
import tabMeActive from '../../assets/tab_me_active.svg';
import type { TabFrameProps } from '../../router';
import './root.css';

/** One bottom tab. */
export interface RootTabModel {
  label: string;
  /** Shown, tinted, while the tab is not selected. */
  icon: string;
  /** Shown in its own colours while the tab is selected. */
  activeIcon: string;
  link: string;
}

/** The five tabs, in the order of the shell's branches. */
export const rootTabs: readonly RootTabModel[] = [
  { label: '首页', icon: tabHome, activeIcon: tabHomeActive, link: '/home' },
  { label: '同款', icon: tabSameKind, activeIcon: tabSameKindActive, link: '/sameKind' },
  { label: 'AI绘画', icon: tabAiDraw, activeIcon: tabAiDrawActive, link: '/aiDraw' },
  { label: 'AI视频', icon: tabAiVideo, activeIcon: tabAiVideoActive, link: '/aiVideo' },
  { label: '我的', icon: tabMe, activeIcon: tabMeActive, link: '/me' },
];

/** Start-up task of the tab shell: the story-video invitation, loaded with its own chunk. */
export function runStoryVideoGuide(): void {
  void import('../ai_video/public').then((m) => m.AiCustomVideoGuidePopup.init()).catch(() => undefined);
}

/**
 * Frame of the bottom-tab shell: the current branch's page above the tab bar.
 * The shell keeps every branch's page alive while another is shown; screens
 * outside the shell open over the whole frame.
 */
export function Root({ navigationShell }: TabFrameProps) {
  const current = navigationShell.currentIndex;

  useEffect(() => {
    // After the first frame; the frame neither waits for it nor minds its failure.
    const id = requestAnimationFrame(() => {
      try {
        runStoryVideoGuide();
      } catch {
        // the invitation is optional
      }
    });
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <div className="root-frame">
      <div className="root-body">{navigationShell.body}</div>
      <nav className="root-tab-bar" role="tablist">
        {rootTabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.link}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'root-tab selected' : 'root-tab'}
              // Tapping the selected tab goes to its path again.
              onClick={() => navigationShell.goBranch(i)}
            >
              {selected ? (
                <img className="root-tab-icon" src={tab.activeIcon} alt="" aria-hidden="true" />
              ) : (
                // The plain icon's shape, painted in the unselected tint.
                <span
                  className="root-tab-icon root-tab-icon-tinted"
                  style={{ '--tab-icon': `url("${tab.icon}")` } as CSSProperties}
                  aria-hidden="true"
                />
              )}
              <span className="root-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default Root;
