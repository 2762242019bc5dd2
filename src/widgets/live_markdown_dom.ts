import type { Root } from 'hast';
import { markdownDom } from './markdown_dom';

const LIVE_CLASS = 'stream-markdown__live markdown-view markdown-selectable';
const TREE_CLASS = 'markdown-view markdown-selectable';
/** Finished blocks sit in groups that never change once full, so the browser skips them off screen. */
export const GROUP = 32;
/**
 * Groups made for a text that came all at once end at about half a screen of
 * text: the browser lays out the groups on and near the screen whole, so such a
 * text costs little more than its end. (While a text streams, a group made
 * that often would be laid out again and again as the end moves.)
 */
export const GROUP_CHARS = 500;
/**
 * How much one call draws: an owner's redraw that brings more than `defer`
 * characters at once (an answer shown whole when its typing stops) leaves them
 * to the next frames, which have no other work; a frame adds or redraws from
 * trees about `frame` characters, at most half of them redrawn. So a text that comes in
 * all at once goes in as short tasks rather than one long one.
 */
export const LIMITS = { defer: 4000, frame: 20_000 };

type TreeOf = (text: string) => Root | undefined;

/**
 * The DOM of a Markdown text while it arrives, kept by hand rather than by
 * React: a finished block is added once, as plain text until its tree is
 * known, then drawn from its tree (in order); the unfinished last part grows
 * by appending to its text node. A redraw touches only what changed since the
 * one before, and a block off screen is not laid out, plain or not.
 */
