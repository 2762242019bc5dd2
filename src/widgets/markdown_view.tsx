import type { Root } from 'hast';
import { toJsxRuntime, type Components as TreeComponents } from 'hast-util-to-jsx-runtime';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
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

const classOf = (selectable: boolean, className?: string) => ['markdown-view', selectable ? 'markdown-selectable' : '', className ?? ''].filter(Boolean).join(' ');

/** Markdown text as a view; nothing in it can run, navigate or fetch. */
export function MarkdownView({ text, className, selectable = false }: MarkdownViewProps) {
  return (
    <div className={classOf(selectable, className)}>
      <Markdown remarkPlugins={[remarkGfm]} components={components} urlTransform={noUrls}>
        {text}
      </Markdown>
    </div>
  );
}

/** The same view from a tree made by `markdownTree` (so it can be parsed elsewhere, once). */
export function MarkdownTreeView({ tree, className, selectable = false }: { tree: Root; className?: string; selectable?: boolean }) {
  return (
    <div className={classOf(selectable, className)}>
      {toJsxRuntime(tree, { Fragment, jsx, jsxs, components: components as TreeComponents, ignoreInvalidStyle: true, passKeys: true, passNode: true })}
    </div>
  );
}
