/*
 * Shows the shared feedback form with the suggestion texts and sends its body through
 * sendFeedback.
 */
import { FeedbackForm } from '../../widgets/feedback_form';
import { feedbackTexts } from '../../widgets/feedback_form_logic';
import { sendFeedback } from './feedbacks_logic';

export function Feedbacks() {
  return <FeedbackForm texts={feedbackTexts} send={(body) => sendFeedback(body)} />;
}

export default Feedbacks;
