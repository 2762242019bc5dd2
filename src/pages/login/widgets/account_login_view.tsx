/*
 * Offers the account-and-password login as one entry among the login methods. Its panel holds two
 * plain inputs and a button; a tap reads both fields and hands them, with the consent gate it was
 * given, to accountLoginFlow, which does the checking, the asking and the navigation.
 */
import { useRef } from 'react';
import { AppButton } from '../../../widgets/app_button';
import { accountLoginFlow, type ConsentGate } from '../login_logic';
import type { BaseLogin } from './base_login';
import { palette } from '../../../theme/palette';

function AccountLoginPanel({ onLogin }: { onLogin: ConsentGate }) {
  const account = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // The inputs are uncontrolled, so typing redraws nothing and the refs are read just at the tap.
  // A ref that is still null counts as an empty field, which the flow answers with a toast.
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
      <AppButton className="app-primary-button login-main-button" onTap={submit}>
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
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="12" cy="8" r="4.2" fill={palette.white} />
        <path d="M3.8 21c.6-4.4 4-7.2 8.2-7.2s7.6 2.8 8.2 7.2z" fill={palette.white} />
      </svg>
    </span>
  ),
  panel: (onLogin) => <AccountLoginPanel onLogin={onLogin} />,
};
