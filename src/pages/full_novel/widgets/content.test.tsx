import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLocalParser } from '../../../utils/markdown_tree_cache';
import { FullNovelInfoContent } from './content';

// No worker here: the parser runs on this thread once loaded.
beforeAll(() => loadLocalParser());
afterEach(cleanup);

describe('FullNovelInfoContent', () => {
  it('renders no HTML, no live link and no remote image of a chapter', () => {
    const { container } = render(<FullNovelInfoContent text={'# 第一章\n\n<b>x</b> [点我](javascript:alert(1)) ![远程](https://example.com/a.png)'} />);
    expect(container.querySelector('h1')?.textContent).toBe('第一章');
    expect(container.querySelector('b, a, img, [href], [src]')).toBeNull();
    expect(container.textContent).toContain('<b>x</b>');
    expect(container.textContent).toContain('点我');
  });
});
