/*
 * Tests how the browser and native keyboard layers turn window sizes and plugin events into a
 * covered height and a keyboard-free height. The fake windows are EventTargets with plain size
 * fields, so a test sets a size and then dispatches the event itself. The mocked Keyboard plugin
 * keeps its callbacks by event name for the tests to fire by hand. Reported values collect in
 * `seen`, which the assertions check.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = (info: { keyboardHeight: number }) => void;
/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this object. The map
 * keeps one listener per event name, the latest registered, and is not cleared between tests.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), removed: 0 }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      return { remove: async () => void plugin.removed++ };
    }),
  },
}));

import { NativeKeyboard, WebKeyboard } from './keyboard';

/** A window whose visual viewport the test resizes, as a browser does when its keyboard opens. */
function fakeWindow(innerHeight: number) {
  const vv = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), { innerHeight, visualViewport: vv });
  return { win: win as unknown as Window, vv };
}

describe('WebKeyboard', () => {
  it('reports the covered height from the visual viewport, once per change, and stops on unsubscribe', () => {
    const { win, vv } = fakeWindow(844);
    const seen: number[] = [];
    const stop = new WebKeyboard(win).watchOffset((px) => seen.push(px));
    vv.height = 500;
    vv.dispatchEvent(new Event('resize'));
    vv.dispatchEvent(new Event('resize'));
    // the browser pans the field into view: the keyboard covers the same
    vv.offsetTop = 40;
    vv.height = 500;
    vv.dispatchEvent(new Event('scroll'));
    vv.offsetTop = 0;
    vv.height = 844;
    vv.dispatchEvent(new Event('resize'));
    stop();
    vv.height = 300;
    vv.dispatchEvent(new Event('resize'));
    // 844-844 gives 0, 844-500 gives 344 with the repeated resize dropped, 844-500-40 gives 304,
    // and the full height gives 0 again. The change to 300 comes after `stop` and adds nothing.
    expect(seen).toEqual([0, 344, 304, 0]);
  });

  it('reports 0 where there is no visual viewport', () => {
    const seen: number[] = [];
    new WebKeyboard({ innerHeight: 800 } as Window).watchOffset((px) => seen.push(px));
    expect(seen).toEqual([0]);
  });
});

describe('NativeKeyboard', () => {
  it.each([
    ['over a WebView that keeps its size', 844, 300],
    ['over a WebView that shrank by part of it', 744, 200],
    ['over a WebView that shrank by all of it', 544, 0],
  ])('takes the plugin height %s', async (_, heightWhileShown, offset) => {
    const win = Object.assign(new EventTarget(), { innerHeight: 844 });
    const seen: number[] = [];
    const stop = new NativeKeyboard(win as unknown as Window).watchOffset((px) => seen.push(px));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(3));
    // The show event must precede the resize: while the keyboard height is 0, a resize is taken as
    // the new full height, and the shrink would no longer be subtracted.
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
    win.innerHeight = heightWhileShown;
    win.dispatchEvent(new Event('resize'));
    // With 300 reported and 844 as full height, a window of 744 has already given up 100, leaving
    // 200 covered; at 544 nothing is left to cover.
    expect(seen.at(-1)).toBe(offset);
    plugin.listeners.get('keyboardWillHide')!({ keyboardHeight: 0 });
    win.innerHeight = 844;
    win.dispatchEvent(new Event('resize'));
    expect(seen.at(-1)).toBe(0);
    // The counter runs on across the cases, so only its increase is checked; the handles are
    // removed through promises, hence the wait.
    const removed = plugin.removed;
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(removed + 3));
  });
});

describe('the height without the keyboard', () => {
  it('natively, stays while the keyboard shrinks the WebView, follows a rotation and the WebView at rest', async () => {
    const win = Object.assign(new EventTarget(), { innerHeight: 844, innerWidth: 390 });
    const seen: number[] = [];
    const resize = (h: number, w = win.innerWidth) => {
      Object.assign(win, { innerHeight: h, innerWidth: w });
      win.dispatchEvent(new Event('resize'));
    };
    const stop = new NativeKeyboard(win as unknown as Window).watchFullHeight((px) => seen.push(px));
    await vi.waitFor(() => expect(plugin.listeners.has('keyboardDidHide')).toBe(true));
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
    resize(544);
    expect(seen).toEqual([844]);
    // turned while the keyboard is up
    resize(250, 844);
    plugin.listeners.get('keyboardDidHide')!({ keyboardHeight: 0 });
    resize(390, 844);
    resize(800, 390);
    // 544 at an unchanged width is held back while the keyboard is up. 250 passes because the
    // width went from 390 to 844; hiding then yields 250 again, which is not repeated, and later
    // sizes are followed directly.
    expect(seen).toEqual([844, 250, 390, 800]);
    stop();
  });

  it('in a browser, is the layout height, which the keyboard leaves alone', () => {
    const { win, vv } = fakeWindow(844);
    const seen: number[] = [];
    new WebKeyboard(win).watchFullHeight((px) => seen.push(px));
    vv.height = 500;
    vv.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([844]);
  });
});
