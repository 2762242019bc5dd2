import { ParamFeedback } from '../../models/param_feedback';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import type { FeedbackBody } from '../../widgets/feedback_form_logic';

/** A complaint goes through the suggestion operation, with the same two keys. */
export function sendComplaint(body: FeedbackBody, deps: ScreenDeps = screenDeps): Promise<boolean> {
  return deps.api.userFeedback(new ParamFeedback(body.content, body.provide));
}
