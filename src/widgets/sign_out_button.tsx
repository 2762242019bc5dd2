import { appStore } from '../store';
import { screenDeps } from '../vex/screen_deps';
import { VexNotifier } from '../vex/widgets/notifier';
import { AppButton } from './app_button';
import './sign_out_button.css';

/** "退出登录", shown only while someone is signed in; follows the store live. */
export function SignOutButton() {
  return (
    <VexNotifier
      notifier={appStore}
      builder={(store) =>
        store.userInfo ? (
          <AppButton className="app-primary-button sign-out-button" throttleMs={500} onTap={() => void screenDeps.api.logout()}>
            退出登录
          </AppButton>
        ) : null
      }
    />
  );
}
