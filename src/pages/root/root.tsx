import { IonIcon } from '@ionic/react';
import { albums, albumsOutline, colorPalette, colorPaletteOutline, home, homeOutline, person, personOutline, videocam, videocamOutline } from 'ionicons/icons';
import { useEffect } from 'react';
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
  { label: '首页', icon: homeOutline, activeIcon: home, link: '/home' },
  { label: '同款', icon: albumsOutline, activeIcon: albums, link: '/sameKind' },
  { label: 'AI绘画', icon: colorPaletteOutline, activeIcon: colorPalette, link: '/aiDraw' },
  { label: 'AI视频', icon: videocamOutline, activeIcon: videocam, link: '/aiVideo' },
  { label: '我的', icon: personOutline, activeIcon: person, link: '/me' },
];

/** Start-up task of the tab shell: the story-video invitation, once that feature is built. */
export function runStoryVideoGuide(): void {}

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
              <IonIcon className="root-tab-icon" icon={selected ? tab.activeIcon : tab.icon} aria-hidden="true" />
              <span className="root-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default Root;
