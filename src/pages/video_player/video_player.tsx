/*
 * Plays one video that starts by itself, with its address and title taken from the route
 * parameter. A single flag, allowDownload, controls both extras: the download button in the top
 * bar and the footer button that passes the same address on to the screen for adding audio.
 * Without the flag the screen only plays.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonFooter } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { downloadOutline } from 'ionicons/icons';
import { saveVideoToGallery } from '../../vex/helpers/save_video';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VideoPlayerView } from '../../widgets/video_player_view';
import './video_player.css';
import { palette } from '../../theme/palette';

export function VideoPlayer() {
  // There is no fallback here, unlike screens that default a missing parameter: title, url and
  // allowDownload are read straight away, so whoever opens this route has to supply the object.
  const options = useRouteParam(routes.videoPlayer);
  return (
    <IonPage>
      <BackAppBar
        title={options.title}
        end={
          options.allowDownload ? (
            <IonButtons slot="end">
              <IonButton aria-label="下载" onClick={() => void saveVideoToGallery(options.url)}>
                <IonIcon slot="icon-only" icon={downloadOutline} style={{ color: palette.white }} />
              </IonButton>
            </IonButtons>
          ) : undefined
        }
      />
      <IonContent scrollY={false}>
        <div className="vp-body">
          <VideoPlayerView src={options.url} autoPlay />
        </div>
      </IonContent>
      {options.allowDownload && (
        <IonFooter className="vp-bar">
          <AppButton className="vp-music" onTap={() => Nav.push(routes.videoAddAudio, options.url)}>
            添加背景音乐
          </AppButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default VideoPlayer;
