/*
 * Drives `PromptTextBox` through a small stateful wrapper, since the box is controlled and shows
 * only the `value` it is given. The tests click and type, then read the field back to check
 * clearing, the typing limit and the counter's mark.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PromptTextBox, type PromptTextBoxProps } from './prompt_text_box';

afterEach(cleanup);

/**
 * `value` and `onChange` follow the spread, so the state stays in charge; the props before it are
 * defaults a test can replace.
 */
function Box({ initial, ...props }: Partial<PromptTextBoxProps> & { initial: string }) {
  const [text, setText] = useState(initial);
  return <PromptTextBox label="描述" placeholder="请输入" counter={`${text.length}/10字`} {...props} value={text} onChange={setText} />;
}

const field = () => screen.getByLabelText('描述') as HTMLTextAreaElement;

describe('PromptTextBox', () => {
  it.each([
    ['"取消" keeps the text', false, '猫在跑'],
    ['"确定" clears it', true, ''],
  ])('"清空" asks first: %s', async (_n, answer, left) => {
    const asked: string[] = [];
    render(<Box initial="猫在跑" clearAsk="确认清空吗？" ask={async (q) => (asked.push(q), answer)} />);
    // The async `act` lets the awaited answer and the state update behind it settle before the
    // check.
    await act(async () => fireEvent.click(screen.getByText('清空')));
    expect([asked, field().value]).toEqual([['确认清空吗？'], left]);
    expect(screen.queryByText('清空') === null).toBe(answer);
  });

  it('typing goes through the page\'s limit; the counter follows and marks the over state', () => {
    render(<Box initial="" typed={(_, next) => next.slice(0, 12)} counter={{ text: 'n', over: true }} classes={{ over: 'red' }} />);
    expect(screen.queryByText('清空')).toBeNull();
    fireEvent.change(field(), { target: { value: '字'.repeat(15) } });
    expect(field().value).toBe('字'.repeat(12));
    expect(screen.getByText('n').className).toContain('red');
  });

  it('without a question "清空" clears at once; the page decides when it shows', async () => {
    // Two spaces are not an empty text, so the default rule would show the button; `canClear`
    // hides it.
    render(<Box initial="  " canClear={(t) => t.trim() !== ''} />);
    expect(screen.queryByText('清空')).toBeNull();
    fireEvent.change(field(), { target: { value: ' 字 ' } });
    await act(async () => fireEvent.click(screen.getByText('清空')));
    expect(field().value).toBe('');
  });
});