export class LiveMarkdownDom {
  private blocks: readonly string[] | null = null;
  private nodes: HTMLElement[] = [];
  /** How many of `nodes`, from the first, are drawn from their trees. */
  private drawn = 0;
  private groups: HTMLElement[] = [];
  /** The characters in the last group. */
  private groupChars = 0;
  private tailEl: HTMLElement | null = null;
  private tailText: Text | null = null;
  /** Once the text is finished: its last block, drawn from its tree. */
  private lastEl: HTMLElement | null = null;
  private lastText = '';
  /** What the last `sync` was asked to draw, for the frames that finish it. */
  private wanted: [readonly string[], string, TreeOf, boolean] | null = null;
  private frame: number | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly limits = LIMITS,
  ) {}

  /**
   * Draws `blocks` (an array that only grows while the text grows, and is
   * replaced when it starts again) and the unfinished `tail`; `treeOf` gives a
   * block's tree once known. A `finished` text is drawn from its trees, its
   * last block too, as far as they are known; the rest stays plain text.
   * What waits (see `LIMITS`) is drawn in the next frames, while the host is in
   * the document; what shows until then is the text's beginning. Returns false
   * when some of it waits.
   */
  sync(blocks: readonly string[], tail: string, treeOf: TreeOf, finished = false): boolean {
    return this.run(blocks, tail, treeOf, finished, false);
  }

  private run(blocks: readonly string[], tail: string, treeOf: TreeOf, finished: boolean, inFrame: boolean): boolean {
    this.wanted = [blocks, tail, treeOf, finished];
    const done = this.draw(blocks, tail, treeOf, finished, inFrame);
    const win = this.host.ownerDocument.defaultView;
    if (!done && this.frame === null && win) {
      this.frame = win.requestAnimationFrame(() => {
        this.frame = null;
        if (this.wanted && this.host.isConnected) this.run(...this.wanted, true);
      });
    }
    return done;
  }

  private draw(blocks: readonly string[], tail: string, treeOf: TreeOf, finished: boolean, inFrame: boolean): boolean {
    if (blocks !== this.blocks || blocks.length < this.nodes.length) this.reset(blocks);
    const doc = this.host.ownerDocument;
    if (!inFrame && this.adding(blocks) > this.limits.defer) return false;
    let left = this.limits.frame;
    // Plain blocks become Markdown in order, each once its tree is known.
    for (; this.drawn < this.nodes.length && left > this.limits.frame / 2; this.drawn++) {
      const tree = treeOf(blocks[this.drawn]);
      if (!tree) break;
      const el = markdownDom(tree, TREE_CLASS, doc);
      this.nodes[this.drawn].replaceWith(el);
      this.nodes[this.drawn] = el;
      left -= blocks[this.drawn].length;
    }
    const fresh = doc.createDocumentFragment();
    for (let i = this.nodes.length; i < blocks.length && left > 0; i++) {
      const tree = this.drawn === i ? treeOf(blocks[i]) : undefined;
      // A plain block reads as it stands in the text, without its line end.
      const el = tree ? markdownDom(tree, TREE_CLASS, doc) : this.plain(blocks[i].replace(/\n+$/, ''));
      this.groupFor(blocks[i].length, fresh, inFrame).appendChild(el);
      this.nodes.push(el);
      if (tree) this.drawn++;
      left -= blocks[i].length;
    }
    // New groups go in whole, each once.
    if (fresh.firstChild) this.host.insertBefore(fresh, this.tailEl ?? this.lastEl);
    const converting = this.drawn < this.nodes.length && treeOf(blocks[this.drawn]) !== undefined;
    if (this.nodes.length < blocks.length) {
      // The tail follows the blocks not added yet.
      this.setTail('');
      return false;
    }
    const last = finished && this.drawn === blocks.length && tail.trim() !== '' ? treeOf(tail) : undefined;
    this.setTail(last ? '' : tail);
    if (last && this.lastText !== tail) {
      this.lastEl?.remove();
      this.lastEl = this.host.appendChild(markdownDom(last, TREE_CLASS, doc));
      this.lastText = tail;
    } else if (!last && this.lastEl) {
      this.lastEl.remove();
      this.lastEl = null;
      this.lastText = '';
    }
    return !converting;
  }

  /** The characters of the blocks not added yet. */
  private adding(blocks: readonly string[]): number {
    let n = 0;
    for (let i = this.nodes.length; i < blocks.length; i++) n += blocks[i].length;
    return n;
  }

  private reset(blocks: readonly string[]): void {
    this.blocks = blocks;
    this.nodes = [];
    this.drawn = 0;
    this.groups = [];
    this.groupChars = 0;
    this.tailEl = null;
    this.tailText = null;
    this.lastEl = null;
    this.lastText = '';
    this.host.replaceChildren();
  }

  private plain(text: string): HTMLElement {
    const el = this.host.ownerDocument.createElement('div');
    el.className = LIVE_CLASS;
    el.textContent = text;
    return el;
  }

  /** The group a new block of `chars` characters goes into (`small` for a text that came at once); new groups wait in `fresh` until filled. */
  private groupFor(chars: number, fresh: DocumentFragment, small: boolean): HTMLElement {
    let group = this.groups[this.groups.length - 1];
    if (!group || group.childElementCount >= GROUP || (small && this.groupChars > 0 && this.groupChars + chars > GROUP_CHARS)) {
      group = this.host.ownerDocument.createElement('div');
      group.className = 'stream-markdown__group';
      fresh.appendChild(group);
      this.groups.push(group);
      this.groupChars = 0;
    }
    this.groupChars += chars;
    return group;
  }

  private setTail(tail: string): void {
    if (tail.trim() === '') {
      this.tailEl?.remove();
      this.tailEl = null;
      this.tailText = null;
      return;
    }
    if (!this.tailEl || !this.tailText) {
      this.tailEl = this.plain('');
      this.tailText = this.tailEl.appendChild(this.host.ownerDocument.createTextNode(tail));
      this.host.appendChild(this.tailEl);
      return;
    }
    const was = this.tailText.data;
    // A growing tail only appends, so the browser lays out just the new text.
    if (tail.length >= was.length && tail.startsWith(was)) {
      if (tail.length > was.length) this.tailText.appendData(tail.slice(was.length));
    } else {
      this.tailText.data = tail;
    }
  }
}
