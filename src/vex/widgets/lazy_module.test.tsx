/*
 * Exercises the lazy module holder and its hook through a small component that prints the module's
 * text, or 'none' while there is none. The test supplies the loader's promises, so it decides when
 * a fetch succeeds or fails and can count how many were started. Renders are followed by a flush,
 * so effects and promise callbacks have run before the counts are read.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { lazyModule, useModule, type LazyModule } from './lazy_module';

interface Greeting {
  text: string;
}

function Shows({ module, want }: { module: LazyModule<Greeting>; want: boolean }) {
  const m = useModule(module, want);
  return <p>{m ? m.text : 'none'}</p>;
}

/** A loader whose answers the test gives, counting its calls. */
function loader() {
  const calls: Array<{ resolve: (g: Greeting) => void; reject: (e: Error) => void }> = [];
  // The promise executor runs at once, so a call is counted the moment `load` is invoked, and it
  // stays pending until the test settles it.
  const load = () => new Promise<Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

const flush = () => act(async () => undefined);

describe('useModule', () => {
  it('fetches nothing until asked, once for all askers, and shows the module as it arrives', async () => {
    const l = loader();
    const module = lazyModule(l.load);
    const view = render(
      <StrictMode>
        <Shows module={module} want={false} />
      </StrictMode>,
    );
    await flush();
    expect(l.calls).toHaveLength(0);
    // StrictMode also runs the newly mounted asker's effect twice, yet all these requests share
    // the one pending promise, so the count stays 1.
    view.rerender(
      <StrictMode>
        <Shows module={module} want />
        <Shows module={module} want />
      </StrictMode>,
    );
    await flush();
    expect(view.container.textContent).toBe('nonenone');
    expect(l.calls).toHaveLength(1);
    await act(async () => l.calls[0].resolve({ text: 'hi' }));
    expect(view.container.textContent).toBe('hihi');
    // Once there, a new asker has it on its first render.
    const later = render(<Shows module={module} want />);
    expect(later.container.textContent).toBe('hi');
  });

  it('asks again after a failed fetch', async () => {
    const l = loader();
    const module = lazyModule(l.load);
    const first = render(<Shows module={module} want />);
    await flush();
    await act(async () => l.calls[0].reject(new Error('offline')));
    expect(first.container.textContent).toBe('none');
    // A mounted asker does not retry by itself after a failure; it takes a fresh mount to call
    // `load` again.
    first.unmount();
    const second = render(<Shows module={module} want />);
    await flush();
    expect(l.calls).toHaveLength(2);
    await act(async () => l.calls[1].resolve({ text: 'back' }));
    expect(second.container.textContent).toBe('back');
  });
});
