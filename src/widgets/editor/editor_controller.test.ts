/*
 * Exercises the document tree directly and then the controller on top of it. `doc` parses a
 * bracket notation into a tree, `nodes` writes the tree back, and `type` plays an edit the way the
 * field would report it. A chip is a single blank in the field's text, so "ab x|cd" holds one
 * between b and x. Tests that start a command wait for `pending` before they look at the document,
 * because handlers are async.
 */
import { describe, expect, it } from 'vitest';
import { BlockEditorDocumentNode, EditorDocument, TextEditorDocumentNode, type EditorDocumentNode } from '../../models/editor_document';
import { EditorController } from './editor_controller';

class Chip extends BlockEditorDocumentNode {
  constructor(readonly name: string) {
    super();
  }
  get chipText() {
    return `@${this.name}`;
  }
  /**
   * Equality goes by name, not identity, so a freshly built chip can stand for those in the tree.
   * A `Sound` of the same name equals a `Chip` too.
   */
  override equals(o: unknown) {
    return o instanceof Chip && o.name === this.name;
  }
}
class Sound extends Chip {}

/** Builds a document from "ab[A]cd": [X] is a chip named X. */
function doc(src: string): EditorDocument {
  // The capture group makes `split` keep the bracketed parts, and `filter` drops the empty strings
  // left around them. Inserting at the current text length appends: the parts of "ab[A]cd" go in
  // at 0, 2 and 3.
  const d = new EditorDocument();
  for (const part of src.split(/(\[[^\]]+\])/).filter(Boolean)) {
    d.insertNodeByOffset(part.startsWith('[') ? new Chip(part.slice(1, -1)) : new TextEditorDocumentNode(part), d.text.length);
  }
  return d;
}

/** The document written back in the same notation, one entry per node. */
const nodes = (d: EditorDocument) => d.children.map((c) => (c instanceof Chip ? `[${c.name}]` : c.text));

function controller(src: string, handler?: () => EditorDocumentNode | null) {
  const c = new EditorController(doc(src), [
    { commands: [{ label: '资源', trigger: '@', handler: async () => (handler ? handler() : null) }] },
  ]);
  return c;
}

/** Applies an edit as the field reports it: the text with "|" marking the new cursor. */
function type(c: EditorController, after: string) {
  const at = after.indexOf('|');
  c.edit(after.replace('|', ''), at);
}

describe('document tree', () => {
  it.each([
    ['ab', 1, 'X', ['a', '[X]', 'b']],
    ['ab[A]cd', 2, 'X', ['ab', '[X]', '[A]', 'cd']],
    ['ab[A]cd', 3, 'X', ['ab', '[A]', '[X]', 'cd']],
    ['ab', 99, 'X', ['ab', '[X]']],
    ['ab', -3, 'X', ['[X]', 'ab']],
    ['', 0, 'X', ['[X]']],
  ])('insertNodeByOffset in %s at %i', (src, at, name, want) => {
    const d = doc(src);
    expect(d.insertNodeByOffset(new Chip(name), at)).toBe(true);
    expect(nodes(d)).toEqual(want);
    expect(d.children.every((n) => n.parent === d)).toBe(true);
  });

  it.each([
    ['ab[A]cd', 3, 3, false, ['ab', '[A]', 'cd']],
    ['ab[A]cd', -5, 2, true, ['[A]', 'cd']],
    ['ab[A]cd', 1, 4, true, ['a', 'd']],
    ['ab[A]cd', 2, 3, true, ['ab', 'cd']],
    ['ab', 0, 2, true, []],
    ['ab', 4, 2, false, ['ab']],
  ])('removeNodeByOffset in %s from %i to %i', (src, s, e, ok, want) => {
    const d = doc(src);
    // An empty or reversed range answers false and changes nothing, while a start of -5 counts as
    // 0.
    expect(d.removeNodeByOffset(s, e)).toBe(ok);
    expect(nodes(d)).toEqual(want);
  });

  it('findNodeByOffset takes the earlier node at a border', () => {
    const d = doc('ab[A]cd');
    expect(d.findNodeByOffset(2)).toMatchObject({ offset: 2, nodeStart: 0 });
    expect(d.findNodeByOffset(3)?.node).toBeInstanceOf(Chip);
    expect(d.findNodeByOffset(9)).toBeNull();
  });

  it('checkModelNum counts nodes by their exact kind', () => {
    const d = doc('ab[p]c');
    d.insertNodeByOffset(new Sound('s'), 9);
    const counts = d.checkModelNum();
    expect([counts.get(TextEditorDocumentNode), counts.get(Chip), counts.get(Sound)]).toEqual([2, 1, 1]);
  });
});

