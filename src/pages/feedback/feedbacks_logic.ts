import { ParamFeedback } from '../../models/param_feedback';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import type { FeedbackBody } from '../../widgets/feedback_form_logic';

/** A suggestion goes to the backend as it is typed, trimmed. */
export function sendFeedback(body: FeedbackBody, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return deps.api.userFeedback(new ParamFeedback(body.content, body.provide));
}
