/** A node of the mention editor's document: its text is what it occupies in the field. */
export abstract class EditorDocumentNode {
  /**
   * Kept in step with children by adopt on insertion and cleared on removal. Code that writes to
   * children directly must set it itself.
   */
  parent: CompositeEditorDocumentNode | null = null;
  abstract get text(): string;
  /**
   * Compares by identity, so two chips with the same caption differ unless a subclass overrides
   * this.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** A run of plain text. */
export class TextEditorDocumentNode extends EditorDocumentNode {
  constructor(public text: string) {
    super();
  }
}

/** A referenced object drawn as a chip; it takes exactly one place (a blank) in the text. */
export abstract class BlockEditorDocumentNode extends EditorDocumentNode {
  get text(): string {
    return ' ';
  }
  /** The chip's caption. */
  abstract get chipText(): string;
}

export class EditorNodeQueryResult {
  constructor(
    public node: EditorDocumentNode,
    public offset: number,
    public nodeStart: number,
  ) {}
}

/** Counts of nodes by their exact class. */
export type NodeCounts = Map<abstract new (...args: never[]) => EditorDocumentNode, number>;

/**
 * The order of children is the order of the text, and offsets count characters of the joined text,
 * with a chip counting as one.
 */
export class CompositeEditorDocumentNode extends EditorDocumentNode {
  children: EditorDocumentNode[] = [];

  get text(): string {
    return this.children.map((c) => c.text).join('');
  }

  private adopt(node: EditorDocumentNode): EditorDocumentNode {
    node.parent = this;
    return node;
  }

  /**
   * A text child is split around the new node: a chip put into "hello" at 2 gives "he", chip,
   * "llo". Negative offsets count as 0, and an offset past the end, or an empty document, appends.
   */
  insertNodeByOffset(node: EditorDocumentNode, offset: number): boolean {
    const at = Math.max(0, offset);
    let s = 0;
    for (let i = 0; i < this.children.length; i++) {
      const child = this.children[i];
      const len = child.text.length;
      // Both ends are included, so at a border between two children the earlier one takes the
      // insertion.
      if (s <= at && at <= s + len) {
        if (child instanceof TextEditorDocumentNode) {
          const head = child.text.slice(0, at - s);
          const tail = child.text.slice(at - s);
          const parts: EditorDocumentNode[] = [];
          if (head) parts.push(new TextEditorDocumentNode(head));
          parts.push(node);
          if (tail) parts.push(new TextEditorDocumentNode(tail));
          // The split text node is replaced by new ones, so references to it held elsewhere go
          // stale.
          child.parent = null;
          this.children.splice(i, 1, ...parts.map((p) => this.adopt(p)));
          return true;
        }
        if (child instanceof BlockEditorDocumentNode) {
          this.adopt(node);
          this.adopt(child);
          // A chip cannot be split: its start puts the node before it, its end after it.
          this.children.splice(at === s ? i : i + 1, 0, node);
          return true;
        }
        if (child instanceof CompositeEditorDocumentNode) return child.insertNodeByOffset(node, at - s);
        return false;
      }
      s += len;
    }
    this.children.push(this.adopt(node));
    return true;
  }

  /** Removes the text from start (inclusive) to end (exclusive). */
  removeNodeByOffset(start: number, end: number): boolean {
    const from = Math.max(0, start);
    if (end < 0 || from >= end) return false;
    const marked: number[] = [];
    let s = 0;
    this.children.forEach((child, i) => {
      const len = child.text.length;
      const e = s + len;
      if (s >= from && e <= end) marked.push(i);
      else if (!(e <= from || s >= end)) {
        // The range is cut down to this child's own offsets. With "ab", chip, "cd", removing 1 to
        // 4 leaves "a" of the first (cut 1 to 2), marks the chip, and leaves "d" of the last (cut
        // 0 to 1).
        const ls = Math.max(from - s, 0);
        const le = Math.min(end - s, len);
        if (child instanceof BlockEditorDocumentNode) {
          if (ls < le) marked.push(i);
        } else if (child instanceof CompositeEditorDocumentNode) {
          child.removeNodeByOffset(ls, le);
          if (child.text === '') marked.push(i);
        } else if (child instanceof TextEditorDocumentNode) {
          if (ls < len) child.text = child.text.slice(0, ls) + child.text.slice(le);
          if (child.text === '') marked.push(i);
        }
      }
      // Uses the end measured before trimming, so later children are still placed by the old
      // offsets.
      s = e;
    });
    // Goes backwards so that each removal leaves the remaining marked indexes valid.
    for (let k = marked.length - 1; k >= 0; k--) {
      const [gone] = this.children.splice(marked[k], 1);
      gone.parent = null;
    }
    return marked.length > 0 || this.children.length === 0;
  }

  findNodeByOffset(offset: number, absoluteOffsetBase = 0): EditorNodeQueryResult | null {
    let s = 0;
    for (const child of this.children) {
      const len = child.text.length;
      // A border offset belongs to the earlier child: with "ab" and a chip, 2 finds the end of
      // "ab" and 3 the end of the chip. Past the last child the result is null.
      if (s + len >= offset) {
        if (child instanceof EditorDocument) {
          const inner = child.findNodeByOffset(offset - s, absoluteOffsetBase + s);
          if (inner) return inner;
        }
        return new EditorNodeQueryResult(child, offset - s, s);
      }
      s += len;
    }
    return null;
  }

  /**
   * Nested documents add to the same map and are not counted themselves. Passing a map in
   * continues its counts; without one each call starts from zero.
   */
  checkModelNum(pre: NodeCounts = new Map()): NodeCounts {
    for (const child of this.children) {
      if (child instanceof EditorDocument) child.checkModelNum(pre);
      else {
        const kind = child.constructor as abstract new (...args: never[]) => EditorDocumentNode;
        pre.set(kind, (pre.get(kind) ?? 0) + 1);
      }
    }
    return pre;
  }
}

/** The root of a mention editor's content. */
export class EditorDocument extends CompositeEditorDocumentNode {}
