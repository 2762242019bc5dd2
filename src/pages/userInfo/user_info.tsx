/*
 * Lists the user's profile rows in a block, with a sign-out button below. The rows come ready-made
 * from menulist, and trailing turns each one into either an image or a text cell. The user is read
 * from the store during render without a subscription here.
 */
import { IonContent, IonPage } from '@ionic/react';
import defaultAvatar from '../../assets/default_avatar.svg';
import { appStore } from '../../store';
import { BackAppBar } from '../../widgets/back_app_bar';
import { SignOutButton } from '../../widgets/sign_out_button';
import { VexBlock } from '../../vex/widgets/block';
import { VexCell } from '../../vex/widgets/cell';
import { VexImage } from '../../vex/widgets/image';
import { menulist, type ProfileRow } from './user_info_logic';
import './user_info.css';
import { palette } from '../../theme/palette';

function trailing(row: ProfileRow) {
  // The key's presence decides, not its value, so a row whose avatar is an empty string still
  // takes the image branch, with the default picture as fallback.
  if ('avatar' in row) return <VexImage className="user-info-avatar" url={row.avatar} width={36} height={36} fallback={defaultAvatar} />;
  return <span className="user-info-text">{row.text}</span>;
}

export function UserInfo() {
  // Taken when the screen is built; only the sign-out button follows the store.
  const rows = menulist(appStore.userInfo);
  return (
    <IonPage>
      <BackAppBar title="设置" />
      <IonContent>
        <div style={{ height: 10 }} />
        <VexBlock className="user-info-block" color={palette.white}>
          {rows.map((row, i) => (
            <div key={row.title} className={i > 0 ? 'user-info-row divided' : 'user-info-row'}>
              <VexCell title={row.title} trailing={trailing(row)} />
            </div>
          ))}
        </VexBlock>
        <SignOutButton />
      </IonContent>
    </IonPage>
  );
}

export default UserInfo;
