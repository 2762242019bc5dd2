/*
 * Renders chapter text with the real Markdown parser and checks the resulting DOM, first for
 * harmful or remote content and then for a text that grows piece by piece. The parser has to be
 * loaded before any case runs, since rendering relies on it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../store/store';
import { loadLocalParser } from '../../../utils/markdown_tree_cache';
import { FullNovelInfoContent } from './content';

// No worker here: the parser runs on this thread once loaded.
beforeAll(() => loadLocalParser());
// Unmounts each render so that one case's DOM and subscriptions do not reach the next.
afterEach(cleanup);

describe('FullNovelInfoContent', () => {
  // The HTML tag must survive as visible characters, and the link keeps its label but loses its
  // target.
  it('renders no HTML, no live link and no remote image of a chapter', () => {
    const { container } = render(<FullNovelInfoContent text={'# 第一章\n\n<b>x</b> [点我](javascript:alert(1)) ![远程](https://example.com/a.png)'} />);
    expect(container.querySelector('h1')?.textContent).toBe('第一章');
    expect(container.querySelector('b, a, img, [href], [src]')).toBeNull();
    expect(container.textContent).toContain('<b>x</b>');
    expect(container.textContent).toContain('点我');
  });

  it('a streamed text follows its pieces without a redraw and stays drawn as Markdown when it ends', () => {
    const pieces = new ChangeNotifier();
    let text = '';
    // read() returns whatever text holds at that moment, so each piece is appended before the
    // notification.
    const follow = { subscribe: pieces.subscribe, read: () => text };
    const view = render(<FullNovelInfoContent text="" streaming follow={follow} />);
    for (const p of ['# 第一章\n\n', '**林远**出发', '了。']) {
      text += p;
      act(() => pieces.notifyListeners());
    }
    // The text prop is still empty here, so these words can only have come through follow. The
    // asterisks are still shown raw at this stage and turn into bold after the final rerender.
    expect(view.container.textContent).toContain('林远**出发了。');
    view.rerender(<FullNovelInfoContent text={text} streaming={false} follow={follow} />);
    expect(view.container.querySelector('h1')?.textContent).toBe('第一章');
    expect(view.container.querySelector('strong')?.textContent).toBe('林远');
    expect(view.container.textContent).toBe('第一章林远出发了。');
  });
});
