/*
 * Lays out one picture above its prompt and leaves the actions to the caller: a copy tap goes to
 * `onCopy`, and the bottom bar shows the nodes it is handed. It holds no state, so what is on
 * screen follows the props alone.
 */
import { IonIcon } from '../../../vex/ionic/icon';
import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppButton } from '../../../widgets/app_button';
import { VexImage } from '../../../vex/widgets/image';
import '../ai_draw_works_info.css';

/** The picture whole, its prompt with a copy button, and the page's two bottom buttons. */
export function WorksInfoBody({ img, prompt, onCopy, buttons, tight = false }: { img: string; prompt: string; onCopy: () => void; buttons: ReactNode; tight?: boolean }) {
  // The fragment keeps the bar beside the info block, not inside it, so the two are laid out
  // separately by the parent. `tight` changes nothing but the bar's class.
  return (
    <>
      <div className="works-info">
        <div className="works-info__pic">
          <VexImage url={img} width="100%" height="100%" fit="contain" />
        </div>
        <div className="works-info__prompt">
          <div className="works-info__prompt-head">
            <span>提示词:</span>
            <AppButton className="works-info__copy" onTap={onCopy} aria-label="复制">
              <IonIcon icon={copyOutline} aria-hidden="true" />
              <span>复制</span>
            </AppButton>
          </div>
          <div className="works-info__prompt-text">{prompt}</div>
        </div>
      </div>
      <div className={`works-info__bar${tight ? ' works-info__bar--tight' : ''}`}>{buttons}</div>
    </>
  );
}
