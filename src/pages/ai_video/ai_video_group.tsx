import { useLayoutEffect, useRef } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { AiVideoGroupType, type ShellFrameProps } from '../../router';
import { Nav } from '../../vex/navigation';
import { openVideoTab, videoTabIndex } from './ai_video_group_logic';
import './ai_video_group.css';

/** The frame of the video tools: "AI视频", the scrollable tab row, the routed tool below. */
export default function AiVideoGroup({ state, child }: ShellFrameProps) {
  const index = videoTabIndex(state.pathname);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The selected tool is brought into sight; until the frame's styles have loaded the row
    // cannot scroll yet, so it tries again on the next frames.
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
  return (
    <IonPage className="ai-video-group" data-testid="ai-video-group">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go('/aiVideo'))}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#fff' }} />
            </IonButton>
          </IonButtons>
          <IonTitle>AI视频</IonTitle>
        </IonToolbar>
        <div ref={row} className="ai-video-group__tabs" role="tablist" aria-label="视频工具">
          {AiVideoGroupType.map((t, i) => (
            <button
              key={t.member}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`ai-video-group__tab${i === index ? ' ai-video-group__tab--on' : ''}`}
              onClick={() => openVideoTab(t)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="ai-video-group__body">{child}</div>
    </IonPage>
  );
}
