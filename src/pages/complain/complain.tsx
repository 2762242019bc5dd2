/*
 * Shows the shared feedback form with the complaint texts and sends its body through
 * sendComplaint.
 */
import { FeedbackForm } from '../../widgets/feedback_form';
import { complainTexts } from '../../widgets/feedback_form_logic';
import { sendComplaint } from './complain_logic';

export function Complain() {
  return <FeedbackForm texts={complainTexts} send={(body) => sendComplaint(body)} />;
}

export default Complain;
