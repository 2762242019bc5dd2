/*
 * Offers the WeChat login as one entry among the login methods. The panel is a single button that
 * starts wxLoginFlow with the consent gate; it has no fields, and leaves the install check, the
 * code and the errors to that flow.
 */
import wxIcon from '../../../assets/icon_wx.svg';
import { AppButton } from '../../../widgets/app_button';
import { wxLoginFlow, type ConsentGate } from '../login_logic';
import type { BaseLogin } from './base_login';

function WxLoginPanel({ onLogin }: { onLogin: ConsentGate }) {
  return (
    <AppButton className="app-primary-button login-main-button" onTap={() => void wxLoginFlow(onLogin)}>
      <img src={wxIcon} alt="" width={23} height={19} />
      <span>微信一键登录</span>
    </AppButton>
  );
}

export const WxloginView: BaseLogin = {
  key: 'wx',
  label: '微信登录',
  icon: (
    <span className="login-method-icon login-method-wx">
      <img src={wxIcon} alt="" width={22} height={18} />
    </span>
  ),
  panel: (onLogin) => <WxLoginPanel onLogin={onLogin} />,
};
