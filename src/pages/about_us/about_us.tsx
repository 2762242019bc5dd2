import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppConfig, type PackageInfo } from '../../config/app_config';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VexUtil } from '../../vex/helpers/utils';
import { useVexState } from '../../vex/widgets/state';
import { buildToast, versionLine } from './about_us_logic';
import logo from '../../assets/logo.svg';
import './about_us.css';

export function AboutUs() {
  const [info, setInfo] = useVexState<PackageInfo | null>(null);
  useEffect(() => {
    AppConfig.packageInfo.then(setInfo, () => undefined);
  }, [setInfo]);

  // Two taps within 300 ms; touch browsers do not all report a double click.
  const lastTap = useRef(0);
  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current > 300) {
      lastTap.current = now;
      return;
    }
    lastTap.current = 0;
    if (info) void VexUtil.toast(buildToast(AppConfig.channel, info));
  };

  return (
    <IonPage>
      <BackAppBar title="关于我们" />
      <IonContent>
        <div className="about-us">
          <img className="about-logo" src={logo} alt="TovikAIOrvelo" width={60} height={60} />
          <div className="about-name">TovikAIOrvelo</div>
          <div className="about-version" onClick={onTap}>
            {versionLine(info)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AboutUs;