describe('editing through the controller', () => {
  it.each([
    ['typing x in ab|c', 'abc', 2, 'abx|c', ['abxc']],
    ['typing x after a chip', 'ab[A]cd', 3, 'ab x|cd', ['ab', '[A]', 'x', 'cd']],
    ['typing x before a chip', '[A]cd', 0, 'x| cd', ['x', '[A]', 'cd']],
    ['a blank typed before a chip stays before it', 'ab[A]cd', 2, 'ab | cd', ['ab ', '[A]', 'cd']],
    ['backspace after a chip removes it', 'ab[A]cd', 3, 'ab|cd', ['ab', 'cd']],
    ['forward delete removes the next character', 'abcd', 1, 'a|cd', ['acd']],
    ['forward delete of a chip', 'ab[A]cd', 2, 'ab|cd', ['ab', 'cd']],
  ])('%s', (_, src, cursor, after, want) => {
    const c = controller(src);
    c.select(cursor);
    // Take the blank typed at 2 in "ab[A]cd": the cursor is then at 3 and the common prefix is 3
    // long, since the new blank looks like the chip's. The suffix after the cursor is also 3 long
    // and pulls the start of the change back to 2, so the blank joins the "ab" run instead of
    // landing behind the chip.
    type(c, after);
    expect(nodes(c.document)).toEqual(want);
    expect(c.text).toBe(c.document.text);
  });

  it('typing over a selection across a chip cuts both text runs', () => {
    const c = controller('ab[A]cd');
    c.select(1, 4);
    // The prefix "a" and the suffix "d" stay, so offsets 1 to 4 are removed, chip included, and
    // "x" joins the run before the cut.
    type(c, 'ax|d');
    expect(nodes(c.document)).toEqual(['ax', 'd']);
  });

  it('moving the cursor leaves the document alone', () => {
    const c = controller('ab[A]cd');
    c.select(1);
    c.select(4);
    expect(c.previousSelection).toEqual({ start: 1, end: 1 });
    expect(nodes(c.document)).toEqual(['ab', '[A]', 'cd']);
  });

  it.each([
    ['hi@|', 'B', ['hi', '[B]'], 3],
    ['hi@|', null, ['hi@'], 3],
    ['ab@|', 'B', ['ab', '[B]'], 3],
  ])('the trigger in %s with the answer %s', async (after, answer, want, cursor) => {
    const c = controller('hi', () => (answer ? new Chip(answer) : null));
    c.select(2);
    type(c, after);
    await c.pending;
    // In "hi@" the chip takes the one place of the "@" at 2, so the cursor still ends at 3. A null
    // answer leaves the "@" in the text.
    expect(nodes(c.document)).toEqual(want);
    expect(c.selection.end).toBe(cursor);
  });

  it('several matching commands: the one chosen runs, else the first', async () => {
    for (const [pick, want] of [[1, 'B'], [undefined, 'A']] as const) {
      const cmd = (name: string) => ({ label: name, trigger: '@', handler: async () => new Chip(name) });
      const c = new EditorController(doc(''), [{ commands: [cmd('A'), cmd('B')] }], async (cmds) => (pick === undefined ? undefined : cmds[pick]));
      c.select(0);
      type(c, '@|');
      await c.pending;
      expect(nodes(c.document)).toEqual([`[${want}]`]);
    }
  });

  it('a pasted text with "@" inside does not call the chooser', async () => {
    let asked = 0;
    const c = controller('', () => {
      asked++;
      return new Chip('B');
    });
    c.select(0);
    // The check compares only the text just before the cursor, here "b", so the leading "@"
    // doesn't match.
    type(c, '@ab|');
    await c.pending;
    expect([asked, nodes(c.document)]).toEqual([0, ['@ab']]);
  });

  it('while composing the document waits for the end of the composition', () => {
    const c = controller('ab');
    c.select(2);
    c.composing = true;
    type(c, 'abn|');
    expect(nodes(c.document)).toEqual(['ab']);
    // `composing` is cleared before the edit runs; in the other order the document would stay at
    // "ab".
    c.endComposition('ab你', 3);
    expect(nodes(c.document)).toEqual(['ab你']);
  });

  it('chips added without a cursor go where it last was, in order, the cursor after them', () => {
    const c = controller('abcd');
    c.select(2);
    c.blur();
    // `blur` drops the selection but keeps the last cursor, so A goes in at 2. That sets the
    // selection to 3, where B follows.
    c.insertNode(new Chip('A'));
    c.insertNode(new Chip('B'));
    expect(nodes(c.document)).toEqual(['ab', '[A]', '[B]', 'cd']);
    expect(c.selection).toEqual({ start: 4, end: 4 });
    const fresh = controller('xy');
    fresh.insertNode(new Chip('A'));
    fresh.insertNode(new Chip('B'));
    expect(nodes(fresh.document)).toEqual(['xy', '[A]', '[B]']);
  });

  it('removeNode drops every chip of the node and keeps the cursor within the text', () => {
    const c = controller('[A]x[A]y[B]');
    c.select(4);
    // Two A chips lie before offset 4, so the cursor moves back by 2. The runs x and y stay
    // separate nodes.
    c.removeNode(new Chip('A'));
    expect(nodes(c.document)).toEqual(['x', 'y', '[B]']);
    expect(c.text).toBe('xy ');
    // It stood after "y": it still does.
    expect(c.selection).toEqual({ start: 2, end: 2 });
  });
});
