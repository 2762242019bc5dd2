import { WebPages } from '../../../config/settings';
import './app_agreement.css';

/** The consent text of the first start, with its two links. index.html draws a copy of it for the first frames. */
export function AppAgreement({ onOpen }: { onOpen: (url: string, title: string) => void }) {
  const open = onOpen;
  return (
    <p className="app-agreement">
      请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。{'\u3000'}你可阅读
      <a role="link" className="app-agreement-link" data-tap="agreement" onClick={() => open(WebPages.userAgreement, '用户协议')}>
        《用户协议》
      </a>
      和
      <a role="link" className="app-agreement-link" data-tap="privacy" onClick={() => open(WebPages.privacyPolicy, '隐私政策')}>
        《隐私政策》
      </a>
      了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务
    </p>
  );
}
