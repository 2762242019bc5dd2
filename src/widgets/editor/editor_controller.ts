import {
  TextEditorDocumentNode,
  type EditorDocument,
  type EditorDocumentNode,
} from '../../models/editor_document';

export interface EditorSelection {
  start: number;
  end: number;
}

export interface EditorCommand {
  label: string;
  trigger: string;
  /** Answers the node to put where the trigger was, or none. */
  handler(controller: EditorController, trigger: string): Promise<EditorDocumentNode | null | undefined>;
}

export interface EditorControllerModule {
  commands: EditorCommand[];
}

const NO_CURSOR: EditorSelection = { start: -1, end: -1 };

/**
 * The field's value mirrored into a document of text runs and chips. Every chip is
 * one blank in the text, so field offsets and document offsets are the same numbers.
 */
export class EditorController {
  private _text: string;
  private _selection: EditorSelection = NO_CURSOR;
  /** Where the cursor was when the field last had one; chips added from outside go there. */
  private lastCursor: EditorSelection | null = null;
  previousSelection: EditorSelection = NO_CURSOR;
  private listeners = new Set<() => void>();
  /** While an input method composes, the document is left alone. */
  composing = false;
  /** The running trigger check, for whoever needs to wait for it. */
  pending: Promise<void> = Promise.resolve();

  constructor(
    readonly document: EditorDocument,
    readonly modules: EditorControllerModule[] = [],
    /** Picks one of several commands that match; none picked means the first. */
    private readonly chooseCommand: (commands: EditorCommand[]) => Promise<EditorCommand | undefined> = async () => undefined,
  ) {
    this._text = document.text;
  }

  get text(): string {
    return this._text;
  }

  get selection(): EditorSelection {
    return this._selection;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private clamp(sel: EditorSelection): EditorSelection {
    if (sel.start < 0) return sel;
    const len = this._text.length;
    return { start: Math.min(sel.start, len), end: Math.min(Math.max(sel.end, sel.start), len) };
  }

  private setSelectionOnly(sel: EditorSelection): void {
    this.previousSelection = this._selection;
    this._selection = sel;
    if (sel.start >= 0) this.lastCursor = sel;
  }

  /** A cursor move or a new selection: the document is untouched. */
  select(start: number, end = start): void {
    this.setSelectionOnly(this.clamp({ start, end }));
    this.notify();
  }

  /** The field got its focus back: the cursor returns to where it last was (else the end). */
  refocus(): number {
    const at = this.lastCursor ? Math.min(this.lastCursor.end, this._text.length) : this._text.length;
    this.setSelectionOnly({ start: at, end: at });
    return at;
  }

  /** The field forgot its cursor (it lost focus); chips still go where it was. */
  blur(): void {
    this._selection = NO_CURSOR;
  }

  /**
   * An edit of the field: the new text and selection. The change is found by comparing
   * the old and new text, anchored at the new cursor, so a forward delete works too.
   */
  edit(text: string, start: number, end = start): void {
    this.setSelectionOnly({ start, end });
    this._text = text;
    if (this.composing || text === this.document.text) {
      this.notify();
      return;
    }
    const docText = this.document.text;
    const cursor = Math.min(Math.max(end, 0), text.length);
    let prefix = 0;
    const maxPrefix = Math.min(docText.length, text.length);
    while (prefix < maxPrefix && docText[prefix] === text[prefix]) prefix++;
    let suffix = 0;
    const maxSuffix = Math.min(docText.length, text.length, text.length - cursor);
    while (suffix < maxSuffix && docText[docText.length - 1 - suffix] === text[text.length - 1 - suffix]) suffix++;
    const p = Math.min(prefix, docText.length - suffix, text.length - suffix);
    const removedEnd = docText.length - suffix;
    const inserted = text.slice(p, text.length - suffix);
    if (p < removedEnd) this.document.removeNodeByOffset(p, removedEnd);
    if (inserted) this.addText(inserted, p);
    this.setValue();
    if (inserted) this.pending = this.checkCommandTrigger();
  }

  /** Ends an input method's composition and mirrors what it produced. */
  endComposition(text: string, start: number, end = start): void {
    this.composing = false;
    this.edit(text, start, end);
  }

  private addText(inserted: string, at: number): void {
    const q = this.document.findNodeByOffset(at);
    if (q && q.node instanceof TextEditorDocumentNode) {
      q.node.text = q.node.text.slice(0, q.offset) + inserted + q.node.text.slice(q.offset);
    } else if (q) {
      (q.node.parent ?? this.document).insertNodeByOffset(new TextEditorDocumentNode(inserted), q.nodeStart + q.offset);
    } else {
      this.document.insertNodeByOffset(new TextEditorDocumentNode(inserted), at);
    }
  }

  private async checkCommandTrigger(): Promise<void> {
    const e = this._selection.end;
    if (e < 1) return;
    const commands = this.modules.flatMap((m) => m.commands).filter((c) => this._text.slice(e - c.trigger.length, e) === c.trigger);
    if (commands.length === 0) return;
    const command = (commands.length > 1 ? await this.chooseCommand(commands) : undefined) ?? commands[0];
    const node = await command.handler(this, command.trigger);
    if (!node) return;
    // The text may have changed while the chooser was open: only a trigger still in place is replaced.
    if (this.document.text.slice(e - command.trigger.length, e) !== command.trigger) return;
    this.document.removeNodeByOffset(e - command.trigger.length, e);
    this.document.insertNodeByOffset(node, e - command.trigger.length);
    this.setValue(e - command.trigger.length + 1);
  }

  /** Shows the document's text, keeping the selection or collapsing it at the offset. */
  setValue(offset?: number): void {
    this._text = this.document.text;
    if (offset !== undefined) this.setSelectionOnly(this.clamp({ start: offset, end: offset }));
    else if (this._selection.start >= 0) this._selection = this.clamp(this._selection);
    if (this.lastCursor) this.lastCursor = this.clamp(this.lastCursor);
    this.notify();
  }

  /** Puts the node at the offset, else at the cursor (or where it last was, else at the end), cursor after it. */
  insertNode(node: EditorDocumentNode, offset?: number): void {
    const at = offset ?? (this._selection.start >= 0 ? this._selection.start : this.lastCursor?.start ?? this._text.length);
    this.document.insertNodeByOffset(node, at);
    this.setValue(at + 1);
  }

  /** Removes every top-level node equal to the given one. */
  removeNode(node: EditorDocumentNode): void {
    // The cursor keeps its place in the text: it moves back by what went before it.
    const shift = (at: number) => {
      let s = 0;
      let gone = 0;
      for (const child of this.document.children) {
        if (s >= at) break;
        if (child.equals(node)) gone += child.text.length;
        s += child.text.length;
      }
      return at - gone;
    };
    const sel = this._selection.start >= 0 ? { start: shift(this._selection.start), end: shift(this._selection.end) } : this._selection;
    const last = this.lastCursor ? { start: shift(this.lastCursor.start), end: shift(this.lastCursor.end) } : null;
    for (const child of [...this.document.children]) {
      if (child.equals(node)) {
        this.document.children.splice(this.document.children.indexOf(child), 1);
        child.parent = null;
      }
    }
    this._selection = sel;
    this.lastCursor = last;
    this.setValue();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
