/*
 * Checks that the Markdown view draws ordinary Markdown, shows raw HTML as text, and gives links
 * and images no address. The parser is loaded before the tests, so a render can be inspected right
 * away. The last group draws the same text through markdownDom and compares the markup, which ties
 * the React view and the hand-built DOM together: a change to one has to be matched in the other.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { markdownTree } from '../utils/markdown_tree';
import { loadLocalParser } from '../utils/markdown_tree_cache';
import { MarkdownView } from './markdown_view';
import { markdownDom } from './markdown_dom';

// No worker here: the parser runs on this thread once loaded.
beforeAll(() => loadLocalParser());
afterEach(cleanup);

describe('MarkdownView', () => {
  it('renders headings, lists and tables', () => {
    const { container } = render(<MarkdownView text={'# 标题\n\n- 一\n- 二\n\n| a | b |\n|---|---|\n| 1 | 2 |'} />);
    expect(container.querySelector('h1')?.textContent).toBe('标题');
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.querySelector('td')?.textContent).toBe('1');
  });

  it.each([
    ['an img tag with a handler', '<img src=x onerror=alert(1)>'],
    ['bold HTML', '<b>x</b>'],
    ['a script', '<script>alert(1)</script>'],
  ])('shows %s as text and makes no element of it', (_name, html) => {
    // The words on both sides put the HTML inside a paragraph, so this covers inline HTML rather
    // than a block of its own.
    const { container } = render(<MarkdownView text={`前 ${html} 后`} />);
    expect(container.querySelector('img, b, script')).toBeNull();
    expect(container.textContent).toContain(html);
  });

  it('makes links inert and loads no remote image', () => {
    const { container } = render(
      <MarkdownView text={'[点我](javascript:alert(1)) [站点](https://example.com) ![图](https://example.com/a.png)'} />,
    );
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The selector names no tag, so an address on any element fails, not just one on a link or
    // image.
    expect(container.querySelector('[href], [src]')).toBeNull();
    expect(container.textContent).toContain('点我');
    expect(container.textContent).toContain('图');
  });
});

describe('the drawn tree', () => {
  // A view and a streaming answer's hand-built DOM draw the same sanitised elements.
  it.each([
    ['headings, lists, emphasis', '# 标题\n\n- 一\n- **二**\n\n1. 甲\n2. _乙_'],
    ['a table and code', '| a | b |\n|---|---|\n| 1 | 2 |\n\n```js\nconst x = 1;\n```\n\n`行内`'],
    ['raw HTML and a handler', '前 <img src=x onerror=alert(1)> <script>alert(1)</script> <b>x</b> 后'],
    ['links and images', '[点我](javascript:alert(1)) [站点](https://example.com) ![图](https://example.com/a.png) <https://example.com> www.example.com'],
    ['entities, strikethrough, task list', '&amp; &copy; ~~删~~\n\n- [x] 完成\n- [ ] 未完成'],
  ])('%s', (_, text) => {
    // selectable is needed for the wrapper to carry the same two classes that are passed to
    // markdownDom below.
    const { container } = render(<MarkdownView text={text} selectable />);
    expect(container.querySelector('a, img, script, b, [href], [src]')).toBeNull();
    expect(container.querySelector('.markdown-pending')).toBeNull();
    // The comparison is of strings, so attribute order and whitespace between table rows count
    // too; for the ticked task, checked must come last among the attributes.
    expect(markdownDom(markdownTree(text), 'markdown-view markdown-selectable').outerHTML).toBe(container.innerHTML);
  });
});
