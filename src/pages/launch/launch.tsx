/*
 * Draws the start screen with logo and version, and covers it with a consent card when no consent
 * is stored. The flow object does the work: start() reads the stored consent and moves on by
 * itself when it was given, otherwise the card's buttons call agree() or disagree(). The screen
 * only mirrors the consent value to show or hide the card.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import logo from '../../assets/logo.svg';
import { AppConfig } from '../../config/app_config';
import { BackWillPopScope } from '../../vex/widgets/back_will_pop_scope';
import { useLoad } from '../../vex/use_load';
import { AppAgreement } from './widgets/app_agreement';
import { launchFlow } from './launch_logic';
import './launch.css';

export default function Launch() {
  // Created once per mount through the lazy initializer. The flow remembers in its closure that it
  // has already moved on; a new one on each render would forget that and could navigate twice.
  const [flow] = useState(() => launchFlow());
  const version = useLoad(() => AppConfig.packageInfo.then((info) => info.version), [], '').value;
  // True until the stored flag is read, so the overlay does not flash on later starts.
  const consent = useLoad(() => flow.start(), [flow], true);
  const agreed = consent.value;

  const onAgree = () => {
    // Takes the card away at once, without waiting for agree(), which stores the consent and runs
    // the login attempt before it navigates.
    consent.set(true);
    void flow.agree();
  };

  return (
    <IonPage className="launch-page">
      <IonContent fullscreen scrollY={false}>
        <div className="launch-body">
          <div className="launch-brand">
            <img className="launch-logo" src={logo} alt="" width={70} height={70} />
            <div className="launch-name">TovikAIOrvelo</div>
          </div>
          <div className="launch-free" />
          <div className="launch-version">V{version}</div>
        </div>
        {agreed ? null : (
          <div className="launch-mask" role="dialog" aria-modal="true" aria-label="服务协议和隐私政策">
            <div className="launch-card">
              <div className="launch-card-title">服务协议和隐私政策</div>
              <div className="launch-card-text">
                {/* The back key does nothing while the consent is asked. */}
                <BackWillPopScope onWillPop={() => false}>
                  <AppAgreement onOpen={flow.openLink} />
                </BackWillPopScope>
              </div>
              <div className="launch-card-actions">
                <button type="button" className="launch-disagree" data-tap="disagree" onClick={() => void flow.disagree()}>
                  不同意
                </button>
                <button type="button" className="launch-agree" data-tap="agree" onClick={onAgree}>
                  同意
                </button>
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
