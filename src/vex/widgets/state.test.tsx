/*
 * Covers the guarded state setter at both edges of a screen's life, before the screen's own
 * effects have run and after it has unmounted, and then the subscription of the notifier
 * component. The late answer is a promise the test settles after unmounting, and spies show
 * whether an updater or builder ran again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { useVexState } from './state';
import { VexNotifier } from './notifier';
import { StoreModel } from '../../store/store';

describe('useVexState', () => {
  it('ignores an update that arrives after the screen closed', async () => {
    let resolve!: (v: string) => void;
    const answer = new Promise<string>((r) => (resolve = r));
    const updater = vi.fn((s: string) => s);
    const errors = vi.spyOn(console, 'error');

    function Screen() {
      const [text, setText] = useVexState('loading');
      useEffect(() => {
        // Passing a function lets the spy tell whether React was ever given the update: after
        // unmount the guard drops it before `setState`.
        void answer.then((v) => setText(() => updater(v)));
      }, [setText]);
      return <p>{text}</p>;
    }

    const { unmount } = render(<Screen />);
    unmount();
    // The screen's `then` callback was registered at mount, ahead of this await, so it has run by
    // the time the assertions are reached.
    await act(async () => {
      resolve('done');
      await answer;
    });
    expect(updater).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps an update a child asks for in its mount effect, before the parent's effects ran", () => {
    function Child({ onReady }: { onReady: (v: string) => void }) {
      // Child effects run before the parent's, so this calls the setter while the parent's mount
      // effect is still to come. A guard that started out closed and opened in that effect would
      // lose 'ready'.
      useEffect(() => onReady('ready'), [onReady]);
      return null;
    }
    function Parent() {
      const [text, setText] = useVexState('waiting');
      return (
        <>
          <p>{text}</p>
          <Child onReady={setText} />
        </>
      );
    }
    const { container } = render(<Parent />);
    expect(container.textContent).toBe('ready');
  });
});

describe('VexNotifier', () => {
  it('rebuilds on each notification and stops listening when removed', () => {
    const store = new StoreModel(1);
    const builder = vi.fn((s: StoreModel<number>) => <span>{s.value}</span>);
    const { container, unmount } = render(<VexNotifier notifier={store} builder={builder} />);
    expect(container.textContent).toBe('1');
    act(() => {
      store.value = 2;
    });
    expect(container.textContent).toBe('2');
    unmount();
    expect(store.hasListeners).toBe(false);
    const calls = builder.mock.calls.length;
    store.value = 3;
    expect(builder.mock.calls.length).toBe(calls);
  });
});
