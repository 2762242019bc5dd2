import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { animateScrollTop, easeInOut } from './animate_scroll';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

it('moves evenly over its time and ends exactly on the target; a new run on the element replaces the old', () => {
  const el = { scrollTop: 1000 } as HTMLElement;
  animateScrollTop(el, 0, 500);
  vi.advanceTimersByTime(250);
  expect(el.scrollTop).toBeGreaterThan(400);
  expect(el.scrollTop).toBeLessThan(600);
  vi.advanceTimersByTime(300);
  expect(el.scrollTop).toBe(0);

  el.scrollTop = 600;
  animateScrollTop(el, 0, 500);
  vi.advanceTimersByTime(100);
  animateScrollTop(el, 900, 300, easeInOut);
  vi.advanceTimersByTime(400);
  expect(el.scrollTop).toBe(900);
});
