/*
 * Checks the small form pieces by rendering them and reading roles, text, inline styles and data
 * attributes. The pieces keep little state of their own, so several tests rerender with new props
 * to move from one case to the next. Fake timers and the clientWidth spy are undone in finally
 * blocks, so a failed expectation cannot leak them into later tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiDarwStyleGroup, AiDarwStyleVemt } from '../../../models/ai_darw_style';
import { FormLabel } from './form_label';
import { ImgVsImg } from './img_vs_img';
import { Styles } from './styles';
import { StylesGrpud } from './styles_group';

// Unmounts what a test rendered; the queries here search the whole document and would otherwise
// find leftovers.
afterEach(cleanup);

/**
 * Id, title and picture all derive from one number, so style(2, 'a') is found by the name 风格2.
 */
const style = (id: number, group: string) =>
  AiDarwStyleVemt.fromJson({ id, coverPic: `http://h/${id}.png`, title: `风格${id}`, styleTxt: id, styleBelong: group });

describe('drawing form pieces', () => {
  it('a section shows its subtitle only when it has one', () => {
    const { rerender } = render(<FormLabel title="描述">x</FormLabel>);
    expect(document.querySelector('.form-label__sub')).toBeNull();
    rerender(<FormLabel title="描述" subTitle="最多200字">x</FormLabel>);
    expect(screen.getByText('最多200字')).toBeTruthy();
  });

  it('style tiles: nothing chosen marks none; tapping the chosen one reports it again', () => {
    vi.useFakeTimers();
    try {
      const list = [style(1, 'a'), style(2, 'a')];
      const change = vi.fn();
      const { rerender } = render(<Styles list={list} onChange={change} />);
      expect(screen.getAllByRole('option').map((o) => o.dataset.selected)).toEqual(['false', 'false']);
      rerender(<Styles list={list} onChange={change} value={list[1]} />);
      fireEvent.click(screen.getByRole('option', { name: '风格2' }));
      // Lets 600 ms of fake time pass between the two taps, without a real wait.
      vi.advanceTimersByTime(600);
      fireEvent.click(screen.getByRole('option', { name: '风格2' }));
      // The second tap must report the style too: Styles does not filter out the one already
      // chosen.
      expect(change.mock.calls).toEqual([[list[1]], [list[1]]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('style groups switch pages by tab; no groups show no page', () => {
    const groups = AiDarwStyleGroup.of([style(1, '写实'), style(2, '动漫'), style(3, '写实')]);
    // Groups come in order of first appearance, and the third style joins the first group instead
    // of opening another.
    expect(groups.map((g) => g.label)).toEqual(['写实', '动漫']);
    const { rerender } = render(<StylesGrpud list={groups} builder={(g) => <p>{`页:${g.value}`}</p>} />);
    expect(screen.getByText('页:写实')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '动漫' }));
    expect(screen.getByText('页:动漫')).toBeTruthy();
    rerender(<StylesGrpud list={[]} builder={() => <p>页</p>} />);
    expect(screen.queryByText(/页/)).toBeNull();
  });

  it('the comparison starts in the middle and its divider follows the slider to either edge', () => {
    // The test DOM does no layout, so a width of 300 is supplied; its half gives the 150px
    // expected at the start.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    try {
      render(<ImgVsImg img="lib/assets/res/a.png" oldImg="lib/assets/res/b.png" />);
      const slider = screen.getByRole('slider', { name: '对比' });
      const before = () => (document.querySelector('.img-vs__before') as HTMLElement).style.width;
      expect(before()).toBe('150px');
      fireEvent.change(slider, { target: { value: '0' } });
      expect(before()).toBe('0px');
      fireEvent.change(slider, { target: { value: '300' } });
      expect(before()).toBe('300px');
      // The divider's left edge sits 14 px before the slider position: 300 - 14 = 286.
      expect((document.querySelector('.img-vs__divider') as HTMLElement).style.left).toBe('286px');
    } finally {
      width.mockRestore();
    }
  });
});

