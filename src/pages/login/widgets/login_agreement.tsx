/*
 * Renders the consent sentence with its two links and passes a tapped link's address and title to
 * the caller, which decides how the page opens.
 */
import type { MouseEvent } from 'react';
import { WebPages } from '../../../config/settings';
import type { ConsentLink } from '../login_logic';

const userAgreement: ConsentLink = { url: WebPages.userAgreement, title: '用户协议' };
const privacyPolicy: ConsentLink = { url: WebPages.privacyPolicy, title: '隐私条款' };

/** "阅读并同意《用户协议》、《隐私政策》"; a link hands its page to `onOpen` and does nothing else. */
export function LoginAgreement({ className, onOpen }: { className?: string; onOpen: (link: ConsentLink) => void }) {
  const open = (e: MouseEvent, link: ConsentLink) => {
    // Keeps the tap from reaching click handlers around the sentence, so opening a link does not
    // also count as a tap on what encloses it.
    e.stopPropagation();
    onOpen(link);
  };
  return (
    <span className={className ?? 'login-agreement'}>
      <span>阅读并同意</span>
      <a role="link" className="login-agreement-link" onClick={(e) => open(e, userAgreement)}>
        《用户协议》
      </a>
      、
      <a role="link" className="login-agreement-link" onClick={(e) => open(e, privacyPolicy)}>
        《隐私政策》
      </a>
    </span>
  );
}
