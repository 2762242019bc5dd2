/*
 * Tests that `useOwned` pairs one start with one stop for each controller it uses. `Poller`
 * collects its instances in the static `made`, because StrictMode can construct some that never
 * start, and each instance logs its own start and stop. `Screen` prints the index of the
 * controller it holds, which lets a test compare the rendered one with the started one. `made` is
 * shared, so a test empties it before rendering.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { useOwned } from './use_owned';

class Poller {
  static made: Poller[] = [];
  readonly log: string[] = [];
  constructor() {
    Poller.made.push(this);
  }
}

function Screen() {
  const p = useOwned(
    () => new Poller(),
    (c) => {
      c.log.push('start');
      return () => c.log.push('stop');
    },
  );
  return <p>{Poller.made.indexOf(p)}</p>;
}

/**
 * `useOwned` puts `start` off to a microtask; an empty async act lets it run.
 */
const flush = () => act(async () => undefined);

describe('useOwned', () => {
  it('starts one controller once under the development probe, and stops it on close', async () => {
    Poller.made = [];
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await flush();
    const started = Poller.made.filter((p) => p.log.length > 0);
    expect(started.map((p) => p.log)).toEqual([['start']]);
    expect(view.container.textContent).toBe(String(Poller.made.indexOf(started[0])));
    view.unmount();
    expect(started[0].log).toEqual(['start', 'stop']);
  });

  it('a stopped controller is not started again: the next mount gets a new one', async () => {
    Poller.made = [];
    const tree = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Screen />
        </Activity>
      </StrictMode>
    );
    const view = render(tree('visible'));
    await flush();
    const first = Poller.made.find((p) => p.log.length > 0)!;
    // Hiding an Activity runs the effect's cleanup but keeps the state, so the next showing finds
    // the held controller stopped and must create another.
    view.rerender(tree('hidden'));
    await flush();
    view.rerender(tree('visible'));
    await flush();
    const second = Poller.made[Poller.made.length - 1];
    expect(first.log).toEqual(['start', 'stop']);
    expect(second).not.toBe(first);
    expect(second.log).toEqual(['start']);
    expect(view.container.textContent).toBe(String(Poller.made.indexOf(second)));
  });
});
