import type { MouseEvent } from 'react';
import { WebPages } from '../../../config/settings';
import { Nav } from '../../../vex/navigation';
import { WebPageParam } from '../../web/web_page_param';

/** "阅读并同意《用户协议》、《隐私政策》"; the links open their pages and nothing else. */
export function LoginAgreement({ className }: { className?: string }) {
  const open = (e: MouseEvent, url: string, title: string) => {
    e.stopPropagation();
    void Nav.push('/web', new WebPageParam(url, title));
  };
  return (
    <span className={className ?? 'login-agreement'}>
      阅读并同意
      <a role="link" className="login-agreement-link" onClick={(e) => open(e, WebPages.userAgreement, '用户协议')}>
        《用户协议》
      </a>
      、
      <a role="link" className="login-agreement-link" onClick={(e) => open(e, WebPages.privacyPolicy, '隐私条款')}>
        《隐私政策》
      </a>
    </span>
  );
}
