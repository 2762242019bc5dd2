import { useLayoutEffect, useRef } from 'react';
import { AppButton } from '../../../widgets/app_button';
import { FormItem } from '../../../widgets/form_item';
import { FullNovelInfoContent } from './content';
import './full_novel_widgets.css';

export interface StepTextViewProps {
  label: string;
  text: string;
  loading: boolean;
  onEdit: () => void;
}

/** A streamed text with "AI生成中..." while it grows; "修改" once it is complete. */
export function StepTextView({ label, text, loading, onEdit }: StepTextViewProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // Newest lines stay in view while the text grows.
  useLayoutEffect(() => {
    const el = scroll.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [text, loading]);
  return (
    <div className="step-page step-text">
      <FormItem
        label={label}
        expand
        trailing={
          loading ? undefined : (
            <AppButton className="step-edit-pill" onTap={onEdit}>
              修改
            </AppButton>
          )
        }
      >
        <div className="step-text-box">
          <div className="step-text-scroll" ref={scroll}>
            <FullNovelInfoContent text={text} shrinkWrap physics="never" streaming={loading} />
            {loading && <div className="step-text-loading">AI生成中...</div>}
          </div>
        </div>
      </FormItem>
    </div>
  );
}

export function StepView2(props: Omit<StepTextViewProps, 'label'>) {
  return <StepTextView label="人物设定" {...props} />;
}
