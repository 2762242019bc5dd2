import { memo } from 'react';
import { MarkdownView } from '../../../widgets/markdown_view';
import { splitBlocks } from './content_blocks';
import './full_novel_widgets.css';

export interface FullNovelInfoContentProps {
  text: string;
  /** As high as the text; otherwise it fills its box. */
  shrinkWrap?: boolean;
  selectable?: boolean;
  /** "never": the parent scrolls it. */
  physics?: 'never';
  /** A text that keeps growing: finished blocks are rendered once. */
  streaming?: boolean;
}

const Block = memo(function Block({ text, selectable }: { text: string; selectable: boolean }) {
  return <MarkdownView text={text} selectable={selectable} className="full-novel-md" />;
});

/** Character settings, outlines and chapters as sanitised Markdown; links do nothing. */
export const FullNovelInfoContent = memo(function FullNovelInfoContent({ text, shrinkWrap = false, selectable = false, physics, streaming = false }: FullNovelInfoContentProps) {
  const cls = ['full-novel-content', shrinkWrap ? 'full-novel-content--wrap' : '', physics === 'never' ? '' : 'full-novel-content--scroll']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls}>
      {streaming ? (
        splitBlocks(text).map((block, i) => <Block key={i} text={block} selectable={selectable} />)
      ) : (
        <MarkdownView text={text} selectable={selectable} className="full-novel-md" />
      )}
    </div>
  );
});
