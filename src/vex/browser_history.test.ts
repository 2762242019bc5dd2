/*
 * Checks that the browser history and the page stack stay equal in both directions, using a fake
 * window whose moves land late like a browser's. `bindBrowserHistory` comes before `nav.start` in
 * these tests, so that the start address is written through the binding too.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './browser_history';
import { AppNavigator } from './navigation';

vi.mock('../api', () => ({ Api: { getUserInfo: () => Promise.resolve(undefined) } }));

/** A history whose moves, like a browser's, land later and report a popstate. */
function fakeWindow(start: string) {
  const entries: Array<{ url: string; state: unknown }> = [{ url: start, state: null }];
  let index = 0;
  const target = new EventTarget();
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    location: {
      get pathname() {
        return entries[index].url.split('?')[0];
      },
      get search() {
        const q = entries[index].url.indexOf('?');
        return q >= 0 ? entries[index].url.slice(q) : '';
      },
    },
    history: {
      pushState(state: unknown, _t: string, url: string) {
        // As in a browser, a push discards the entries ahead of the current one.
        entries.splice(index + 1, entries.length, { url, state });
        index++;
      },
      replaceState(state: unknown, _t: string, url: string) {
        entries[index] = { url, state };
      },
      // The index changes only when the timer fires, so code that writes straight after `go` still
      // writes at the old position.
      go(delta: number) {
        setTimeout(() => {
          index = Math.max(0, Math.min(entries.length - 1, index + delta));
          const ev = new Event('popstate') as PopStateEvent;
          Object.defineProperty(ev, 'state', { value: entries[index].state });
          target.dispatchEvent(ev);
        }, 5);
      },
    },
  };
  // `urls` stops at the current entry; pages left ahead after a move back are not listed.
  return { win: win as unknown as Window, urls: () => entries.slice(0, index + 1).map((e) => e.url), back: () => win.history.go(-1) };
}

/**
 * Long enough for several 5 ms moves, yet far below the binding's 600 ms fallback, so the popstate
 * is what releases the queue.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('bindBrowserHistory', () => {
  it('keeps the history equal to the stack through quick pop-then-push sequences', async () => {
    const nav = new AppNavigator();
    const { win, urls } = fakeWindow('/');
    bindBrowserHistory(nav, win);
    nav.start('/');
    void nav.push('/aboutUs');
    nav.pop();
    // The pop's move is still pending, so this push and the next wait in the queue. Written at
    // once, they would be hit by the late step back.
    void nav.push('/seting');
    void nav.push('/userInfo');
    await settle();
    expect(urls()).toEqual(['/', '/seting', '/userInfo']);
    nav.go('/home');
    await settle();
    expect(urls()).toEqual(['/home']);
    expect(nav.entries.map((e) => e.location)).toEqual(['/home']);
  });

  it('pops pages when the user goes back in the browser', async () => {
    const nav = new AppNavigator();
    const { win, back } = fakeWindow('/');
    bindBrowserHistory(nav, win);
    nav.start('/');
    const result = nav.push('/aboutUs');
    await settle();
    // No move of the binding is pending, so the popstate counts as the user's: index 0 lies below
    // the top index 1, and the stack is cut back to it.
    back();
    await settle();
    expect(nav.entries.map((e) => e.location)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('writes a redirected start address back as its target', () => {
    const nav = new AppNavigator();
    const { win, urls } = fakeWindow('/aiMusic');
    bindBrowserHistory(nav, win);
    nav.start('/aiMusic');
    // No `settle` is needed, because a replacement is written synchronously.
    expect(urls()).toEqual(['/aiMusicMaster']);
  });
});
