import { useEffect, useRef, type CSSProperties } from 'react';
import { BlockEditorDocumentNode, type EditorDocumentNode } from '../../models/editor_document';
import { useNoSwipeBack } from '../../vex/navigation';
import type { EditorController } from './editor_controller';
import './editor_text_field.css';

export interface EditorTextFieldProps {
  controller: EditorController;
  maxLines?: number;
  style?: CSSProperties;
  placeholder?: string;
  className?: string;
  'aria-label'?: string;
}

const CHIP = 'editor-chip';

/** The length a DOM node takes in the field's text: a chip one place, a text its characters. */
function lengthOf(n: Node): number {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data.length;
  if (n instanceof HTMLElement && n.classList.contains(CHIP)) return 1;
  return textOf(n).length;
}

function textOf(n: Node): string {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data;
  if (n instanceof HTMLElement && n.classList.contains(CHIP)) return ' ';
  // New lines are typed into the text itself; a <br> only holds the caret.
  if (n instanceof HTMLBRElement) return '';
  let t = '';
  n.childNodes.forEach((c) => (t += textOf(c)));
  // A line the browser wrapped in a block of its own starts a new line, unless it is the first.
  const block = n instanceof HTMLDivElement || n instanceof HTMLParagraphElement;
  return block && n.previousSibling ? `\n${t}` : t;
}

/** The field's text: what its children hold. */
function contentOf(root: HTMLElement): string {
  let t = '';
  root.childNodes.forEach((c) => (t += textOf(c)));
  return t;
}

/** The text offset of a DOM position inside the root. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (node === root) {
    let s = 0;
    for (let i = 0; i < offset && i < root.childNodes.length; i++) s += lengthOf(root.childNodes[i]);
    return s;
  }
  let s = 0;
  let child: Node | null = node;
  while (child && child.parentNode !== root) child = child.parentNode;
  if (!child) return 0;
  for (const c of Array.from(root.childNodes)) {
    if (c === child) break;
    s += lengthOf(c);
  }
  if (child instanceof HTMLElement && child.classList.contains(CHIP)) return s + (offset > 0 ? 1 : 0);
  if (node.nodeType === Node.TEXT_NODE && node.parentNode === root) return s + offset;
  // Inside a block the browser made: count what lies before the position.
  const range = document.createRange();
  range.setStart(child, 0);
  range.setEnd(node, offset);
  const frag = range.cloneContents();
  return s + textOf(frag).length;
}

function placeCaret(root: HTMLElement, at: number): void {
  const sel = window.getSelection();
  if (!sel) return;
  let s = 0;
  const range = document.createRange();
  const kids = Array.from(root.childNodes);
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    const len = lengthOf(c);
    if (c.nodeType === Node.TEXT_NODE && at <= s + len) {
      range.setStart(c, at - s);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
    if (at <= s) {
      range.setStart(root, i);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
    s += len;
  }
  range.selectNodeContents(root);
  range.collapse(false);
  const tail = root.lastChild;
  if (tail instanceof HTMLBRElement && tail.dataset.tail) {
    range.setStartBefore(tail);
    range.collapse(true);
  }
  sel.removeAllRanges();
  sel.addRange(range);
}

function render(root: HTMLElement, nodes: EditorDocumentNode[]): void {
  root.replaceChildren();
  for (const n of nodes) {
    if (n instanceof BlockEditorDocumentNode) {
      const chip = document.createElement('span');
      chip.className = CHIP;
      chip.contentEditable = 'false';
      // Drawn from the attribute: with no text inside, the caret has no place within a chip.
      chip.dataset.label = n.chipText;
      chip.setAttribute('aria-label', n.chipText);
      chip.setAttribute('role', 'img');
      root.appendChild(chip);
    } else if (n.text) root.appendChild(document.createTextNode(n.text));
  }
  // A last empty line or a last chip needs something after it to hold the caret.
  const last = nodes[nodes.length - 1];
  if (last && (last.text.endsWith('\n') || last instanceof BlockEditorDocumentNode)) {
    const br = document.createElement('br');
    br.dataset.tail = '1';
    root.appendChild(br);
  }
}

/** A key of what is drawn: re-rendering is needed only when it changes. */
const shapeOf = (nodes: EditorDocumentNode[]) => nodes.map((n) => (n instanceof BlockEditorDocumentNode ? `\u0000${n.chipText}\u0000` : n.text)).join('');

/**
 * The mention field: the document drawn as text and chips in an editable box. What the
 * user types is read back as text and handed to the controller, which owns the content.
 */
