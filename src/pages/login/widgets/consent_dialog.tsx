import { overlays } from '../../../vex/overlay';
import { Alert } from '../../../widgets/alert';
import type { ConsentLink } from '../login_logic';
import { LoginAgreement } from './login_agreement';

/**
 * The "同意并登录" dialog: its answer, or the link tapped inside it. A link closes
 * the dialog so that its page is not covered; the caller shows it again after.
 */
export async function showConsentDialog(): Promise<boolean | ConsentLink> {
  const answer = await overlays.open<boolean | ConsentLink>({
    kind: 'dialog',
    // Only its actions close it.
    back: { close: false },
    render: (c) => (
      <Alert
        title="提示"
        cancelText="取消"
        confirmText="同意并登录"
        content={<LoginAgreement className="login-agreement login-agreement-dialog" onOpen={(link) => c.close(link)} />}
        onResult={(ok) => c.close(ok)}
      />
    ),
  }).result;
  return answer ?? false;
}
