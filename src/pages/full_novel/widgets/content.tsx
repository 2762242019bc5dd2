import { memo, useRef } from 'react';
import { MarkdownView } from '../../../widgets/markdown_view';
import { StreamMarkdown, type LiveText } from '../../../widgets/text_ai_chat_widget';
import './full_novel_widgets.css';

export interface FullNovelInfoContentProps {
  text: string;
  /** As high as the text; otherwise it fills its box. */
  shrinkWrap?: boolean;
  selectable?: boolean;
  /** "never": the parent scrolls it. */
  physics?: 'never';
  /** A text that keeps growing: each piece costs only what it adds, and the drawn text is kept when it ends. */
  streaming?: boolean;
  /** While streaming, the text is followed from here rather than through redraws. */
  follow?: LiveText;
}

/** Character settings, outlines and chapters as sanitised Markdown; links do nothing. */
export const FullNovelInfoContent = memo(function FullNovelInfoContent({
  text,
  shrinkWrap = false,
  selectable = false,
  physics,
  streaming = false,
  follow,
}: FullNovelInfoContentProps) {
  const streamed = useRef(false);
  if (streaming) streamed.current = true;
  const cls = ['full-novel-content', shrinkWrap ? 'full-novel-content--wrap' : '', physics === 'never' ? '' : 'full-novel-content--scroll']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls}>
      {streamed.current ? (
        <StreamMarkdown text={text} live={streaming} follow={follow} className={`full-novel-stream${selectable ? '' : ' full-novel-stream--fixed'}`} />
      ) : (
        <MarkdownView text={text} selectable={selectable} className="full-novel-md" />
      )}
    </div>
  );
});