export function EditorTextField({ controller, maxLines = 10, style, placeholder, className, ...rest }: EditorTextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shape = useRef<string | null>(null);
  // Selecting text or moving a chip is a drag that may start at the edge.
  useNoSwipeBack();

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const sync = () => {
      const nodes = controller.document.children;
      const key = shapeOf(nodes);
      const focused = document.activeElement === root;
      if (key !== shape.current || contentOf(root) !== controller.text) {
        shape.current = key;
        render(root, nodes);
        root.dataset.empty = controller.text === '' ? '1' : '';
        if (focused && controller.selection.end >= 0) placeCaret(root, controller.selection.end);
      } else if (focused && controller.selection.end >= 0) {
        const sel = window.getSelection();
        const at = sel && sel.rangeCount ? offsetOf(root, sel.focusNode ?? root, sel.focusOffset) : -1;
        if (at !== controller.selection.end && sel?.isCollapsed) placeCaret(root, controller.selection.end);
      }
    };
    sync();
    const unsubscribe = controller.subscribe(() => {
      if (!controller.composing) sync();
    });
    const read = () => {
      const sel = window.getSelection();
      const text = contentOf(root);
      if (!sel || !sel.rangeCount || !root.contains(sel.anchorNode)) return { text, start: text.length, end: text.length };
      const a = offsetOf(root, sel.anchorNode ?? root, sel.anchorOffset);
      const f = offsetOf(root, sel.focusNode ?? root, sel.focusOffset);
      return { text, start: Math.min(a, f), end: Math.max(a, f) };
    };
    const onInput = () => {
      const v = read();
      controller.edit(v.text, v.start, v.end);
    };
    const insertText = (t: string) => {
      const v = read();
      const text = controller.text.slice(0, v.start) + t + controller.text.slice(v.end);
      controller.select(v.start, v.end);
      controller.edit(text, v.start + t.length);
    };
    const onBeforeInput = (e: InputEvent) => {
      if (e.inputType === 'insertParagraph' || e.inputType === 'insertLineBreak') {
        e.preventDefault();
        insertText('\n');
      } else if (e.inputType === 'insertFromPaste' || e.inputType === 'insertFromDrop') {
        e.preventDefault();
        const t = e.dataTransfer?.getData('text/plain') ?? '';
        if (t) insertText(t.replace(/\r\n?/g, '\n'));
      }
    };
    const onPaste = (e: ClipboardEvent) => {
      e.preventDefault();
      const t = e.clipboardData?.getData('text/plain') ?? '';
      if (t) insertText(t.replace(/\r\n?/g, '\n'));
    };
    const onSelection = () => {
      const sel = window.getSelection();
      if (!sel || !root.contains(sel.anchorNode) || controller.composing) return;
      if (contentOf(root) !== controller.text) return;
      const v = read();
      // The caret never rests inside a chip: it goes to the chip's nearer side.
      const inChip = (n: Node | null) => (n instanceof Element ? n : n?.parentElement)?.closest(`.${CHIP}`);
      if (sel.isCollapsed && inChip(sel.anchorNode)) placeCaret(root, v.end);
      if (v.start !== controller.selection.start || v.end !== controller.selection.end) controller.select(v.start, v.end);
    };
    const onCompositionStart = () => (controller.composing = true);
    const onCompositionEnd = () => {
      const v = read();
      controller.endComposition(v.text, v.start, v.end);
    };
    const onBlur = () => controller.blur();
    // Focus given back (after a chooser closed, say) finds the caret where it was; a tap then moves it.
    let tapping = false;
    const onPointerDown = () => (tapping = true);
    const onPointerUp = () => (tapping = false);
    const onFocus = () => {
      if (!tapping) placeCaret(root, controller.refocus());
    };
    root.addEventListener('input', onInput);
    root.addEventListener('beforeinput', onBeforeInput);
    root.addEventListener('paste', onPaste);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    root.addEventListener('blur', onBlur);
    root.addEventListener('focus', onFocus);
    root.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('pointerup', onPointerUp);
    document.addEventListener('selectionchange', onSelection);
    return () => {
      unsubscribe();
      root.removeEventListener('input', onInput);
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('blur', onBlur);
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('pointerup', onPointerUp);
      document.removeEventListener('selectionchange', onSelection);
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      role="textbox"
      aria-multiline="true"
      aria-label={rest['aria-label'] ?? placeholder}
      aria-placeholder={placeholder}
      data-placeholder={placeholder}
      contentEditable
      suppressContentEditableWarning
      spellCheck
      autoCorrect="on"
      className={`editor-text-field${className ? ` ${className}` : ''}`}
      style={{ ...style, maxHeight: `calc(${maxLines} * 1.5em + 16px)` }}
    />
  );
}
