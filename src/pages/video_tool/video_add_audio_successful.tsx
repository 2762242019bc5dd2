/*
 * Plays the freshly mixed video and lets the user save it to the gallery. Leaving by the toolbar
 * button or by the back gesture goes through the same mayLeaveResult check, which asks for
 * confirmation until a save has succeeded. Once set, the saved state stays set even if a later
 * save attempt returns false.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons, IonFooter, IonHeader, IonToolbar } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { chevronBack } from 'ionicons/icons';
import { keepAwake } from '../../platform/keep_awake';
import { saveVideoToGallery } from '../../vex/helpers/save_video';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { BackWillPopScope } from '../../vex/widgets/back_will_pop_scope';
import { AppButton } from '../../widgets/app_button';
import { VideoPlayerView } from '../../widgets/video_player_view';
import { mayLeaveResult } from './video_add_audio_logic';
import './video_tool.css';
import { palette } from '../../theme/palette';

export function VideoAddAudioSuccessful() {
  const path = useRouteParam(routes.videoAddAudioSuccessful) ?? '';
  const [saved, setSaved] = useState(false);
  // Mirrors the state on each render, so a handler created in an earlier render still reads the
  // current saved value and does not ask again after a save.
  const savedRef = useRef(saved);
  savedRef.current = saved;

  // Acquire and release are paired by the empty dependency list: one on mount, one on unmount.
  useEffect(() => {
    void keepAwake.acquire();
    return () => void keepAwake.release();
  }, []);

  const leave = async () => {
    if (!(await mayLeaveResult(savedRef.current))) return;
    // With nothing beneath this page to return to, popping is impossible, so the home route is
    // opened instead.
    if (Nav.canPop()) Nav.pop();
    else Nav.go(routes.home);
  };

  return (
    <IonPage>
      <BackWillPopScope onWillPop={() => mayLeaveResult(savedRef.current)}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => void leave()}>
                <IonIcon slot="icon-only" icon={chevronBack} style={{ color: palette.white }} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div className="vaas-player">
            <VideoPlayerView src={path} autoPlay />
          </div>
        </IonContent>
        <IonFooter className="vaa-footer">
          <AppButton className="vaas-save app-primary-button" needLogin onTap={async () => setSaved((await saveVideoToGallery(path)) || savedRef.current)}>
            保存到相册
          </AppButton>
        </IonFooter>
      </BackWillPopScope>
    </IonPage>
  );
}

export default VideoAddAudioSuccessful;
