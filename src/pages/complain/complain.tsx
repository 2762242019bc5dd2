import { FeedbackForm } from '../../widgets/feedback_form';
import { complainTexts } from '../../widgets/feedback_form_logic';

export function Complain() {
  return <FeedbackForm texts={complainTexts} />;
}

export default Complain;
