/*
 * Checks the guide's route after completion, the tick plan of a progress row across its random
 * range, the easing curve and the timing of the typing bubble. The user in the shared appStore is
 * cleared before each test, because completeGuide picks its route by it.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../models/user_info_model';
import { appStore } from '../../store';
import { Preferences } from '../../utils/preferences';
import { completeGuide } from './guide_logic';
import { easeInOut } from './widgets/guide_page_eight';
import { rowPlan } from './widgets/guide_page_six';
import { GuideSpeechBubble } from './widgets/page_components';

beforeEach(() => {
  appStore.userInfo = null;
});

describe('completeGuide', () => {
  it('stores the version and goes to login without a user, home with one', async () => {
    await expect(completeGuide()).resolves.toBe('/login');
    // completeGuide does not wait for the write to the preferences, so the mark is polled for.
    await vi.waitFor(async () => expect(await Preferences.initguide()).not.toBe(''));
    appStore.userInfo = new UserInfoModel();
    await expect(completeGuide()).resolves.toBe('/home');
  });
});

describe('page six rows', () => {
  // For 0.5 the duration is 1200 + 600 = 1800 ms, which is 30 ticks, and 100 / 30 rounds up to a
  // step of 4.
  it.each([
    [0, 20, 5],
    [0.5, 30, 4],
    [0.9999, 40, 3],
  ])('random %d → %d ticks of step %d', (r, ticks, step) => {
    expect(rowPlan(() => r)).toEqual({ ticks, step });
  });
});

describe('easeInOut', () => {
  it('runs from 0 to 1 through the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    // The curve starts slowly, so a quarter of the time covers less than a quarter of the way.
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });
});

describe('GuideSpeechBubble', () => {
  it('shows n characters after n+1 ticks and completes at tick n+2; a new text types again', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    const { container, rerender } = render(<GuideSpeechBubble text="你好呀" onComplete={done} />);
    const shown = () => container.querySelector('.guide-bubble-text')?.textContent;
    // At 40 ms a tick, the third tick shows two characters, the fourth shows the third, and the
    // fifth reports completion.
    act(() => vi.advanceTimersByTime(40 * 3));
    expect(shown()).toBe('你好');
    act(() => vi.advanceTimersByTime(40));
    expect(shown()).toBe('你好呀');
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(40));
    expect(done).toHaveBeenCalledOnce();
    rerender(<GuideSpeechBubble text="再见" onComplete={done} />);
    expect(shown()).toBe('');
    act(() => vi.advanceTimersByTime(40 * 2));
    expect(shown()).toBe('再');
    // The second text has two characters and completes at its fourth tick; the remaining ticks
    // show that completion is not reported twice.
    act(() => vi.advanceTimersByTime(40 * 10));
    expect(done).toHaveBeenCalledTimes(2);
  });
});
