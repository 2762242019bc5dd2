/*
 * Shows the shared streamed-text view under a fixed label.
 */
import { StepTextView, type StepTextViewProps } from './step2';

export function StepView3(props: Omit<StepTextViewProps, 'label'>) {
  return <StepTextView label="大纲" {...props} />;
}
