/*
 * Renders components built by `loadedLazy` inside a Suspense boundary and checks what shows when
 * the module is already there, still pending or rejected. Counters in the fetch callbacks tell how
 * often a module was asked for, and hand-settled promises fix the moment at which a fetch ends.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { loadedLazy } from './loaded_lazy';

const Hello = ({ who }: { who: string }) => <p>hello {who}</p>;

/**
 * Error boundary: `use` throws the rejection reason during render, and this turns it into visible
 * text instead of letting it unmount the whole tree.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the `!` declarations hold.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

it('a module fetched ahead renders in the first pass, with no fallback frame', async () => {
  let fetches = 0;
  const lazy = loadedLazy(() => (fetches++, Promise.resolve({ default: Hello })));
  // Must finish before the render: it stores the component, so rendering never reaches `use` and
  // cannot suspend.
  await lazy.load();
  const fallbacks: string[] = [];
  // Records every render of the fallback, even one replaced before the final DOM is checked.
  const Fallback = () => (fallbacks.push('shown'), <p>wait</p>);
  await act(async () => {
    render(
      <Suspense fallback={<Fallback />}>
        <lazy.Component who="home" />
      </Suspense>,
    );
  });
  expect(screen.getByText('hello home')).toBeTruthy();
  expect(fallbacks).toEqual([]);
  expect(fetches).toBe(1);
});

it('a module still on its way suspends until it comes; a failed fetch shows the error', async () => {
  const fetches = [deferred<{ default: typeof Hello }>(), deferred<{ default: typeof Hello }>()];
  // Shared by both components: `ok` takes fetch 0 and `failing` takes fetch 1.
  let n = 0;
  const ok = loadedLazy(() => fetches[n++].promise);
  await act(async () => {
    render(
      <Suspense fallback={<p>wait</p>}>
        <ok.Component who="a" />
      </Suspense>,
    );
  });
  expect(screen.getByText('wait')).toBeTruthy();
  await act(async () => fetches[0].resolve({ default: Hello }));
  expect(await screen.findByText('hello a')).toBeTruthy();

  const failing = loadedLazy(() => fetches[n++].promise);
  await act(async () => {
    render(
      <Catch>
        <Suspense fallback={<p>wait</p>}>
          <failing.Component who="b" />
        </Suspense>
      </Catch>,
    );
  });
  await act(async () => fetches[1].reject(new Error('offline')));
  expect(screen.getByText('failed')).toBeTruthy();
  // One fetch each: a failure is not asked for again in a loop.
  expect(n).toBe(2);
});
