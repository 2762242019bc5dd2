/*
 * Covers the chat message widgets: the timed typing of `TextAiChatWidget`, the menu entries
 * `AiChatItem` offers for different messages, selection through `ToolbarMenu`, and a streamed
 * answer that becomes Markdown when it ends. The Markdown parser has to be loaded before the tests
 * run, because the last one looks for the heading right after a rerender, without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiChatEnumState } from '../models/ai_chat_enum_state';
import { ChatFromType, DeepseekChatModel, TextChatModel } from '../models/chat_model';
import { ChangeNotifier } from '../store/store';
import { loadLocalParser } from '../utils/markdown_tree_cache';
import { AiChatItem, chatItemSignature } from './ai_chat_item';
import { TextAiChatWidget } from './text_ai_chat_widget';
import { selectAllItem, ToolbarMenu } from './toolbar_menu';

const shown = (c: HTMLElement) => c.textContent ?? '';

// No worker here: the parser runs on this thread once loaded.
beforeAll(() => loadLocalParser());
afterEach(cleanup);

describe('TextAiChatWidget', () => {
  // The fake clock has to be in place before a widget renders, so that the timers it starts can be
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('types one code point per 100 ms, never half an emoji; typing off shows the whole text at once', () => {
    // Each emoji takes two UTF-16 units, so the text has 3 code points but 5 units. Stepping by
    // unit would show a lone surrogate after the first 100 ms.
    const { container, rerender } = render(<TextAiChatWidget text="😀好😀" typing />);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(100));
      seen.push(shown(container));
    }
    expect(seen).toEqual(['😀', '😀好', '😀好😀']);
    // No time is advanced after this rerender, so the longer text has to appear without a timer.
    rerender(<TextAiChatWidget text="😀好😀再多一些" typing={false} />);
    expect(shown(container)).toBe('😀好😀再多一些');
  });

  it('a text that grows in ten updates is typed out faster than one character per 100 ms', () => {
    // 30 characters in all. At one per 100 ms the 300 ms below would show only 3 of them, so the
    // whole text proves the faster pace.
    const full = '一二三四五六七八九十'.repeat(3);
    const { container, rerender } = render(<TextAiChatWidget text="" typing />);
    // Ten updates of three characters arrive while the fake clock stands still.
    for (let i = 1; i <= 10; i++) rerender(<TextAiChatWidget text={full.slice(0, i * 3)} typing />);
    act(() => void vi.advanceTimersByTime(300));
    expect(shown(container)).toBe(full);
  });
});

const noop = (): void => undefined;

describe('AiChatItem menus', () => {
  // Opens the context menu on the message with that text and returns the labels in display order,
  // so the cases check the order too.
  const menuOf = (text: string) => {
    fireEvent.contextMenu(screen.getByText(text), { clientX: 10, clientY: 10 });
    return screen.getAllByRole('menuitem').map((b) => b.textContent);
  };

  // The two question rows differ only in `onEdit`, which shows that the edit entry depends on that
  // handler. The read-aloud entry appears on answers without a handler being passed for it.
  it.each([
    ['a question with "编辑"', new TextChatModel('问', '', ChatFromType.send), { onEdit: noop }, '问', ['全选', '复制', '编辑']],
    ['a question of an assistant chat', new TextChatModel('问', '', ChatFromType.send), {}, '问', ['全选', '复制']],
    ['an assistant answer', new TextChatModel('答', '', ChatFromType.receive), { onDelete: noop }, '答', ['全选', '复制', '删除', '阅读']],
    ['a DeepSeek answer', new DeepseekChatModel({ reply: '答', fromType: ChatFromType.receive, aiId: 'a' }), { onDelete: noop, onAnswerAgain: noop }, '答', ['全选', '复制', '删除', '再次回答', '阅读']],
  ])('%s', (_, model, actions, text, entries) => {
    render(<AiChatItem model={model} {...actions} />);
    expect(menuOf(text)).toEqual(entries);
  });

  it('"全选" selects the whole text and keeps the menu; the next entry gets that text', () => {
    const onTap = vi.fn();
    // The content is split over a text node and a nested element, so selecting all has to reach
    // beyond the node that was clicked.
    render(<ToolbarMenu items={[selectAllItem, { label: '复制', onTap }]}>第一段<b>第二段</b></ToolbarMenu>);
    fireEvent.contextMenu(screen.getByText('第一段'), { clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByRole('menuitem', { name: '全选' }));
    expect(window.getSelection()?.toString()).toBe('第一段第二段');
    // This click works only if the menu stayed open after the selection; an ordinary entry then
    // closes it.
    fireEvent.click(screen.getByRole('menuitem', { name: '复制' }));
    expect(onTap).toHaveBeenCalledWith('第一段第二段');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a DeepSeek answer with empty reasoning has no grey part; a streaming answer has no read-aloud button', () => {
    // `textOut` is the state of an answer still being written; no reasoning is passed to the
    // model.
    const m = new DeepseekChatModel({ reply: '只有回答', fromType: ChatFromType.receive, state: AiChatEnumState.textOut });
    const { container } = render(<AiChatItem model={m} />);
    expect(container.querySelector('.ai-chat-reasoning')).toBeNull();
    expect(screen.getByText('*AI生成中')).toBeTruthy();
    expect(screen.queryByLabelText('朗读')).toBeNull();
  });

  it('a streaming answer that follows its changes grows without a redraw of the message and ends as Markdown', () => {
    const changes = new ChangeNotifier();
    // The same model object is changed in place throughout, so its reference cannot show that
    // anything is new; that is left to `signature` and `changes`.
    const m = new DeepseekChatModel({ reply: '', fromType: ChatFromType.receive, state: AiChatEnumState.textOut });
    const { container, rerender } = render(<AiChatItem model={m} changes={changes} signature={chatItemSignature(m, true)} />);
    m.reply = '## 标题\n\n正文';
    // A text that starts is a change of the message itself.
    rerender(<AiChatItem model={m} changes={changes} signature={chatItemSignature(m, true)} />);
    // Taken once the text has started: from here on, more text must leave the signature equal.
    const sig = chatItemSignature(m, true);
    m.reply += '继续';
    // There is no rerender here, so the added text can reach the page only through the notifier.
    act(() => changes.notifyListeners());
    expect(chatItemSignature(m, true)).toBe(sig);
    expect(container.querySelector('[data-testid="chat-answer"]')?.textContent).toContain('正文继续');
    // Once the state leaves `textOut`, the raw `##` must give way to a real `h2`, with no marks
    // left in the answer.
    m.state = AiChatEnumState.none;
    rerender(<AiChatItem model={m} changes={changes} signature={chatItemSignature(m, true)} />);
    expect(container.querySelector('h2')?.textContent).toBe('标题');
    expect(container.querySelector('[data-testid="chat-answer"]')?.textContent).not.toContain('#');
  });
});
