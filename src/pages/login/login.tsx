/*
 * Lets the user choose between the login methods and puts a consent check in front of them. Each
 * entry of loginMethods supplies its own icon, label and panel; the current one draws its panel
 * and receives onLogin as the gate to pass. The gate answers from the consent checkbox when it is
 * ticked and otherwise asks in a dialog, whose answer is written back to the checkbox. The consent
 * flag is therefore kept twice, as state for drawing and as a ref for the gate.
 */
import { useCallback, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonHeader, IonToolbar } from '../../vex/ionic/bars';
import { chevronBack } from 'ionicons/icons';
import loginBg from '../../assets/login_bg.svg';
import logo from '../../assets/logo.svg';
import { useVexState } from '../../vex/widgets/state';
import { AccountLoginView } from './widgets/account_login_view';
import type { BaseLogin } from './widgets/base_login';
import { showConsentDialog } from './widgets/consent_dialog';
import { LoginAgreement } from './widgets/login_agreement';
import { WxloginView } from './widgets/wx_login_view';
import { askConsent, loginDeps, openConsentLink, type ConsentLink } from './login_logic';
import './login.css';
import { palette } from '../../theme/palette';

/**
 * The first entry is the panel shown on opening, and the buttons at the bottom follow this order.
 * The entries are compared by identity to mark the current one, so they have to stay module
 * constants.
 */
const loginMethods: readonly BaseLogin[] = [WxloginView, AccountLoginView];

/**
 * Drops the promise, since the link callback has nobody to await it.
 */
const openLink = (link: ConsentLink) => void openConsentLink(link);

export default function Login() {
  const [current, setCurrent] = useVexState<BaseLogin>(loginMethods[0]);
  const [agree, setAgreeState] = useVexState(false);
  // The gate runs inside throttled handlers built earlier; it reads the latest flag here.
  const agreeRef = useRef(false);
  // The one place that writes the flag. Setting only the state would leave the gate with the old
  // answer; setting only the ref would leave the checkbox drawn wrongly.
  const setAgree = useCallback(
    (v: boolean) => {
      // The ref changes immediately, the state only shows with the next render. A login tap in
      // between already gets the new answer.
      agreeRef.current = v;
      setAgreeState(v);
    },
    [setAgreeState],
  );
  // Decides whether the back button is drawn; with nothing to return to, the toolbar stays empty.
  const [canPop] = useVexState(() => loginDeps.nav.canPop());

  // Yields true when the login may go on. With the box ticked it answers without a dialog;
  // otherwise the caller waits until the user has decided.
  const onLogin = useCallback(async (): Promise<boolean> => {
    if (agreeRef.current) return true;
    // Opening a link from the dialog is not an answer: askConsent shows the dialog again
    // afterwards and resolves only with true or false.
    const ok = await askConsent(showConsentDialog, openConsentLink);
    // Acceptance ticks the box, so a retry after a failed login does not ask again. A refusal
    // leaves it unticked and the next attempt asks anew.
    setAgree(ok);
    return ok;
  }, [setAgree]);

  return (
    <IonPage className="login-page">
      <IonHeader className="ion-no-border login-header">
        <IonToolbar className="login-toolbar">
          {canPop ? (
            <button type="button" slot="start" className="login-back" aria-label="返回" onClick={() => loginDeps.nav.pop()}>
              <IonIcon icon={chevronBack} />
            </button>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="login-content">
        <div className="login-layout" style={{ backgroundImage: `url("${loginBg}")` }}>
          <div className="login-scroll">
            <div className="login-brand">
              <img src={logo} alt="" height={90} width={90} />
              <div className="login-name">TovikAIOrvelo</div>
            </div>
            <div className="login-panel">{current.panel(onLogin)}</div>
          </div>
          <div className="login-bottom">
            {loginMethods.length > 0 ? (
              <>
                <div className="login-other">
                  <span className="login-line" />
                  <span>其他登录</span>
                  <span className="login-line" />
                </div>
                <div className="login-methods">
                  {loginMethods.map((m) => (
                    <button
                      key={m.key}
                      type="button"
                      aria-label={m.label}
                      aria-pressed={m === current}
                      className={m === current ? 'login-method current' : 'login-method'}
                      onClick={() => setCurrent(m)}
                    >
                      {m.icon}
                    </button>
                  ))}
                </div>
              </>
            ) : null}
            <div
              className="login-consent"
              role="checkbox"
              aria-checked={agree}
              aria-label="同意用户协议和隐私政策"
              onClick={() => setAgree(!agreeRef.current)}
            >
              <span className="login-box-target">
                <span className={agree ? 'login-box checked' : 'login-box'}>
                  {agree ? (
                    <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
                      <path d="M2 6.2l2.6 2.6L10 3.4" stroke={palette.white} strokeWidth="1.8" fill="none" />
                    </svg>
                  ) : null}
                </span>
              </span>
              <LoginAgreement onOpen={openLink} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
