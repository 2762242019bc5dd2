/*
 * Drives the hand-kept DOM the way a streaming answer does: a splitter cuts the text into blocks
 * and a tail, and sync draws them with whatever trees are known so far. The early tests add trees
 * by hand to see when plain text gives way to Markdown and which nodes survive a redraw. The later
 * ones use tiny limits and faked animation frames, so the work put off to later frames can be
 * stepped through one frame at a time.
 */
import type { Root } from 'hast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markdownTree } from '../utils/markdown_tree';
import { LiveMarkdownDom } from './live_markdown_dom';
import { MarkdownBlockSplitter } from './markdown_blocks';

/** A live view over a splitter; `known` holds the texts whose trees have come. */
function setup() {
  const host = document.createElement('div');
  const dom = new LiveMarkdownDom(host);
  const splitter = new MarkdownBlockSplitter();
  const known = new Set<string>();
  const treeOf = (t: string): Root | undefined => (known.has(t) ? markdownTree(t) : undefined);
  const draw = (text: string, finished = false) => {
    splitter.update(text);
    // A finished draw gets a tree for every text at once; before that, a block's tree is there
    // only after its exact text was added to known.
    dom.sync(splitter.blocks, splitter.tail, finished ? markdownTree : treeOf, finished);
  };
  return { host, known, draw, live: () => host.querySelector('.stream-markdown__live') };
}

