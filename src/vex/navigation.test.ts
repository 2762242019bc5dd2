/*
 * Tests the page stack of `AppNavigator`: how pushes settle, what the browser history is told,
 * which pages share a layer, and when back and route events reach a page. `makeNav` builds a fresh
 * navigator whose history binding writes each call into a list of strings, so a test can compare
 * stack and history. The route table and `appRouteObserver` are the app's own, so the paths must
 * exist there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api';
import { AiImgToVideoFragmentPageParam } from '../models/ai_img_to_video_fragment_page_param';
import { AppNavigator, appRouteObserver, type HistoryBinding } from './navigation';

/**
 * The binding has no `root`, so `go` takes its other way, moving back and then replacing.
 */
function makeNav() {
  const nav = new AppNavigator();
  const ops: string[] = [];
  const binding: HistoryBinding = {
    push: (url, i) => ops.push(`push ${url} ${i}`),
    replace: (url, i, inPlace) => ops.push(`replace ${url} ${i}${inPlace ? ' in place' : ''}`),
    back: (n) => ops.push(`back ${n}`),
  };
  nav.bindHistory(binding);
  nav.start('/');
  // Drops the "replace / 0" that `start` has just recorded, so tests see only their own moves.
  ops.length = 0;
  return { nav, ops };
}

const paths = (nav: AppNavigator) => nav.entries.map((e) => e.location);

