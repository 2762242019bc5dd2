import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '../vex/ionic/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../vex/ionic/bars';
import { IonButton } from '../vex/ionic/button';
import { chevronBack } from 'ionicons/icons';
import { throttle } from '../utils/utils';
import { Nav } from '../vex/navigation';
import './tool_shell_frame.css';
import { palette } from '../theme/palette';

export interface ToolShellTab {
  key: string;
  title: string;
}

export interface ToolShellFrameProps {
  title: string;
  /** The tab row's accessible name. */
  label: string;
  tabs: readonly ToolShellTab[];
  index: number;
  onTab: (index: number) => void;
  /** Where the back button goes when nothing is under the shell. */
  home: string;
  testId: string;
  children: ReactNode;
}

/** Where each shell's tab row was scrolled: a tool swapped for another gets a new frame with the row where it was. */
const rowOffsets = new Map<string, number>();

/** Keeps the selected tab of a scrolling row in sight, also after a page transition hid the row. */
function useRevealTab(index: number, shell: string) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    el.scrollLeft = rowOffsets.get(shell) ?? 0;
    // A hidden row reads 0: only a shown one counts.
    const keep = () => el.clientWidth > 0 && rowOffsets.set(shell, el.scrollLeft);
    el.addEventListener('scroll', keep, { passive: true });
    return () => el.removeEventListener('scroll', keep);
  }, [shell]);
  useLayoutEffect(() => {
    // Until the frame's styles have loaded the row cannot scroll yet, so it tries again on the next frames.
    const reveal = () => {
      const el = row.current;
      const tab = el?.children[index] as HTMLElement | undefined;
      if (!tab || !el || el.clientWidth === 0) return false;
      const left = tab.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
      if (left >= el.scrollLeft && left + tab.offsetWidth <= el.scrollLeft + el.clientWidth) return true;
      el.scrollLeft = Math.max(0, left - (el.clientWidth - tab.offsetWidth) / 2);
      return el.scrollLeft > 0 || left < 0;
    };
    let frames = 0;
    let raf = 0;
    const again = () => {
      if (reveal() || ++frames > 120) return;
      raf = requestAnimationFrame(again);
    };
    again();
    // A page hidden during its transition loses the row's offset: show the tab again once it has its size back.
    const ro = new ResizeObserver(() => reveal());
    if (row.current) ro.observe(row.current);
    return () => {
      cancelAnimationFrame(raf);
      ro.disconnect();
    };
  }, [index]);
  return row;
}

/** The frame of a tool shell: app bar, a scrollable row of tool tabs, the routed tool below. */
export function ToolShellFrame({ title, label, tabs, index, onTab, home, testId, children }: ToolShellFrameProps) {
  const row = useRevealTab(index, testId);
  // A tap within 500 ms of the last one is dropped, as on every button.
  const latest = useRef(onTab);
  latest.current = onTab;
  const tapTab = useMemo(() => throttle((i: number) => latest.current(i), 500), []);
  return (
    <IonPage className="tool-shell" data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go(home))}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: palette.white }} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <div ref={row} className="tool-shell__tabs" role="tablist" aria-label={label}>
          {tabs.map((t, i) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`tool-shell__tab${i === index ? ' tool-shell__tab--on' : ''}`}
              onClick={() => tapTab(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="tool-shell__body">{children}</div>
    </IonPage>
  );
}
