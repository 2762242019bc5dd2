/*
 * Plays `useLoad` through timelines on fake timers. `backend` gives out answers after set delays,
 * `Screen` renders the hook and exposes its latest result through `out`, and each table row names
 * the steps with their times, the text shown at the end and the number of requests. Every case
 * renders in StrictMode, so the double mount of development is part of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useLoad, type Loaded } from './use_load';

/** A backend whose n-th answer (from 1) comes after `ms[n-1]` and is `answers[n-1]` (an Error fails). */
function backend(ms: number[], answers: Array<string | Error>) {
  let n = 0;
  return {
    get calls() {
      return n;
    },
    load: () => {
      // The index is taken at the call, not when the timer fires, so overlapping loads keep their
      // own answers: with delays 300 and 100, a second call at 50 answers 'new' at 150, before
      // 'old' at 300.
      const i = n++;
      return new Promise<string>((resolve, reject) =>
        setTimeout(() => {
          const a = answers[i];
          if (a instanceof Error) reject(a);
          else resolve(a);
        }, ms[i]),
      );
    },
  };
}

type Step = { at: number; do: 'reload' | 'close' | 'key' };

function Screen({ k, load, out }: { k: number; load: () => Promise<string>; out: { current: Loaded<string> | null } }) {
  const l = useLoad(load, [k], 'initial');
  out.current = l;
  return <p>{l.value}</p>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLoad', () => {
  it.each<[string, number[], Array<string | Error>, Step[], string, number]>([
    ['the first answer shows, after one request under the development probe', [100], ['a'], [], 'a', 1],
    ['an answer after close is dropped', [100], ['a'], [{ at: 50, do: 'close' }], 'initial', 1],
    ['a failed first load keeps the initial value', [100], [new Error('x')], [], 'initial', 1],
    ['a reload shows the new answer', [100, 100], ['a', 'b'], [{ at: 200, do: 'reload' }], 'b', 2],
    ['a failed reload keeps the old value', [100, 100], ['a', new Error('x')], [{ at: 200, do: 'reload' }], 'a', 2],
    ['a slow older load loses to a newer reload', [300, 100], ['old', 'new'], [{ at: 50, do: 'reload' }], 'new', 2],
    ['a slow load of the old keys loses to the new keys', [300, 100], ['old', 'new'], [{ at: 50, do: 'key' }], 'new', 2],
  ])('%s', async (_, ms, answers, steps, shown, calls) => {
    const b = backend(ms, answers);
    const out: { current: Loaded<string> | null } = { current: null };
    const view = render(
      <StrictMode>
        <Screen k={0} load={b.load} out={out} />
      </StrictMode>,
    );
    let now = 0;
    let closed = false;
    for (const s of steps) {
      // Step times count from the start of the case, so they must ascend and only the difference
      // is advanced.
      await act(() => vi.advanceTimersByTimeAsync(s.at - now));
      now = s.at;
      // Not awaited: the answer needs the clock to move, which happens only further down.
      if (s.do === 'reload') void out.current?.reload();
      if (s.do === 'key')
        view.rerender(
          <StrictMode>
            <Screen k={1} load={b.load} out={out} />
          </StrictMode>,
        );
      if (s.do === 'close') {
        view.unmount();
        closed = true;
      }
    }
    // Longer than the largest delay in the table, 300, so a late answer has arrived too and would
    // show if it were taken.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(b.calls).toBe(calls);
    // An unmounted container has no text, so after a close the last rendered value is read from
    // `out`.
    if (!closed) expect(view.container.textContent).toBe(shown);
    else expect(out.current?.value).toBe(shown);
  });
});