describe('AppNavigator', () => {
  // Stubbed so that arriving on "/me" sends no request. `void` keeps the spy from being returned,
  // since Vitest would call a returned function as cleanup.
  beforeEach(() => void vi.spyOn(Api, 'getUserInfo').mockResolvedValue(undefined as never));

  it('push resolves with what the pushed page pops with', async () => {
    const { nav, ops } = makeNav();
    const result = nav.push<string>('/aboutUs');
    expect(paths(nav)).toEqual(['/', '/aboutUs']);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(ops).toEqual(['push /aboutUs 1', 'back 1']);
  });

  // Each way of leaving must settle the push, or a caller awaiting it would wait forever.
  it.each([
    ['go', (nav: AppNavigator) => nav.go('/home')],
    ['pushReplacement', (nav: AppNavigator) => void nav.pushReplacement('/seting')],
    ['popUntil', (nav: AppNavigator) => nav.popUntil('/')],
    ['the browser going back', (nav: AppNavigator) => nav.syncToIndex(0)],
  ])('a page left by %s settles its push with undefined', async (_how, leave) => {
    const { nav } = makeNav();
    const result = nav.push('/aboutUs');
    leave(nav);
    await expect(result).resolves.toBeUndefined();
  });

  // Three pages are open, so `go` moves the history back by 2 and overwrites the entry left at
  // index 0.
  it('go empties the stack and brings the history back to one entry', () => {
    const { nav, ops } = makeNav();
    void nav.push('/aboutUs');
    void nav.push('/seting');
    nav.go('/home');
    expect(paths(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(ops.slice(-2)).toEqual(['back 2', 'replace /home 0']);
  });

  it('follows redirects and carries the extra to the target', () => {
    const { nav } = makeNav();
    const extra = new AiImgToVideoFragmentPageParam('', [], 'multiple');
    void nav.push('/aiImgToVideoFragment', extra);
    expect(nav.top?.location).toBe('/aiVideo/imgToVideoFragmentMultiple');
    // The same object must arrive, not a copy.
    expect(nav.top?.state.extra).toBe(extra);
  });

  // From four pages, the first call closes two. The unknown path then matches nothing, and the
  // search stops at index 0, which is never closed.
  it('popUntil stops at the page of the path, or at the last page', () => {
    const { nav } = makeNav();
    void nav.push('/chatToImg');
    void nav.push('/chatToImgEidt', {});
    void nav.push('/aboutUs');
    expect(nav.isRouteInStack('/chatToImg')).toBe(true);
    nav.popUntil('/chatToImg');
    expect(paths(nav)).toEqual(['/', '/chatToImg']);
    nav.popUntil('/nowhere');
    expect(paths(nav)).toEqual(['/']);
  });

  // An entry is compared by its declared path and by its actual pathname, so "/works/video" does
  // not match although the same route would serve it.
  it('matches isRouteInStack by declared path as well as by address', () => {
    const { nav } = makeNav();
    void nav.push('/works/ppt');
    expect(nav.isRouteInStack('/works/:type')).toBe(true);
    expect(nav.isRouteInStack('/works/ppt')).toBe(true);
    expect(nav.isRouteInStack('/works/video')).toBe(false);
  });

  // A layer passes on only when the old and new routes belong to the same shell. "/login" breaks
  // the chain, so the later "/home" gets a key of its own.
  it('keeps one layer for the tab shell across tab changes, and a fresh one after leaving it', () => {
    const { nav } = makeNav();
    nav.go('/home');
    const shell = nav.top!.layerKey;
    nav.go('/me');
    expect(nav.top!.layerKey).toBe(shell);
    nav.go('/login');
    nav.go('/home');
    expect(nav.top!.layerKey).not.toBe(shell);
  });

  // "in place" is recorded exactly when the new page inherits the layer of the old one. The index
  // stays 1 throughout, because a replacement does not change the depth of the stack.
  it('swaps a tool for another of the same shell in place, and anything else with a transition', () => {
    const { nav, ops } = makeNav();
    void nav.push('/aiDraw/imgToImg');
    void nav.pushReplacement('/aiDraw/imgToKt');
    void nav.pushReplacement('/aiVideo/seedance');
    void nav.pushReplacement('/aiVideo/imgLibSync');
    void nav.pushReplacement('/aiMusicOrdinary');
    void nav.pushReplacement('/aiMusicMaster');
    expect(ops).toEqual([
      'push /aiDraw/imgToImg 1',
      'replace /aiDraw/imgToKt 1 in place',
      'replace /aiVideo/seedance 1',
      'replace /aiVideo/imgLibSync 1 in place',
      'replace /aiMusicOrdinary 1',
      'replace /aiMusicMaster 1 in place',
    ]);
  });

  // The route's `onResolve` runs whenever an entry is built. The lookup that compares shells only
  // matches the route, so it adds no further fetch.
  it('starts the profile fetch on each arrival on "/me"', () => {
    const { nav } = makeNav();
    nav.go('/me');
    nav.go('/home');
    nav.go('/me');
    expect(Api.getUserInfo).toHaveBeenCalledTimes(2);
  });

  // The handler is asked on each back, so changing `allow` takes effect without registering it
  // again.
  it('a page back handler decides whether the back key pops', async () => {
    const { nav } = makeNav();
    void nav.push('/aboutUs');
    let allow = false;
    nav.setWillPop(nav.top!.key, () => allow);
    await nav.back();
    expect(paths(nav)).toEqual(['/', '/aboutUs']);
    allow = true;
    await nav.back();
    expect(paths(nav)).toEqual(['/']);
  });

  it('the swipe back is off while the top page holds it or guards its back, and only for that page', () => {
    const { nav } = makeNav();
    void nav.push('/aboutUs');
    const page = nav.top!.key;
    // Two widgets of one page (or the mount, unmount, mount of the development build).
    const first = nav.holdSwipeBack(page);
    const second = nav.holdSwipeBack(page);
    expect(nav.topSwipeBack).toBe(false);
    first();
    // The repeated release must do nothing. If it counted, the two holds would drop to 0 and the
    // swipe would come back while `second` still holds it.
    first();
    expect(nav.topSwipeBack).toBe(false);
    void nav.push('/seting');
    expect(nav.topSwipeBack).toBe(true);
    nav.pop();
    second();
    expect(nav.topSwipeBack).toBe(true);
    // A registered handler switches the swipe off even if it would agree, because the gesture
    // would skip asking it.
    nav.setWillPop(page, () => true);
    expect(nav.topSwipeBack).toBe(false);
  });

  // `didPush` comes from subscribing, not from the navigator, so a page that subscribes after its
  // push still hears of it.
  it('delivers route events: pushed, pushed above, above popped, popped', () => {
    const { nav } = makeNav();
    void nav.push('/aboutUs');
    const below = nav.top!;
    const events: string[] = [];
    const aware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    appRouteObserver.subscribe(below.layerKey, aware);
    // Subscribing the same object again adds nothing, so "push" appears once in the list.
    appRouteObserver.subscribe(below.layerKey, aware);
    void nav.push('/seting');
    nav.pop();
    nav.pop();
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  // The subscription belongs to the layer, which "/home" and "/me" share. The tab switch therefore
  // neither drops it nor sends an event, and closing the page above still reaches it.
  it('keeps route events of a shell page across tab switches', () => {
    const { nav } = makeNav();
    nav.go('/home');
    const events: string[] = [];
    appRouteObserver.subscribe(nav.top!.layerKey, { didPush: () => events.push('push'), didPopNext: () => events.push('popNext') });
    nav.go('/me');
    void nav.push('/seting');
    nav.pop();
    expect(events).toEqual(['push', 'popNext']);
  });
});
