const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const CLOSING_FENCE = /^ {0,3}(`{3,}|~{3,})\s*$/;

/**
 * Splits a growing Markdown text into finished blocks (ended by a blank line
 * outside a code fence) and the unfinished tail. Appending text scans only
 * what was added, so each update costs the size of the new text, not of the whole.
 */
export class MarkdownBlockSplitter {
  /** Finished blocks, in order; grows by appending only while the text only grows. */
  blocks: string[] = [];
  private text = '';
  private tailStart = 0;
  private scanPos = 0;
  private fence: string | null = null;

  /** The unfinished last block. */
  get tail(): string {
    return this.text.slice(this.tailStart);
  }

  update(text: string): this {
    const grew = text.length >= this.text.length && text.startsWith(this.text.slice(this.tailStart), this.tailStart);
    if (!grew) {
      this.blocks = [];
      this.tailStart = 0;
      this.scanPos = 0;
      this.fence = null;
    }
    this.text = text;
    for (;;) {
      const nl = text.indexOf('\n', this.scanPos);
      if (nl < 0) break;
      const line = text.slice(this.scanPos, nl);
      if (this.fence !== null) {
        const m = CLOSING_FENCE.exec(line);
        if (m && m[1][0] === this.fence[0] && m[1].length >= this.fence.length) this.fence = null;
      } else if (line.trim() === '') {
        if (text.slice(this.tailStart, this.scanPos).trim() !== '') this.blocks.push(text.slice(this.tailStart, this.scanPos));
        this.tailStart = nl + 1;
      } else {
        const m = FENCE.exec(line);
        if (m) this.fence = m[1];
      }
      this.scanPos = nl + 1;
    }
    return this;
  }
}

/** The UTF-16 index just after `count` code points of `text` from `from` (a surrogate pair is one). */
export function advanceCodePoints(text: string, from: number, count: number): number {
  let i = from;
  for (let n = 0; n < count && i < text.length; n++) {
    const c = text.charCodeAt(i);
    i += c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? 2 : 1;
  }
  return i;
}
