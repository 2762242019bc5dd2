import type { Root } from 'hast';
import { markdownDom } from './markdown_dom';

const LIVE_CLASS = 'stream-markdown__live markdown-view markdown-selectable';
const TREE_CLASS = 'markdown-view markdown-selectable';
/** Finished blocks sit in groups that never change once full, so the browser skips them off screen. */
export const GROUP = 32;

/**
 * The DOM of a Markdown text while it arrives, kept by hand rather than by
 * React: a finished block is added once, when its tree is known; until then
 * its text stays in the plain last part, which grows by appending to its text
 * node. A redraw touches only what changed since the one before.
 */
export class LiveMarkdownDom {
  private blocks: readonly string[] | null = null;
  private nodes: HTMLElement[] = [];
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
    // Blocks go in in order, each once its tree is known.
    for (let i = this.nodes.length; i < blocks.length; i++) {
      const tree = treeOf(blocks[i]);
      if (!tree) break;
      const el = markdownDom(tree, TREE_CLASS, this.host.ownerDocument);
      this.groupFor(i).appendChild(el);
      this.nodes.push(el);
    }
    // Blocks still without a tree, then the open part, as they stand in the text (with no blank line at the end).
    let plain = blocks.slice(this.nodes.length).join('\n');
    if (tail !== '') plain = plain === '' ? tail : `${plain}\n${tail}`;
    const last = finished && this.nodes.length === blocks.length && tail.trim() !== '' ? treeOf(tail) : undefined;
    this.setTail(last ? '' : plain);
    if (last && this.lastText !== tail) {
      this.lastEl?.remove();
      this.lastEl = this.host.appendChild(markdownDom(last, TREE_CLASS, this.host.ownerDocument));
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
