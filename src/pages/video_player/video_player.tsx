import { IonButton, IonButtons, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import type { VideoPlayerOptions } from '../../models/video_player_options';
import { saveVideoToGallery } from '../../vex/helpers/save_video';
import { Nav, usePageExtra } from '../../vex/navigation';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VideoPlayerView } from '../../widgets/video_player_view';
import './video_player.css';

export function VideoPlayer() {
  const options = usePageExtra<VideoPlayerOptions>()!;
  return (
    <IonPage>
      <BackAppBar
        title={options.title}
        end={
          options.allowDownload ? (
            <IonButtons slot="end">
              <IonButton aria-label="下载" onClick={() => void saveVideoToGallery(options.url)}>
                <IonIcon slot="icon-only" icon={downloadOutline} style={{ color: '#fff' }} />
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
          <AppButton className="vp-music" onTap={() => Nav.push('/videoAddAudio', options.url)}>
            添加背景音乐
          </AppButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default VideoPlayer;
