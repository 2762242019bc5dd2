/*
 * Shows one example in full, with a button that starts making the same thing. The example arrives
 * as the route parameter and nothing is loaded here. Its empty strings choose the layout, and the
 * button hands the whole model to onMakeSame, which records the tap and navigates.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { VexImage } from '../../vex/widgets/image';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VideoPlayerView } from '../../widgets/video_player_view';
import { onMakeSame } from './same_kind_logic';
import './same_kind_info.css';

export function SameKindInfo() {
  // The card list pushes the model along with the route; when the screen is opened without one, it
  // renders nothing at all.
  const model = useRouteParam(routes.sameKindInfo);
  if (!model) return null;
  // An empty sameVideo falls back to the cover, and empty sameTips drop the whole prompt block,
  // heading included.
  return (
    <IonPage className="same-kind-info">
      <BackAppBar className="same-kind-info-bar ion-no-border" />
      <IonContent fullscreen className="same-kind-info-content">
        {model.sameVideo !== '' ? (
          <VideoPlayerView src={model.sameVideo} autoPlay className="same-kind-info-video" />
        ) : (
          <VexImage className="same-kind-info-cover" url={model.sameCover} fit="cover" width="100%" />
        )}
        {model.sameTips !== '' && (
          <div className="same-kind-info-tips">
            <div className="same-kind-info-tips-head">提示词</div>
            <div className="same-kind-info-tips-text">{model.sameTips}</div>
          </div>
        )}
      </IonContent>
      <IonFooter className="same-kind-info-footer ion-no-border">
        <AppButton className="app-primary-button same-kind-info-go" onTap={() => onMakeSame(model)}>
          做同款
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default SameKindInfo;
