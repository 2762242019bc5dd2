/*
 * Plays one generated video on a page of its own, with a save button in the top bar and a music
 * button under the player. The route parameter carries a chat message, and the address in its
 * content.resultVideo feeds the player and both buttons, so all of them work on the same video.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { downloadOutline } from 'ionicons/icons';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VideoPlayerView } from '../../widgets/video_player_view';
import { onAddAudio, onSaveVideo } from './chat_to_img_preview_logic';
import './ai_draw_works_info.css';
import './chat_to_img_preview.css';
import { palette } from '../../theme/palette';

/** One generated video: it plays at once; save it or add music. */
export default function ChatToImgPreviewVideo() {
  // The parameter can be absent, which the next check handles; everything below relies on msg
  // being set.
  const msg = useRouteParam(routes.chatToImgPreviewVideo);
  // With no message there is no address to play, so the page renders nothing instead of failing on
  // msg.content.
  if (!msg) return null;
  const url = msg.content.resultVideo;
  return (
    <IonPage className="cti-preview">
      <BackAppBar
        end={
          <IonButtons slot="end">
            <IonButton aria-label="下载" onClick={() => void onSaveVideo(url)}>
              <IonIcon slot="icon-only" icon={downloadOutline} style={{ color: palette.white }} />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div className="cti-preview__body">
          <div className="cti-preview__video">
            <VideoPlayerView src={url} autoPlay />
          </div>
          <div className="cti-preview__buttons">
            <AppButton className="works-info__btn" onTap={() => onAddAudio(url)}>
              添加背景音乐
            </AppButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
