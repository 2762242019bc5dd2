import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { advanceCodePoints, MarkdownBlockSplitter } from './markdown_blocks';
import { cachedTree, parsesElsewhere, requestTree, treeNow } from '../utils/markdown_tree_cache';
import { MarkdownTreeView } from './markdown_view';
import { ToolbarMenu, type ToolbarMenuItem } from './toolbar_menu';
import './text_ai_chat_widget.css';

/** The selection menu's entries for a text view; without a builder the text opens no menu. */
export type ContextMenuBuilder = () => readonly ToolbarMenuItem[];

const TYPE_STEP_MS = 100;
/** Finished blocks are drawn in groups that never change once full, so a redraw touches few elements. */
const GROUP = 32;

const LIVE_CLASS = 'stream-markdown__live markdown-view markdown-selectable';
/** How long a tree that came back waits for the owner's next redraw before it redraws itself. */
const ARRIVAL_WAIT_MS = 150;

/** One finished block: its tree once known; plain text while the worker parses it. */
const BlockView = memo(function BlockView({ text, live }: { text: string; live: boolean; known: boolean }) {
  const tree = cachedTree(text) ?? (live && parsesElsewhere() ? undefined : treeNow(text));
  // The same element for the same tree, so a redraw of the block leaves its DOM alone.
  const view = useMemo(() => (tree ? <MarkdownTreeView tree={tree} selectable /> : null), [tree]);
  return view ?? <div className={LIVE_CLASS}>{text}</div>;
});

// `blocks` only grows while the text grows, so a full group whose trees are all known never redraws.
const MarkdownGroup = memo(function MarkdownGroup({ blocks, from, to, live }: { blocks: readonly string[]; from: number; to: number; live: boolean; known: number }) {
  const out = [];
  for (let i = from; i < to; i++) out.push(<BlockView key={i} text={blocks[i]} live={live} known={cachedTree(blocks[i]) !== undefined} />);
  // Off screen a finished group is neither laid out nor painted again.
  return <div className="stream-markdown__group">{out}</div>;
});

/**
 * A growing Markdown text: finished blocks are parsed once (off the main
 * thread while text arrives), the open last block is plain text until it is
 * finished, so an arriving answer costs the same per chunk from the first to
 * the last. A parsed block shows with the owner's next redraw, so a stream
 * redraws once per update, not once more per parsed block.
 */
export function StreamMarkdown({ text, className, live = false }: { text: string; className?: string; live?: boolean }) {
  const splitter = useRef<MarkdownBlockSplitter | null>(null);
  splitter.current ??= new MarkdownBlockSplitter();
  const s = splitter.current.update(text);
  const blocks = s.blocks;
  const n = blocks.length;
  // Blocks before `settled` all have their trees.
  const settled = useRef(0);
  if (settled.current > n) settled.current = 0;
  while (settled.current < n && cachedTree(blocks[settled.current]) !== undefined) settled.current++;
  const groups = [];
  for (let from = 0; from < n; from += GROUP) {
    const to = Math.min(n, from + GROUP);
    let known = to - from;
    if (to > settled.current) for (let i = Math.max(from, settled.current); i < to; i++) if (cachedTree(blocks[i]) === undefined) known--;
    groups.push(<MarkdownGroup key={from} blocks={blocks} from={from} to={to} live={live} known={known} />);
  }

  const renders = useRef(0);
  renders.current++;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const asked = useRef(new Set<string>());
  const wake = useRef<{ timer: ReturnType<typeof setTimeout> | null; gone: boolean }>({ timer: null, gone: false });
  useEffect(() => {
    if (!live) return;
    for (let i = settled.current; i < blocks.length; i++) {
      const t = blocks[i];
      if (asked.current.has(t) || cachedTree(t) !== undefined) continue;
      asked.current.add(t);
      requestTree(t, () => {
        const w = wake.current;
        if (w.timer !== null || w.gone) return;
        const at = renders.current;
        w.timer = setTimeout(() => {
          w.timer = null;
          if (renders.current === at) redraw();
        }, ARRIVAL_WAIT_MS);
      });
    }
  });
  useEffect(() => {
    const w = wake.current;
    w.gone = false;
    return () => {
      if (w.timer !== null) clearTimeout(w.timer);
      w.timer = null;
      w.gone = true;
    };
  }, []);

  return (
    <div className={['stream-markdown', className ?? ''].filter(Boolean).join(' ')}>
      {groups}
      {s.tail.trim() !== '' && (live ? <div className={LIVE_CLASS}>{s.tail}</div> : <BlockView text={s.tail} live={false} known />)}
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
