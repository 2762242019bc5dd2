import { useLayoutEffect, useRef } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ShellFrameProps } from '../../router';
import { Nav } from '../../vex/navigation';
import { openTab, shellTabs } from './ai_draw_group_logic';
import './ai_draw_group.css';

/** The frame of the drawing tools: "Ai绘画", the group's tabs, the routed tool below. */
export default function AiDrawGroup({ state, child }: ShellFrameProps) {
  const { types, index } = shellTabs(state.pathname);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A tool further along the row is brought into sight.
    const tab = row.current?.children[index] as HTMLElement | undefined;
    const el = row.current;
    if (!tab || !el) return;
    if (tab.offsetLeft < el.scrollLeft || tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth) {
      el.scrollLeft = Math.max(0, tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2);
    }
  }, [index]);
  return (
    <IonPage className="ai-draw-group" data-testid="ai-draw-group">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go('/aiDraw'))}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: '#fff' }} />
            </IonButton>
          </IonButtons>
          <IonTitle>Ai绘画</IonTitle>
        </IonToolbar>
        <div ref={row} className="ai-draw-group__tabs" role="tablist" aria-label="绘画工具">
          {types.map((t, i) => (
            <button
              key={t.member}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`ai-draw-group__tab${i === index ? ' ai-draw-group__tab--on' : ''}`}
              onClick={() => openTab(t)}
            >
              {t.title}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="ai-draw-group__body">{child}</div>
    </IonPage>
  );
}
