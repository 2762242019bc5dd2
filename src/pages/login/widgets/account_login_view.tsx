import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { accountLoginFlow, type ConsentGate } from '../login_logic';
import type { BaseLogin } from './base_login';

function AccountLoginPanel({ onLogin }: { onLogin: ConsentGate }) {
  const account = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const submit = () => void accountLoginFlow(account.current?.value ?? '', password.current?.value ?? '', onLogin);
  return (
    <div className="login-account">
      <input ref={account} className="login-input" type="text" placeholder="请输入账号" autoComplete="username" />
      <input
        ref={password}
        className="login-input"
        type="password"
        placeholder="请输入密码"
        autoComplete="current-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      <AppButton className="login-main-button" onTap={submit}>
        <span className="login-pre">{'登   录'}</span>
      </AppButton>
    </div>
  );
}

export const AccountLoginView: BaseLogin = {
  key: 'account',
  label: '账号登录',
  icon: (
    <span className="login-method-icon login-method-account">
      <IonIcon icon={person} />
    </span>
  ),
  panel: (onLogin) => <AccountLoginPanel onLogin={onLogin} />,
};
