import { IonContent, IonPage } from '@ionic/react';
import { Api } from '../../api';
import { AppConfig } from '../../config/app_config';
import { Settings } from '../../config/settings';
import { appStore } from '../../store';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { VexNotifier } from '../../vex/widgets/notifier';
import { menulist as settingRows, onCancellation as runCancellation, servicePageAddress, type SettingRow } from './seting_logic';
import './seting.css';

function openRow(row: SettingRow): void {
  const a = row.action;
  if (a.kind === 'web') void Nav.push('/web', { url: servicePageAddress(Settings.webBase, a.page), title: a.page.title });
  else if (a.kind === 'push') void Nav.push(a.path);
  else void Setting.onCancellation();
}

export function Setting() {
  // The rows follow the state at the time the screen is built; only the sign-out region follows the store.
  const rows = Setting.menulist();
  return (
    <IonPage>
      <BackAppBar title="设置" />
      <IonContent>
        <div style={{ height: 10 }} />
        <VexBlock color="#111D37">
          {rows.map((row, i) => (
            <div key={row.title} className={i > 0 ? 'seting-row divided' : 'seting-row'}>
              <VexCell title={row.title} arrow onTap={() => openRow(row)} />
            </div>
          ))}
        </VexBlock>
        <VexNotifier
          notifier={appStore}
          builder={(store) =>
            store.userInfo ? (
              <AppButton className="seting-logout" throttleMs={500} onTap={() => void Api.logout()}>
                退出登录
              </AppButton>
            ) : null
          }
        />
      </IonContent>
    </IonPage>
  );
}

Setting.menulist = (): SettingRow[] => settingRows(AppConfig.channel, appStore.userInfo !== null);

Setting.onCancellation = () =>
  runCancellation({
    confirm: (content) => VexUtil.showAlert(content),
    loading: (task) => VexUtil.loading(task),
    cancellation: () => Api.cancellation(),
    toast: (t) => VexUtil.toast(t),
    logout: () => Api.logout(),
  });

export default Setting;
