import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppButton } from '../../../widgets/app_button';
import { FormItem } from '../../../widgets/form_item';
import type { LiveText } from '../../../widgets/text_ai_chat_widget';
import { FullNovelInfoContent } from './content';
import './full_novel_widgets.css';

export interface StepTextViewProps {
  label: string;
  text: string;
  loading: boolean;
  onEdit: () => void;
  /** While loading, the text is followed from here rather than through redraws. */
  follow?: LiveText;
}

/** A streamed text with "AI生成中..." while it grows; "修改" once it is complete. */
export function StepTextView({ label, text, loading, onEdit, follow }: StepTextViewProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // Newest lines stay in view while the text grows.
  useLayoutEffect(() => {
    const el = scroll.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [text, loading]);
  // A followed text grows without a redraw: the end is brought into view once a frame.
  useEffect(() => {
    if (!follow || !loading) return;
    let frame = 0;
    const off = follow.subscribe(() => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const el = scroll.current;
        if (el) el.scrollTop = el.scrollHeight;
      });
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [follow, loading]);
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
            <FullNovelInfoContent text={text} shrinkWrap physics="never" streaming={loading} follow={follow} />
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
