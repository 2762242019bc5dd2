/*
 * Renders the work carried by the route parameter in the same body widget as the user's own
 * drawings, fed from `icon` and `writing`. Download passes the picture's address alone, while the
 * second button passes the whole work, since `drawSame` needs its `pay` value as well as its text.
 */
import { IonPage } from '@ionic/react';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { WorksInfoBody } from './widgets/works_info_body';
import { drawSame, onCopy, onSave } from './ai_draw_works_info_logic';

/** A category sample: save it, or draw the same in the chat. */
export default function AiDrawWorksInfo() {
  const work = useRouteParam(routes.aiDrawWorksInfo);
  // Opened without a parameter, the page stays empty.
  if (!work) return null;
  return (
    <IonPage className="works-info-page">
      <BackAppBar title="作品详情" />
      <WorksInfoBody
        img={work.icon}
        prompt={work.writing}
        onCopy={() => void onCopy(work.writing)}
        buttons={
          <>
            <AppButton className="works-info__btn works-info__btn--outline" onTap={() => void onSave(work.icon)}>
              下载
            </AppButton>
            <AppButton className="works-info__btn" onTap={() => drawSame(work)}>
              画同款
            </AppButton>
          </>
        }
      />
    </IonPage>
  );
}
