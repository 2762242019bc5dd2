import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { advanceCodePoints, MarkdownBlockSplitter } from './markdown_blocks';
import { MarkdownView } from './markdown_view';
import { ToolbarMenu, type ToolbarMenuItem } from './toolbar_menu';
import './text_ai_chat_widget.css';

/** The selection menu's entries for a text view; without a builder the text opens no menu. */
export type ContextMenuBuilder = () => readonly ToolbarMenuItem[];

const TYPE_STEP_MS = 100;
/** Finished blocks are drawn in groups that never change once full, so a redraw touches few elements. */
const GROUP = 32;

const BlockView = memo(function BlockView({ text }: { text: string }) {
  return <MarkdownView text={text} selectable />;
});

// `blocks` only grows while the text grows, so a full group's props never change again.
const MarkdownGroup = memo(function MarkdownGroup({ blocks, from, to }: { blocks: readonly string[]; from: number; to: number }) {
  const out = [];
  for (let i = from; i < to; i++) out.push(<BlockView key={i} text={blocks[i]} />);
  // Off screen a finished group is neither laid out nor painted again.
  return <div className="stream-markdown__group">{out}</div>;
});

/**
 * A growing Markdown text: finished blocks are parsed once, only the last one
 * again on each update, so an arriving answer costs the same per chunk from
 * the first to the last.
 */
export function StreamMarkdown({ text, className, live = false }: { text: string; className?: string; live?: boolean }) {
  const splitter = useRef<MarkdownBlockSplitter | null>(null);
  splitter.current ??= new MarkdownBlockSplitter();
  const s = splitter.current.update(text);
  const n = s.blocks.length;
  const groups = [];
  for (let from = 0; from < n; from += GROUP) groups.push(<MarkdownGroup key={from} blocks={s.blocks} from={from} to={Math.min(n, from + GROUP)} />);
  return (
    <div className={['stream-markdown', className ?? ''].filter(Boolean).join(' ')}>
      {groups}
      {/* While text arrives the open block is plain text, parsed once it is finished. */}
      {s.tail.trim() !== '' && (live ? <div className="stream-markdown__live markdown-view markdown-selectable">{s.tail}</div> : <BlockView text={s.tail} />)}
    </div>
  );
}

function WithMenu({ menu, children }: { menu?: ContextMenuBuilder; children: ReactNode }) {
  if (!menu) return <div className="ai-chat-text">{children}</div>;
  return (
    <div className="ai-chat-text">
      <MenuHost menu={menu}>{children}</MenuHost>
    </div>
  );
}

function MenuHost({ menu, children }: { menu: ContextMenuBuilder; children: ReactNode }) {
  const items = useMemo(() => menu(), [menu]);
  return <ToolbarMenu items={items}>{children}</ToolbarMenu>;
}

export interface TextAiChatWidgetProps {
  text: string;
  /** Types the text out while on; off shows the whole text at once. */
  typing: boolean;
  contextMenuBuilder?: ContextMenuBuilder;
}

/**
 * A chat text that types itself out, one character (code point) per 100 ms
 * per update of its owner, so a fast stream is caught up sooner.
 */
export function TextAiChatWidget({ text, typing, contextMenuBuilder }: TextAiChatWidgetProps) {
  const [shownEnd, setShownEnd] = useState(0);
  const runs = useRef(0);
  // The timer reads these, not the last render: several ticks may pass between two renders.
  const end = useRef(0);
  const latestText = useRef(text);
  latestText.current = text;

  // Every new configuration starts one more run; runs type side by side.
  useEffect(() => {
    if (!typing) return;
    runs.current += 1;
  }, [text, typing]);

  useEffect(() => {
    if (!typing) return;
    const timer = setInterval(() => {
      const t = latestText.current;
      if (runs.current === 0) return;
      if (end.current >= t.length) {
        runs.current = 0;
        return;
      }
      end.current = advanceCodePoints(t, end.current, runs.current);
      setShownEnd(end.current);
    }, TYPE_STEP_MS);
    return () => clearInterval(timer);
  }, [typing]);

  const shown = typing ? text.slice(0, Math.min(shownEnd, text.length)) : text;
  return (
    <WithMenu menu={contextMenuBuilder}>
      <StreamMarkdown text={shown} live={typing} />
    </WithMenu>
  );
}

export interface DeepseekTextAiChatWidgetProps {
  reasoning: string;
  reply: string;
  /** True while the answer arrives. */
  streaming?: boolean;
  contextMenuBuilder?: ContextMenuBuilder;
}

/** The model's reasoning in grey, directly followed by its reply; no typing. */
export function DeepseekTextAiChatWidget({ reasoning, reply, streaming = false, contextMenuBuilder }: DeepseekTextAiChatWidgetProps) {
  return (
    <WithMenu menu={contextMenuBuilder}>
      {reasoning !== '' && <StreamMarkdown text={reasoning} className="ai-chat-reasoning" live={streaming} />}
      <StreamMarkdown text={reply} live={streaming} />
    </WithMenu>
  );
}
