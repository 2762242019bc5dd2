import type { Root } from 'hast';
import { markdownDom } from './markdown_dom';

const LIVE_CLASS = 'stream-markdown__live markdown-view markdown-selectable';
const TREE_CLASS = 'markdown-view markdown-selectable';
/** Finished blocks sit in groups that never change once full, so the browser skips them off screen. */
export const GROUP = 32;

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
  private tailEl: HTMLElement | null = null;
  private tailText: Text | null = null;
  /** Once the text is finished: its last block, drawn from its tree. */
  private lastEl: HTMLElement | null = null;
  private lastText = '';

  constructor(private readonly host: HTMLElement) {}

  /**
   * Draws `blocks` (an array that only grows while the text grows, and is
   * replaced when it starts again) and the unfinished `tail`; `treeOf` gives a
   * block's tree once known. A `finished` text is drawn from its trees, its
   * last block too, as far as they are known; the rest stays plain text.
   */
  sync(blocks: readonly string[], tail: string, treeOf: (text: string) => Root | undefined, finished = false): void {
    if (blocks !== this.blocks || blocks.length < this.nodes.length) this.reset(blocks);
    const doc = this.host.ownerDocument;
    // Plain blocks become Markdown in order, each once its tree is known.
    for (; this.drawn < this.nodes.length; this.drawn++) {
      const tree = treeOf(blocks[this.drawn]);
      if (!tree) break;
      const el = markdownDom(tree, TREE_CLASS, doc);
      this.nodes[this.drawn].replaceWith(el);
      this.nodes[this.drawn] = el;
    }
    for (let i = this.nodes.length; i < blocks.length; i++) {
      const tree = this.drawn === i ? treeOf(blocks[i]) : undefined;
      // A plain block reads as it stands in the text, without its line end.
      const el = tree ? markdownDom(tree, TREE_CLASS, doc) : this.plain(blocks[i].replace(/\n+$/, ''));
      this.groupFor(i).appendChild(el);
      this.nodes.push(el);
      if (tree) this.drawn++;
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
  }

  private reset(blocks: readonly string[]): void {
    this.blocks = blocks;
    this.nodes = [];
    this.drawn = 0;
    this.groups = [];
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

  private groupFor(i: number): HTMLElement {
    const g = Math.floor(i / GROUP);
    let group = this.groups[g];
    if (!group) {
      group = this.host.ownerDocument.createElement('div');
      group.className = 'stream-markdown__group';
      this.host.insertBefore(group, this.tailEl);
      this.groups[g] = group;
    }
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
