import { IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonHeader, IonToolbar } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { chevronBack } from 'ionicons/icons';
import { AiMusicGroupType, type ShellFrameProps, routes } from '../../router';
import { Nav } from '../../vex/navigation';
import './ai_music.css';
import { palette } from '../../theme/palette';

/** The index of the mode at this location; the first when none matches. */
export function musicTabIndex(pathname: string): number {
  return Math.max(0, AiMusicGroupType.findIndex((t) => t.path === pathname));
}

/** The music shell: the two modes as tabs in the bar, the routed mode below. */
export default function AiMusicGroup({ state, child }: ShellFrameProps) {
  const index = musicTabIndex(state.pathname);
  return (
    <IonPage className="ai-music-group">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => (Nav.canPop() ? Nav.pop() : Nav.go(routes.launch))}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: palette.white }} />
            </IonButton>
          </IonButtons>
          <div className="ai-music-group__tabs" role="tablist" aria-label="创作模式">
            {AiMusicGroupType.map((t, i) => (
              <button
                key={t.member}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={`ai-music-group__tab${i === index ? ' ai-music-group__tab--on' : ''}`}
                // Modes replace each other, so they never stack; the current one starts afresh.
                onClick={() => void Nav.pushReplacement(t.path)}
              >
                {t.title}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="ai-music-group__body">{child}</div>
    </IonPage>
  );
}
