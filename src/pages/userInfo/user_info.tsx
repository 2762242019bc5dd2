import { IonContent, IonPage } from '@ionic/react';
import { Api } from '../../api';
import { appStore } from '../../store';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { VexImage } from '../../vex/widgets/image';
import { VexNotifier } from '../../vex/widgets/notifier';
import { menulist as profileRows, type ProfileRow } from './user_info_logic';
import './user_info.css';

function trailing(row: ProfileRow) {
  if ('avatar' in row) return <VexImage className="user-info-avatar" url={row.avatar} width={36} height={36} />;
  return <span className="user-info-text">{row.text}</span>;
}

export function UserInfo() {
  const rows = UserInfo.menulist();
  return (
    <IonPage>
      <BackAppBar title="设置" />
      <IonContent>
        <div style={{ height: 10 }} />
        <VexBlock color="#111D37">
          {rows.map((row, i) => (
            <div key={row.title} className={i > 0 ? 'user-info-row divided' : 'user-info-row'}>
              <VexCell title={row.title} trailing={trailing(row)} />
            </div>
          ))}
        </VexBlock>
        <VexNotifier
          notifier={appStore}
          builder={(store) =>
            store.userInfo ? (
              <AppButton className="user-info-logout" throttleMs={500} onTap={() => void Api.logout()}>
                退出登录
              </AppButton>
            ) : null
          }
        />
      </IonContent>
    </IonPage>
  );
}

UserInfo.menulist = (): ProfileRow[] => profileRows(appStore.userInfo);

export default UserInfo;
