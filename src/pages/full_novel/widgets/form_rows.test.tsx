/*
 * Drives the settings rows as a user would and compares the visible field with the answer stored
 * in the item, since the two must stay equal. Fake timers let several taps follow one another
 * without real waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullNovelFormItemInputModel, FullNovelFormItemRadioModel } from '../../../models/full_novel_form';
import { FullNovelFormRow } from './form_rows';
import { egList } from './setp1_input_logic';

// Real timers are restored here, so a failing case cannot leave the fake clock to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Taps within 500 ms count once: step the clock past that window between taps.
const tap = (el: HTMLElement) => {
  // The click comes first and the clock then moves 600 ms, past the 500 ms window, so the next tap
  // counts.
  fireEvent.click(el);
  act(() => void vi.advanceTimersByTime(600));
};

describe('the settings rows', () => {
  it('"随机生成" replaces typed text with a whole premise beyond the limit; "清空" empties it', () => {
    vi.useFakeTimers();
    // A random value of 0 makes the pick predictable: the first entry of egList.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const item = FullNovelFormItemInputModel.fromJson({ type: 'input', lable: '梗概', name: 'p', maxLength: 10, hintTxt: '写点什么' });
    render(<FullNovelFormRow item={item} />);
    const field = screen.getByPlaceholderText('写点什么') as HTMLTextAreaElement;
    // Twelve characters are typed against a limit of 10, so the last two are cut from both field
    // and item.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十十一' } });
    expect([field.value, item.value]).toEqual(['一二三四五六七八九十', '一二三四五六七八九十']);
    tap(screen.getByText('随机生成'));
    // The limit applies to typing only: the 87-character premise is kept whole and the counter
    // reads 87/10.
    expect([field.value, item.value, screen.getByText(/字$/).textContent]).toEqual([egList[0], egList[0], '87/10字']);
    tap(screen.getByText('清空'));
    expect([field.value, item.value]).toEqual(['', '']);
  });

  // The typed text has to live in the option itself, because choosing another option overwrites
  // the item's value.
  it('the custom option keeps its typed text as the answer across choices', () => {
    vi.useFakeTimers();
    const item = FullNovelFormItemRadioModel.fromJson({
      type: 'select',
      lable: '类型',
      name: 'genre',
      value: '玄幻',
      options: [{ lable: '玄幻' }, { lable: '自定义', value: '', isCustomValue: true }],
    });
    render(<FullNovelFormRow item={item} />);
    tap(screen.getByText('自定义'));
    // Before anything is typed, the custom option's own empty value becomes the answer.
    expect(item.value).toBe('');
    fireEvent.change(screen.getByPlaceholderText('请输入类型'), { target: { value: '科幻' } });
    expect(item.value).toBe('科幻');
    tap(screen.getByText('玄幻'));
    expect([item.value, screen.queryByPlaceholderText('请输入类型')]).toEqual(['玄幻', null]);
    tap(screen.getByText('自定义'));
    expect(item.value).toBe('科幻');
  });
});
