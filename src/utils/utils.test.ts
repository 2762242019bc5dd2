/*
 * Checks the throttled tap handler on a fake clock, and the test for web addresses. `tapAt`
 * replays a list of tap times against a handler and counts the runs, so each row states a timing
 * rule as numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWebAddress, throttle, Utils } from './utils';

/** Taps at the given times (ms); returns how often the action ran. */
function tapAt(times: number[], make: (action: () => void) => () => void): number {
  vi.useFakeTimers();
  const action = vi.fn();
  const tap = make(action);
  let now = 0;
  for (const t of times) {
    // Times are absolute and must ascend. A timer due exactly now fires before the tap, so taps at
    // 0 and 500 run twice, but 0 and 499 once.
    vi.advanceTimersByTime(t - now);
    now = t;
    tap();
  }
  return action.mock.calls.length;
}

describe('throttle', () => {
  it.each([
    [[0, 400, 800, 1200], 1],
    [[0, 300, 1000], 2],
    [[0, 300, 1000, 1300], 2],
    [[0, 500], 2],
    [[0, 499], 1],
    [[0], 1],
  ])('taps at %j on a 500 ms button run the action %i times', (times, runs) => {
    expect(tapAt(times, (a) => Utils.throttle(a))).toBe(runs);
  });

  it('uses its own window length', () => {
    // The dropped tap at 4000 moves the window's end to 9000, so 9100 runs; a 500 ms window would
    // give three runs.
    expect(tapAt([0, 4000, 9100], (a) => throttle(a, 5000))).toBe(2);
  });

  it('keeps state per handler', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const h1 = Utils.throttle(a);
    const h2 = Utils.throttle(a);
    h1();
    h2();
    // Both handlers wrap the same action, yet neither blocks the other.
    expect(a).toHaveBeenCalledTimes(2);
  });
});

it.each([
  ['https://cdn.example.com/a.png', true],
  ['HTTP://cdn.example.com/a.png', true],
  ['http:/broken', false],
  ['httpfoo.png', false],
  ['/data/user/0/app/cache/a.png', false],
  ['blob:http://localhost/1', false],
  ['', false],
])('isWebAddress(%j) is %s', (s, web) => {
  // Both slashes must follow the scheme at the very start, which rules out "http:/broken" and the
  // blob address.
  expect(isWebAddress(s)).toBe(web);
});
