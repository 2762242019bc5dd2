/*
 * Drives StreamMarkdown against a stubbed Worker under fake timers, to pin down when finished
 * blocks turn from plain text into Markdown. The tests load the widget afresh once the stub is in
 * place, render a live text, then move the clock past the worker's 5 ms answer. FakeWorker's
 * static fields are shared between tests, so they are reset before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markdownTree } from '../utils/markdown_tree';

// A worker that answers a request 5 ms later, as the real one does, or fails to start.
class FakeWorker {
  static fail = false;
  static posts: string[][] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(data: { id: number; texts: string[] }) {
    FakeWorker.posts.push(data.texts);
    setTimeout(() => {
      if (FakeWorker.fail) this.onerror?.();
      else this.onmessage?.({ data: { id: data.id, trees: data.texts.map(markdownTree) } });
    }, 5);
  }
  terminate() {}
}

async function load() {
  // Fresh modules keep trees cached by one test from letting the next skip its worker request.
  vi.resetModules();
  return (await import('./text_ai_chat_widget')).StreamMarkdown;
}

afterEach(cleanup);

describe('StreamMarkdown with a parsing worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.fail = false;
    FakeWorker.posts = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Blank lines close the first three blocks; 还在写 stays open, so a live render requests three
  // trees, not four.
  const text = '第一段\n\n# 标题\n\n[链接](javascript:alert(1))\n\n还在写';

  it('finished blocks go to the worker in one request, show as text meanwhile, and as Markdown with the next redraw', async () => {
    const StreamMarkdown = await load();
    const { container, rerender } = render(<StreamMarkdown text={text} live />);
    expect(container.querySelector('h1')).toBeNull();
    expect(container.textContent).toContain('# 标题');
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(FakeWorker.posts).toEqual([['第一段\n', '# 标题\n', '[链接](javascript:alert(1))\n']]);
    // The owner redraws before the wait is over: that redraw shows the trees.
    rerender(<StreamMarkdown text={`${text}。`} live />);
    expect(container.querySelector('h1')?.textContent).toBe('标题');
    expect(container.querySelector('a, [href]')).toBeNull();
    expect(container.textContent).toContain('还在写。');
  });

  it('without a redraw of the owner the trees show after a short wait; at the end of the stream the rest shows once the worker answers', async () => {
    const StreamMarkdown = await load();
    const { container, rerender } = render(<StreamMarkdown text={text} live />);
    // The answer comes 5 ms after the post and starts the 150 ms wait. At 10 ms the heading is
    // still text; at 160 ms the wait has run out.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(container.querySelector('h1')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(150)));
    expect(container.querySelector('h1')?.textContent).toBe('标题');
    // Ending the stream drops the wait to 0 ms and requests the tail 尾 too, so 10 ms covers the 5
    // ms answer and the redraw.
    rerender(<StreamMarkdown text={`${text}\n\n## 新的\n\n尾`} live={false} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect([...container.querySelectorAll('h1, h2')].map((h) => h.textContent)).toEqual(['标题', '新的']);
    expect(container.textContent).not.toContain('#');
  });

  it('a worker that fails leaves the parsing here', async () => {
    FakeWorker.fail = true;
    const StreamMarkdown = await load();
    const { container, rerender } = render(<StreamMarkdown text={text} live />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    // No time passes after this redraw, so the new heading has to be parsed without a worker
    // answer.
    rerender(<StreamMarkdown text={`${text}\n\n## 又一段\n\n尾`} live />);
    expect([...container.querySelectorAll('h1, h2')].map((h) => h.textContent)).toEqual(['标题', '又一段']);
  });
});
