import { memo } from 'react';
import { MarkdownView } from '../../../widgets/markdown_view';
import './full_novel_widgets.css';

export interface FullNovelInfoContentProps {
  text: string;
  /** As high as the text; otherwise it fills its box. */
  shrinkWrap?: boolean;
  selectable?: boolean;
  /** "never": the parent scrolls it. */
  physics?: 'never';
}

/** Character settings, outlines and chapters as sanitised Markdown; links do nothing. */
export const FullNovelInfoContent = memo(function FullNovelInfoContent({ text, shrinkWrap = false, selectable = false, physics }: FullNovelInfoContentProps) {
  const cls = ['full-novel-content', shrinkWrap ? 'full-novel-content--wrap' : '', physics === 'never' ? '' : 'full-novel-content--scroll']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls}>
      <MarkdownView text={text} selectable={selectable} className="full-novel-md" />
    </div>
  );
});
