import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import logo from '../../assets/logo.svg';
import { AppConfig } from '../../config/app_config';
// The platform call itself: the media helpers would pull FFmpeg into the first screen.
import { exitApp } from '../../platform/app_exit';
import { Preferences } from '../../utils/preferences';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { BackWillPopScope } from '../../vex/widgets/back_will_pop_scope';
import { useVexState } from '../../vex/widgets/state';
import { AppAgreement } from './widgets/app_agreement';
import { launchTarget } from './launch_logic';
import './launch.css';

export default function Launch() {
  // True until the stored flag is read, so the overlay does not flash on later starts.
  const [agreed, setAgreed] = useVexState(true);
  const [version, setVersion] = useVexState('');
  const decided = useRef(false);

  const decide = () => {
    if (decided.current) return;
    decided.current = true;
    void launchTarget().then((target) => Nav.go(target));
  };

  useEffect(() => {
    AppConfig.packageInfo.then(
      (info) => setVersion(info.version),
      () => undefined,
    );
    void Preferences.appAgreement().then((flag) => {
      setAgreed(flag);
      if (flag) decide();
    });
    // decide is stable in effect: it only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAgree = () => {
    setAgreed(true);
    void Preferences.appAgreement(true);
    decide();
  };

  const onDisagree = async () => {
    if (await VexUtil.showAlert('确定要退出吗？')) await exitApp();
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
                  <AppAgreement />
                </BackWillPopScope>
              </div>
              <div className="launch-card-actions">
                <button type="button" className="launch-disagree" onClick={() => void onDisagree()}>
                  不同意
                </button>
                <button type="button" className="launch-agree" onClick={onAgree}>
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
