/*
 * Renders a page with a message box, a contact field and a submit button, and leaves the
 * submission itself to `onSubmit`. Both inputs live in component state and are mirrored into a ref
 * on each render. A tap on the button passes the ref's values on, together with `send` and a
 * callback that empties the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { AppButton } from './app_button';
import { BackAppBar } from './back_app_bar';
import { useVexState } from '../vex/widgets/state';
import {
  CONTACT_HINT,
  CONTACT_MAX_LENGTH,
  FEEDBACK_MAX_LENGTH,
  onSubmit,
  type FeedbackBody,
  type FeedbackTexts,
} from './feedback_form_logic';
import './feedback_form.css';

/** The suggestion and complaint forms: one layout and flow, different texts; the screen hands in its `send`. */
export function FeedbackForm({ texts, send }: { texts: FeedbackTexts; send: (body: FeedbackBody) => Promise<unknown> }) {
  const [message, setMessage] = useVexState('');
  const [contact, setContact] = useVexState('');
  // The latest texts for the submit handler, which outlives a render.
  const current = useRef({ message, contact });
  // The ref object stays the same across renders and only its content is replaced, so an older
  // `submitTap` closure still reads the newest input.
  current.current = { message, contact };

  const submitTap = () =>
    void onSubmit(texts, current.current.message, current.current.contact, {
      send,
      // The logic tests expect this call after a successful send and not after a failed one, so
      // the input survives for another try.
      clear: () => {
        setMessage('');
        setContact('');
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      },
    });

  // `maxLength` limits what the user can type, and the `slice` in each `onChange` holds the state
  // to the same limit.
  return (
    <IonPage>
      <BackAppBar title={texts.title} />
      <IonContent>
        <div className="feedback-form">
          <label className="feedback-label" htmlFor="feedback-message">
            {texts.label}
          </label>
          <div className="feedback-field">
            <textarea
              id="feedback-message"
              rows={6}
              maxLength={FEEDBACK_MAX_LENGTH}
              placeholder={texts.hint}
              value={message}
              onChange={(e) => setMessage(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
            />
            <div className="feedback-counter">
              {message.length}/{FEEDBACK_MAX_LENGTH}
            </div>
          </div>
          <label className="feedback-label" htmlFor="feedback-contact">
            联系方式
          </label>
          <div className="feedback-field">
            <input
              id="feedback-contact"
              type="text"
              maxLength={CONTACT_MAX_LENGTH}
              placeholder={CONTACT_HINT}
              value={contact}
              onChange={(e) => setContact(e.target.value.slice(0, CONTACT_MAX_LENGTH))}
            />
          </div>
          <AppButton className="app-primary-button feedback-submit" needLogin throttleMs={500} onTap={submitTap}>
            提交
          </AppButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
