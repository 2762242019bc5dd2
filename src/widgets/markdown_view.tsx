import { useLayoutEffect, useRef } from 'react';
import { requestTree } from '../utils/markdown_tree_cache';
import { fillMarkdown } from './markdown_dom';
import './markdown_view.css';

export interface MarkdownViewProps {
  text: string;
  className?: string;
  /** Lets the user select and copy the text. */
  selectable?: boolean;
}

const classOf = (selectable: boolean, className?: string) => ['markdown-view', selectable ? 'markdown-selectable' : '', className ?? ''].filter(Boolean).join(' ');

/**
 * Markdown text as a view; nothing in it can run, navigate or fetch (answers
 * come from a model: raw HTML shows as text, links are inert and no remote
 * image is loaded, its alt text stands in). The text is parsed off the main
 * thread; until its tree comes it shows as plain text.
 */
export function MarkdownView({ text, className, selectable = false }: MarkdownViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const draw = (tree: Parameters<typeof fillMarkdown>[1]) => {
      el.classList.remove('markdown-pending');
      fillMarkdown(el, tree);
    };
    const { tree, cancel } = requestTree(text, draw);
    if (tree) {
      draw(tree);
    } else {
      el.classList.add('markdown-pending');
      el.textContent = text;
    }
    return cancel;
  }, [text]);
  return <div ref={host} className={classOf(selectable, className)} />;
}
