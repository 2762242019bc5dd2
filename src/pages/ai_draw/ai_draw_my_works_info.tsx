/*
 * Shows the drawing carried by the route parameter, with download and upscale in the title bar and
 * the video and edit buttons handed to the body widget. The page holds no state of its own: each
 * handler comes from the shared logic module and gets just the picture's address or the prompt.
 */
import { IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../widgets/in_item';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { WorksInfoBody } from './widgets/works_info_body';
import { onCopy, onCreateVideo, onEdit, onHd, onSave } from './ai_draw_works_info_logic';
import { BackAppBar } from '../../widgets/back_app_bar';

/** One of the user's own drawings: save, upscale, edit or make a video of it. */
export default function AiDrawMyWorksInfo() {
  const work = useRouteParam(routes.aiDrawMyWorksInfo);
  // Without a route parameter there is no work to show, so the page renders nothing instead of
  // reading fields of undefined.
  if (!work) return null;
  // Whatever the field's name suggests, the value is used as an address: `onSave` downloads from
  // it, and the upscale, video and edit handlers receive the same string.
  const url = work.imgBase64;
  return (
    <IonPage className="works-info-page">
      <BackAppBar
        title="作品详情"
        end={
          <IonButtons slot="end" style={{ paddingRight: 8 }}>
            <AppButton className="works-info__action" onTap={() => void onSave(url)}>
              <img src={assetUrl('lib/assets/res/icon77.png')} alt="" />
              <span>下载</span>
            </AppButton>
            <AppButton className="works-info__action" onTap={() => void onHd(url)}>
              <img src={assetUrl('lib/assets/res/icon78.png')} alt="" />
              <span>超清</span>
            </AppButton>
          </IonButtons>
        }
      />
      <WorksInfoBody
        img={url}
        prompt={work.prompt}
        tight
        onCopy={() => void onCopy(work.prompt)}
        buttons={
          <>
            <AppButton className="works-info__btn" onTap={() => onCreateVideo(url)}>
              生成视频
            </AppButton>
            <AppButton className="works-info__btn" onTap={() => onEdit(url)}>
              编辑图片
            </AppButton>
          </>
        }
      />
    </IonPage>
  );
}
