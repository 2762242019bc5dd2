/*
 * Shows one generated picture full screen in a zoomable view, with buttons to save it, request an
 * ultra-HD version, turn it into a video or open it for editing. The message arrives as the
 * route's parameter, and its cover picture's address is the only thing the buttons pass on. The
 * work happens in the preview logic, which gets the shared `previewDeps`; the page keeps no state
 * of its own. Saving and upscaling are asynchronous and not awaited here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { downloadOutline, sparklesOutline } from 'ionicons/icons';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VexImg } from '../../widgets/veximg';
import { ZoomView } from './widgets/chat_to_img/zoom_view';
import { onCreateVideo, onEdit, onHd, onSave, previewDeps } from './chat_to_img_preview_logic';
import './ai_draw_works_info.css';
import './chat_to_img_preview.css';

/** One generated picture, full screen: save, upscale, edit or animate it. */
export default function ChatToImgPreviewImg() {
  // Without a message there is no picture address to show or act on, so the page renders nothing.
  // The hook has to stay above that early return, because React needs the same hooks to run on
  // every render.
  const msg = useRouteParam(routes.chatToImgPreviewImg);
  if (!msg) return null;
  const url = msg.content.coverPic;
  return (
    <IonPage className="cti-preview">
      <BackAppBar
        className="cti-preview__bar"
        end={
          <IonButtons slot="end" style={{ paddingRight: 8 }}>
            <AppButton className="works-info__action" onTap={() => void onSave(url, previewDeps)}>
              <IonIcon icon={downloadOutline} className="cti-preview__icon" />
              <span>下载</span>
            </AppButton>
            <AppButton className="works-info__action" onTap={() => void onHd(url, previewDeps)}>
              <IonIcon icon={sparklesOutline} className="cti-preview__icon" />
              <span>超清</span>
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false} fullscreen>
        <div className="cti-preview__body">
          <ZoomView className="cti-preview__zoom">
            <VexImg src={url} fit="contain" width="100%" height="100%" />
          </ZoomView>
          <div className="cti-preview__buttons">
            <AppButton className="works-info__btn works-info__btn--outline" onTap={() => onCreateVideo(url, previewDeps)}>
              生成视频
            </AppButton>
            <AppButton className="works-info__btn" onTap={() => onEdit(url, previewDeps)}>
              图片编辑
            </AppButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
