/*
 * Shows the about page with logo, name and version line, where a double tap on the version brings
 * up a toast with build details.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppConfig, type PackageInfo } from '../../config/app_config';
import { BackAppBar } from '../../widgets/back_app_bar';
import { useLoad } from '../../vex/use_load';
import { doubleTapDetector, onVersionTap, versionLine } from './about_us_logic';
import logo from '../../assets/logo.svg';
import './about_us.css';

export function AboutUs() {
  // Null until the package information has loaded; the version line is empty meanwhile.
  const info = useLoad<PackageInfo | null>(() => AppConfig.packageInfo, [], null).value;
  // The detector remembers earlier taps, so the lazy initializer creates it once and keeps it
  // across renders; a new one per render would forget the first tap.
  const [isDoubleTap] = useState(() => doubleTapDetector());

  return (
    <IonPage>
      <BackAppBar title="关于我们" />
      <IonContent>
        <div className="about-us">
          <img className="about-logo" src={logo} alt="TovikAIOrvelo" width={60} height={60} />
          <div className="about-name">TovikAIOrvelo</div>
          <div className="about-version" onClick={() => onVersionTap(isDoubleTap(), AppConfig.channel, info)}>
            {versionLine(info)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AboutUs;
