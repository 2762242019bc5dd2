/*
 * Checks what a click inside the wrapper does to focus: on a button it leaves the text field
 * focused and still fires the button's handler, on plain space it blurs the field.
 * `fireEvent.click` dispatches just the click, without the browser's own focus change, so a blur
 * seen here comes from the wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UnfocusWrapper } from './unfocus';

describe('UnfocusWrapper', () => {
  it('a tap on empty space closes the keyboard; a button tap still reaches the button', () => {
    const onTap = vi.fn();
    render(
      <UnfocusWrapper>
        <div data-testid="space">
          <input aria-label="名称" />
          <button onClick={onTap}>提交</button>
        </div>
      </UnfocusWrapper>,
    );
    const input = screen.getByLabelText('名称');
    input.focus();
    fireEvent.click(screen.getByText('提交'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);

    fireEvent.click(screen.getByTestId('space'));
    expect(document.activeElement).not.toBe(input);

    // nothing focused: a tap changes nothing
    fireEvent.click(screen.getByTestId('space'));
    expect(document.activeElement).toBe(document.body);
  });
});