describe('LiveMarkdownDom', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The frame tests attach their hosts to the body by hand, so they are removed here.
    document.body.replaceChildren();
  });

  it('a growing last part keeps its text node and only appends', () => {
    const { draw, live } = setup();
    draw('第一');
    const node = live()?.firstChild;
    draw('第一句话');
    draw('第一句话，还有');
    // toBe compares identity: the text node made by the first draw must still be the one in use.
    expect(live()?.firstChild).toBe(node);
    expect(live()?.textContent).toBe('第一句话，还有');
  });

  it('a finished block stays plain text until its tree comes, then goes in once and in order', () => {
    const { host, known, draw, live } = setup();
    // The splitter turns this into two heading blocks and the tail 尾. A block keeps its line end,
    // which is why the keys added to known below end in a newline.
    const text = '# 一\n\n## 二\n\n尾';
    draw(text);
    expect(host.querySelector('h1, h2')).toBeNull();
    expect(live()?.textContent).toContain('# 一');
    // Each waiting block is plain text of its own in its group, where off screen it is not laid out.
    expect([...host.querySelectorAll('.stream-markdown__group > .stream-markdown__live')].map((e) => e.textContent)).toEqual(['# 一', '## 二']);
    // The second tree alone does not jump the first.
    known.add('## 二\n');
    draw(`${text}巴`);
    expect(host.querySelector('h1, h2')).toBeNull();
    known.add('# 一\n');
    draw(`${text}巴`);
    const first = host.querySelector('h1');
    expect([...host.querySelectorAll('h1, h2')].map((h) => h.textContent)).toEqual(['一', '二']);
    // Both blocks are headings now, so the tail is the only plain part left for live() to find.
    expect(live()?.textContent).toBe('尾巴');
    draw(`${text}巴。`);
    expect(host.querySelector('h1')).toBe(first);
  });

  it('a finished text draws its last block from its tree; a text that starts again is drawn afresh', () => {
    const { host, draw, live } = setup();
    draw('段落\n\n- 甲\n- 乙');
    draw('段落\n\n- 甲\n- 乙', true);
    expect(live()).toBeNull();
    expect([...host.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['甲', '乙']);
    expect(host.textContent).not.toContain('- ');
    // This does not continue the earlier text, so the splitter starts a new blocks array, and that
    // new array is what makes the view clear itself.
    draw('新的');
    expect(host.querySelector('li, p')).toBeNull();
    expect(host.textContent).toBe('新的');
  });

  it('model text with HTML and script links makes no element, handler or address', () => {
    const { host, draw } = setup();
    // Passing finished sends the tail through its tree as well; otherwise the script part would
    // just be shown as plain text.
    draw('<img src=x onerror=alert(1)> [点我](javascript:alert(1)) ![图](https://example.com/a.png)\n\n<script>alert(1)</script>', true);
    expect(host.querySelector('img, script, a, [href], [src], [onerror]')).toBeNull();
    expect(host.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(host.querySelector('.markdown-link')?.textContent).toBe('点我');
  });

  it('a text that comes all at once goes in over the next frames, in order, its beginning shown meanwhile', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // The host has to be in the document, because a frame does nothing while it is detached.
    const host = document.body.appendChild(document.createElement('div'));
    const dom = new LiveMarkdownDom(host, { defer: 10, frame: 30 });
    const splitter = new MarkdownBlockSplitter();
    const known = new Set<string>();
    const treeOf = (t: string): Root | undefined => (known.has(t) ? markdownTree(t) : undefined);
    const sync = (text: string) => {
      splitter.update(text);
      return dom.sync(splitter.blocks, splitter.tail, treeOf);
    };
    // Each paragraph has 12 characters and its block 13 with the line end, so the eight blocks
    // hold 104, well over the defer limit of 10.
    const paragraphs = Array.from({ length: 8 }, (_, i) => `第${i}段`.padEnd(12, '字'));
    const text = `${paragraphs.join('\n\n')}\n\n尾巴`;
    const whole = `${paragraphs.join('')}尾巴`;
    expect(sync(paragraphs[0].slice(0, 3))).toBe(true);
    // The owner's redraw that brings it all adds nothing itself.
    expect(sync(text)).toBe(false);
    expect(host.textContent).toBe(paragraphs[0].slice(0, 3));
    const shown: string[] = [];
    // A frame's allowance of 30 falls to 17, 4 and -9, so it adds three blocks. The frames reach
    // 3, 6 and 8 blocks, and the tail comes with the last. The bound of 10 keeps a stalled view
    // from looping forever.
    for (let i = 0; i < 10 && host.textContent !== whole; i++) {
      vi.advanceTimersToNextFrame();
      shown.push(host.textContent ?? '');
    }
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.at(-1)).toBe(whole);
    for (const s of shown.slice(0, -1)) {
      expect(whole.startsWith(s)).toBe(true);
      expect(s).not.toContain('尾巴');
    }
    // Trees that come for all of it redraw a part a frame, in order.
    for (const b of splitter.blocks) known.add(b);
    // No block is new, so this call redraws at once, but only while more than half of the 30 is
    // left: 17 after one block, 4 after two. Two are drawn, and false reports that more trees are
    // ready.
    expect(sync(text)).toBe(false);
    const drawn = () => [...host.querySelectorAll('p')].map((p) => p.textContent);
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(paragraphs.length);
    for (let i = 0; i < 10 && drawn().length < paragraphs.length; i++) vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(paragraphs);
    expect(host.textContent).toBe(whole);
  });

  it('frames stop once the view has left the document', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const host = document.body.appendChild(document.createElement('div'));
    const dom = new LiveMarkdownDom(host, { defer: 10, frame: 30 });
    // Each block has 41 characters, so the pair exceeds the defer limit and a single block uses up
    // a frame's allowance.
    const splitter = new MarkdownBlockSplitter().update(`${'甲'.repeat(40)}\n\n${'乙'.repeat(40)}\n\n`);
    dom.sync(splitter.blocks, splitter.tail, () => undefined);
    host.remove();
    vi.advanceTimersToNextFrame();
    expect(host.textContent).toBe('');
    document.body.appendChild(host);
    // The skipped frame did not schedule another, so a new sync is needed to start the drawing
    // again; two frames then add the two blocks.
    dom.sync(splitter.blocks, splitter.tail, () => undefined);
    for (let i = 0; i < 3; i++) vi.advanceTimersToNextFrame();
    expect(host.textContent).toBe(`${'甲'.repeat(40)}${'乙'.repeat(40)}`);
  });
});
