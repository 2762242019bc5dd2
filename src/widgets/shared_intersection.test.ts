/*
 * Checks with a fake observer that one `IntersectionObserver` serves several elements, gives one
 * answer per element and batch, and is replaced once its last element has left.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { sharedIntersection } from './shared_intersection';

/**
 * Records the instances made and lets a test deliver entries by hand through `fire`. `made` is
 * static, so without the reset after each test the counts would carry over.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  observed = new Set<Element>();
  disconnected = false;
  constructor(readonly cb: IntersectionObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  fire(entries: Array<[Element, boolean]>) {
    this.cb(entries.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as never);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.made = [];
});

it('serves many elements from one observer, reading each batch per element, and ends with the last', () => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const observe = sharedIntersection(undefined, (e, earlier) => (earlier ?? false) || e.isIntersecting);
  const [a, b] = [document.createElement('div'), document.createElement('div')];
  const seen: string[] = [];
  const stopA = observe(a, (on) => seen.push(`a:${on}`));
  const stopB = observe(b, (on) => seen.push(`b:${on}`));
  expect(FakeObserver.made).toHaveLength(1);
  const [io] = FakeObserver.made;
  // Both entries of `a` fold into one call: true first, then true || false stays true.
  io.fire([[a, true], [a, false], [b, false]]);
  expect(seen).toEqual(['a:true', 'b:false']);
  stopA();
  // A late entry for a stopped element finds no watcher and is dropped.
  io.fire([[a, true]]);
  expect(seen).toEqual(['a:true', 'b:false']);
  expect(io.disconnected).toBe(false);
  stopB();
  expect(io.disconnected).toBe(true);
  // The old observer is disconnected, so watching again has to make a second one.
  observe(a, () => undefined);
  expect(FakeObserver.made).toHaveLength(2);
});
