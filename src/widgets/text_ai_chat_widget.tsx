import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { advanceCodePoints, MarkdownBlockSplitter } from './markdown_blocks';
import { cachedTree, requestTree, treeNow } from '../utils/markdown_tree_cache';
import { MarkdownView } from './markdown_view';
import { GROUP, LiveMarkdownDom } from './live_markdown_dom';
import { ToolbarMenu, type ToolbarMenuItem } from './toolbar_menu';
import './text_ai_chat_widget.css';

/** The selection menu's entries for a text view; without a builder the text opens no menu. */
export type ContextMenuBuilder = () => readonly ToolbarMenuItem[];

const TYPE_STEP_MS = 100;
/** How long a tree that came back waits for the owner's next redraw before it redraws itself. */
const ARRIVAL_WAIT_MS = 150;

/** One finished block, drawn from its tree. */
const BlockView = memo(function BlockView({ text }: { text: string }) {
  return <MarkdownView text={text} selectable />;
});

// `blocks` only grows while the text grows, so a full group never redraws.
const MarkdownGroup = memo(function MarkdownGroup({ blocks, from, to }: { blocks: readonly string[]; from: number; to: number }) {
  const out = [];
  for (let i = from; i < to; i++) out.push(<BlockView key={i} text={blocks[i]} />);
  // Off screen a finished group is neither laid out nor painted again.
  return <div className="stream-markdown__group">{out}</div>;
});

/** A finished text: every block from its tree. */
function FinishedMarkdown({ className, blocks, tail }: { className: string; blocks: readonly string[]; tail: string }) {
  const groups = [];
  for (let from = 0; from < blocks.length; from += GROUP) groups.push(<MarkdownGroup key={from} blocks={blocks} from={from} to={Math.min(blocks.length, from + GROUP)} />);
  return (
    <div className={className}>
      {groups}
      {tail.trim() !== '' && <BlockView text={tail} />}
    </div>
  );
}

/** A text that grows in place and says when it did, so its view can follow it without a redraw of its owner. */
export interface LiveText {
  subscribe(listener: () => void): () => void;
  read(): string;
}

/**
 * A text that is arriving. Its DOM is kept by `LiveMarkdownDom`, not by React,
 * so a redraw costs what arrived since the last one, whatever the length so far;
 * with `follow` it is redrawn straight from the text's own changes.
 * Finished blocks are parsed off the main thread and show as plain text until
 * their tree comes, with the next redraw (or after a short wait; at once when
 * the text is finished, its last block included).
 */
function LiveMarkdown({ className, splitter, follow, finished }: { className: string; splitter: MarkdownBlockSplitter; follow?: LiveText; finished: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const dom = useRef<LiveMarkdownDom | null>(null);
  const renders = useRef(0);
  renders.current++;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const asked = useRef<{ blocks: readonly string[] | null; upTo: number }>({ blocks: null, upTo: 0 });
  const wake = useRef<{ timer: ReturnType<typeof setTimeout> | null; gone: boolean }>({ timer: null, gone: false });

  // Asks for the trees of blocks not asked for yet; one that comes without a redraw soon redraws.
  const ask = (t: string) => {
    if (cachedTree(t) !== undefined) return;
    requestTree(t, () => {
      const w = wake.current;
      if (w.timer !== null || w.gone) return;
      const at = renders.current;
      w.timer = setTimeout(
        () => {
          w.timer = null;
          if (renders.current === at) redraw();
        },
        finished ? 0 : ARRIVAL_WAIT_MS,
      );
    });
  };
  const askTrees = (blocks: readonly string[]) => {
    const a = asked.current;
    if (a.blocks !== blocks) {
      a.blocks = blocks;
      a.upTo = 0;
    }
    for (; a.upTo < blocks.length; a.upTo++) ask(blocks[a.upTo]);
  };
  const draw = () => {
    if (!host.current) return;
    dom.current ??= new LiveMarkdownDom(host.current);
    dom.current.sync(splitter.blocks, splitter.tail, treeNow, finished);
  };
  useLayoutEffect(draw);
  useEffect(() => {
    askTrees(splitter.blocks);
    if (finished && splitter.tail.trim() !== '') ask(splitter.tail);
  });
  useEffect(() => {
    if (!follow || finished) return;
    return follow.subscribe(() => {
      splitter.update(follow.read());
      renders.current++;
      draw();
      askTrees(splitter.blocks);
    });
    // `draw` and `askTrees` read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [follow, splitter, finished]);
  useEffect(() => {
    const w = wake.current;
    w.gone = false;
    return () => {
      if (w.timer !== null) clearTimeout(w.timer);
      w.timer = null;
      w.gone = true;
    };
  }, []);

  return <div ref={host} className={className} />;
}

/**
 * A growing Markdown text: finished blocks are parsed once, the open last
 * block is plain text until it is finished, so an arriving answer costs the
 * same per chunk from the first to the last. A text that was `live` keeps its
 * DOM when it ends (its last block becomes Markdown too); one that never was
 * is drawn by React from its trees.
 */
export function StreamMarkdown({ text, className, live = false, follow }: { text: string; className?: string; live?: boolean; follow?: LiveText }) {
  const splitter = useRef<MarkdownBlockSplitter | null>(null);
  splitter.current ??= new MarkdownBlockSplitter();
  const s = splitter.current.update(text);
  const wasLive = useRef(false);
  if (live) wasLive.current = true;
  const cls = ['stream-markdown', className ?? ''].filter(Boolean).join(' ');
  return wasLive.current ? (
    <LiveMarkdown className={cls} splitter={s} follow={follow} finished={!live} />
  ) : (
    <FinishedMarkdown className={cls} blocks={s.blocks} tail={s.tail} />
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
  // A chunk that arrived only adds a run; the view redraws when the shown text moves.
  return useMemo(
    () => (
      <WithMenu menu={contextMenuBuilder}>
        <StreamMarkdown text={shown} live={typing} />
      </WithMenu>
    ),
    [shown, typing, contextMenuBuilder],
  );
}

/** Where a streaming answer's two texts are read from, and when they grew. */
export interface LiveAnswer {
  subscribe(listener: () => void): () => void;
  reasoning(): string;
  reply(): string;
}

export interface DeepseekTextAiChatWidgetProps {
  reasoning: string;
  reply: string;
  /** True while the answer arrives. */
  streaming?: boolean;
  /** While streaming, the texts are followed from here rather than through redraws. */
  follow?: LiveAnswer;
  contextMenuBuilder?: ContextMenuBuilder;
}

/** The model's reasoning in grey, directly followed by its reply; no typing. */
export function DeepseekTextAiChatWidget({ reasoning, reply, streaming = false, follow, contextMenuBuilder }: DeepseekTextAiChatWidgetProps) {
  const followReasoning = useMemo<LiveText | undefined>(() => (follow ? { subscribe: follow.subscribe, read: follow.reasoning } : undefined), [follow]);
  const followReply = useMemo<LiveText | undefined>(() => (follow ? { subscribe: follow.subscribe, read: follow.reply } : undefined), [follow]);
  return (
    <WithMenu menu={contextMenuBuilder}>
      {reasoning !== '' && <StreamMarkdown text={reasoning} className="ai-chat-reasoning" live={streaming} follow={followReasoning} />}
      <StreamMarkdown text={reply} live={streaming} follow={followReply} />
    </WithMenu>
  );
}
