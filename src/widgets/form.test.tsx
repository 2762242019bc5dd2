/*
 * Renders the form widgets, the tile video and the toolbar menu into a DOM, drives them with
 * synthetic events and checks both what they show and what they report. Values arrive as props: a
 * test plays the screen by rendering again with a new value, and a spy callback catches what the
 * widget hands back. The cases are independent, since the tree is unmounted after each one.
 * Layout, media playback and the clock are replaced by stubs or fake timers where a case depends
 * on them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormInput, InputWidget } from './form_input';
import { FormItem } from './form_item';
import { FormRadioGroup } from './form_radio_group';
import { InItemVideo } from './in_item';
import { ToolbarMenu } from './toolbar_menu';

// Screen queries search the whole document, so a field left over with the same hint would make the
// next lookup by placeholder fail on two matches.
afterEach(cleanup);

describe('FormInput', () => {
  it('a value set from outside shows with the cursor at its end; echoes of typing leave the cursor alone', () => {
    const onChanged = vi.fn();
    const view = (value: string) => <FormInput hintText="请输入" value={value} maxLines={5} onChanged={onChanged} />;
    const { rerender } = render(view('一只猫'));
    const field = screen.getByPlaceholderText('请输入') as HTMLTextAreaElement;
    expect(field.value).toBe('一只猫');

    rerender(view('在草地上奔跑的小狗'));
    expect(field.value).toBe('在草地上奔跑的小狗');
    // The new text has nine characters of one UTF-16 unit each, so offset 9 is its end, with
    // nothing selected.
    expect([field.selectionStart, field.selectionEnd]).toEqual([9, 9]);

    field.setSelectionRange(2, 2);
    fireEvent.change(field, { target: { value: '在草地上奔跑的小狗!' } });
    expect(onChanged).toHaveBeenLastCalledWith('在草地上奔跑的小狗!');
    // The value passed next differs from the previous prop but equals the text already in the
    // field. The sync must compare with the field and skip the write, as writing would send the
    // cursor from 3 to the end at 10.
    field.setSelectionRange(3, 3);
    rerender(view('在草地上奔跑的小狗!'));
    expect(field.value).toBe('在草地上奔跑的小狗!');
    expect(field.selectionStart).toBe(3);
  });

  // Going from "x" to undefined must clear the field, not leave the old text standing.
  it('an absent value shows as empty', () => {
    const { rerender } = render(<FormInput hintText="h" value="x" />);
    rerender(<FormInput hintText="h" value={undefined} />);
    expect((screen.getByPlaceholderText('h') as HTMLInputElement).value).toBe('');
  });

  // A limit of one line picks the input element, any other limit the text area; the key hint
  // follows the same choice.
  it.each([
    [1, 'INPUT', 'done'],
    [5, 'TEXTAREA', 'enter'],
  ])('maxLines %i gives %s', (maxLines, tag, hint) => {
    render(<FormInput hintText="h" maxLines={maxLines} />);
    const field = screen.getByPlaceholderText('h');
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('enterkeyhint')).toBe(hint);
  });

  // Each row gives the typed text, the text that must remain and the counter. The family emoji is
  // 8 UTF-16 units and the flag 4, yet together they count as 2, so only the "x" after them is
  // cut.
  it.each([
    ['plain text', 'abcd', 'abc', '3/3'],
    ['emoji over the limit', '😀😀😀', '😀😀', '2/2'],
    ['emoji at the limit', '😀😀', '😀😀', '2/2'],
    ['a family emoji and a flag', '👨‍👩‍👧🇨🇳x', '👨‍👩‍👧🇨🇳', '2/2'],
    ['Chinese', '一只猫', '一只', '2/2'],
  ])('limits and counts user-perceived characters: %s', (_, typed, kept, counter) => {
    const onChanged = vi.fn();
    // The limit is the right half of the expected counter: "3/3" gives 3.
    const limit = Number(counter.split('/')[1]);
    render(<FormInput hintText="h" maxLength={limit} maxLines={3} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('h') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    // The callback must receive the clipped text, so the screen never holds more than the field
    // shows.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('counts a value set from outside and leaves text being composed whole until it is committed', () => {
    render(<FormInput hintText="h" value="😀" maxLength={2} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    const field = screen.getByPlaceholderText('h') as HTMLInputElement;
    // Seven characters against a limit of 2 stay whole, because the event is marked as composing.
    fireEvent.input(field, { target: { value: '😀ni hao' }, isComposing: true });
    expect(field.value).toBe('😀ni hao');
    // Setting the value directly fires no event, so the three characters stay until the end of
    // composition runs the clipping and leaves two.
    field.value = '😀你好';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('😀你');
    expect(screen.getByText('2/2')).toBeTruthy();
  });
});

describe('InputWidget', () => {
  it('follows an outside value and reports edits', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<InputWidget hintText="描述" value="" onChanged={onChanged} />);
    // Only the prop changes here, so the new text has to come through the sync and not through an
    // edit.
    rerender(<InputWidget hintText="描述" value="新的" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('描述') as HTMLTextAreaElement;
    expect(field.value).toBe('新的');
    fireEvent.change(field, { target: { value: '新的文字' } });
    expect(onChanged).toHaveBeenCalledWith('新的文字');
  });
});

describe('FormItem', () => {
  it('with an empty label and no trailing element shows only its content', () => {
    const { container } = render(
      <FormItem>
        <i>content</i>
      </FormItem>,
    );
    // The header row itself must be absent, not just empty, or it would still take up space above
    // the content.
    expect(container.querySelector('.form-item__header')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows the label and the trailing element', () => {
    render(
      <FormItem label="画面描述" trailing={<b>示例</b>}>
        <i />
      </FormItem>,
    );
    expect(screen.getByText('画面描述')).toBeTruthy();
    expect(screen.getByText('示例')).toBeTruthy();
  });
});

describe('FormRadioGroup', () => {
  const options = [
    { label: '1:1', value: '1:1', selected: true },
    { label: '16:9', value: '16:9', selected: false },
  ];

  it('a tap on the current option does nothing; another option reports its value', () => {
    const onChanged = vi.fn();
    render(<FormRadioGroup options={options} value="1:1" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('1:1'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('16:9'));
    expect(onChanged).toHaveBeenCalledWith('16:9');
    // The options and the value have not changed since the tap, so the old choice is still the
    // checked one: the group keeps no selection of its own.
    expect(screen.getByRole('radio', { name: '1:1' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '16:9' }).getAttribute('aria-checked')).toBe('false');
  });

  it('taps on another option go through the 500 ms throttle', () => {
    // The fake clock is in place before the first tap, so the throttle is timed by it and the test
    // needs no real waiting.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<FormRadioGroup options={options} value="1:1" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('16:9'));
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByText('16:9'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The taps fall at 0, 300 and 900 ms. The second is inside the 500 ms window; the third is 900
    // ms after the first and 600 ms after the second, so it counts from either one.
    vi.advanceTimersByTime(600);
    fireEvent.click(screen.getByText('16:9'));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('InItemVideo', () => {
  it('plays muted in a loop and releases the video when the tile closes', () => {
    // The load spy doubles as evidence: removing the source and then calling load is how a media
    // element lets go of its resource.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const { container, unmount } = render(<InItemVideo video="assets/v.mp4" poster="" title="图生视频" subTitle="让图片动起来" isNew />);
    // The element is kept in a variable because it can no longer be found through the container
    // once the tile is unmounted.
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.getAttribute('src')).toBe('/assets/v.mp4');
    // An empty poster must give no image element at all.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('NEW')).toBeTruthy();
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});

describe('ToolbarMenu', () => {
  it('a long press or right click offers exactly the given items', () => {
    const onDelete = vi.fn();
    render(<ToolbarMenu items={[{ label: '删除', onTap: onDelete }]}>消息内容</ToolbarMenu>);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(screen.getByText('消息内容'), { clientX: 100, clientY: 200 });
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['删除']);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // A scroll event arrives a frame after its scroll, so one from just before the press must not close the menu.
  it.each([
    ['a scroll of the list that leaves the content in place keeps it', 'list', 0, true],
    ['a scroll of the list that moves the content closes it', 'list', 40, false],
    ['a scroll elsewhere keeps it', 'other', 40, true],
    ['a resize that moves the content closes it', 'window', 40, false],
  ] as const)('%s', (_, source, moveBy, stays) => {
    // The stub below reads this variable at each call, so lowering it later moves the content as
    // far as the menu can measure.
    let top = 100;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, top, 100, 20));
    render(
      <div>
        <div data-testid="list">
          <ToolbarMenu items={[{ label: '删除', onTap: () => {} }]}>消息内容</ToolbarMenu>
        </div>
        <div data-testid="other" />
      </div>,
    );
    fireEvent.contextMenu(screen.getByText('消息内容'), { clientX: 100, clientY: 200 });
    // The content moves before the event is sent, because the menu can only compare positions once
    // the event arrives. In the "other" row it moves by 40 as well, yet the menu stays: the
    // scrolled element does not contain the content.
    top -= moveBy;
    if (source === 'window') fireEvent(window, new Event('resize'));
    else fireEvent.scroll(screen.getByTestId(source));
    expect(screen.queryByRole('menu') !== null).toBe(stays);
  });
});
