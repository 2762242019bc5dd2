import { FeedbackForm } from '../../widgets/feedback_form';
import { feedbackTexts } from '../../widgets/feedback_form_logic';

export function Feedbacks() {
  return <FeedbackForm texts={feedbackTexts} />;
}

export default Feedbacks;
