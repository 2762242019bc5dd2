/*
 * Renders the settings screen: a block of rows with the sign-out button under it. The rows come
 * from menulist, fed with the build channel and the sign-in state, and each tap goes to openRow,
 * which alone decides what the row does.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppConfig } from '../../config/app_config';
import { appStore } from '../../store';
import { BackAppBar } from '../../widgets/back_app_bar';
import { SignOutButton } from '../../widgets/sign_out_button';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { menulist, openRow } from './seting_logic';
import './seting.css';
import { palette } from '../../theme/palette';

export function Setting() {
  // The rows follow the state when the screen is built; only the sign-out button follows the store.
  const rows = menulist(AppConfig.channel, appStore.userInfo !== null);
  // Titles double as React keys, so no two rows may share one. The divider starts at the second
  // row.
  return (
    <IonPage>
      <BackAppBar title="设置" />
      <IonContent>
        <div style={{ height: 10 }} />
        <VexBlock color={palette.surface}>
          {rows.map((row, i) => (
            <div key={row.title} className={i > 0 ? 'seting-row divided' : 'seting-row'}>
              <VexCell title={row.title} arrow onTap={() => openRow(row)} />
            </div>
          ))}
        </VexBlock>
        <SignOutButton />
      </IonContent>
    </IonPage>
  );
}

export default Setting;
