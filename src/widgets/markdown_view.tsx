import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import './markdown_view.css';

// Answers come from a model: raw HTML shows as text, links are inert and
// no remote image is loaded (its alt text stands in).
const components: Components = {
  a: ({ children }) => <span className="markdown-link">{children}</span>,
  img: ({ alt }) => (alt ? <span className="markdown-img-alt">{alt}</span> : null),
};

const noUrls = (): string => '';

export interface MarkdownViewProps {
  text: string;
  className?: string;
  /** Lets the user select and copy the text. */
  selectable?: boolean;
}

/** Markdown text as a view; nothing in it can run, navigate or fetch. */
export function MarkdownView({ text, className, selectable = false }: MarkdownViewProps) {
  return (
    <div className={['markdown-view', selectable ? 'markdown-selectable' : '', className ?? ''].filter(Boolean).join(' ')}>
      <Markdown remarkPlugins={[remarkGfm]} components={components} urlTransform={noUrls}>
        {text}
      </Markdown>
    </div>
  );
}
