import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { appRouter, type AppRoute, type RouteMatch, type RouteState, type ShellId } from '../router';
import { ChangeNotifier } from '../store/store';

/** One page on the navigator's stack. Extras live here, in memory only. */
export interface StackEntry {
  readonly key: string;
  /** React key of the page's layer; a shell keeps it while its children change. */
  readonly layerKey: string;
  readonly location: string;
  readonly route: AppRoute | null;
  readonly state: RouteState;
  /** Settles the push that opened this page. */
  readonly settle: (result: unknown) => void;
}

/** Route events a page can subscribe to. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Delivers route events to the pages subscribed per page layer. */
export class AppRouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** A repeated subscription of the same object counts once; only the first sees didPush. */
  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** @internal */
  notify(routeKey: string | undefined, event: keyof RouteAware): void {
    if (routeKey === undefined) return;
    const set = this.subscribers.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) aware[event]?.();
  }

  /** @internal */
  forget(routeKey: string): void {
    this.subscribers.delete(routeKey);
  }
}

export const appRouteObserver = new AppRouteObserver();

/** Keeps the browser's address and history in step with the stack. */
export interface HistoryBinding {
  push(url: string, index: number): void;
  /** `inPlace`: a tool of a shell swapped for another of the same shell, shown without a transition. */
  replace(url: string, index: number, inPlace?: boolean): void;
  /** Moves back `count` entries; the binding swallows the resulting pop events. */
  back(count: number): void;
  /** Replaces everything with one location, when the binding can do that in one move. */
  root?(url: string): void;
}

type BackHandler = () => boolean | Promise<boolean>;

let keySeq = 0;
const nextKey = () => `p${++keySeq}`;

function buildState(location: string, extra: unknown, match: RouteMatch | null): RouteState {
  return appRouter.buildState(location, extra, match);
}

function safeResolve(location: string): string {
  try {
    return appRouter.resolveRedirect(location).location;
  } catch {
    return location;
  }
}

function shellOf(entry: StackEntry | undefined): ShellId | undefined {
  return entry?.route?.shell;
}

/**
 * The app's page stack. Screens and stores use it through `Nav`; the
 * navigator view renders `entries`.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private history: HistoryBinding | null = null;
  private readonly willPop = new Map<string, BackHandler>();
  /** Pages that take drags near the left edge, with how many holds each has. */
  private readonly swipeHolds = new Map<string, number>();

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  bindHistory(binding: HistoryBinding | null): void {
    this.history = binding;
  }

  /** Builds the entry for a location; redirects are followed and the extra travels along. */
  private makeEntry(location: string, extra: unknown, settle: (v: unknown) => void, layerKey?: string): StackEntry {
    let resolved: { location: string; extra: unknown };
    try {
      resolved = appRouter.resolveRedirect(location, extra);
    } catch {
      // A redirect loop shows the not-found page rather than hanging.
      resolved = { location, extra };
    }
    const { pathname } = appRouter.splitLocation(resolved.location);
    const match = appRouter.match(pathname);
    match?.route.onResolve?.();
    const key = nextKey();
    return {
      key,
      layerKey: layerKey ?? key,
      location: resolved.location,
      route: match?.route ?? null,
      state: buildState(resolved.location, resolved.extra, match),
      settle,
    };
  }

  /** A new page keeps the layer of the page it replaces when both are in the same shell. */
  private inheritLayer(old: StackEntry | undefined, location: string): string | undefined {
    if (!old) return undefined;
    const probe = appRouter.match(appRouter.splitLocation(safeResolve(location)).pathname);
    const shell = probe?.route.shell;
    return shell !== undefined && shell === shellOf(old) ? old.layerKey : undefined;
  }

  /** Starts the stack at a location (the address the app was opened on). */
  start(location: string): void {
    for (const e of this.stack) e.settle(undefined);
    this.stack = [this.makeEntry(location, undefined, () => undefined)];
    this.history?.replace(this.stack[0].location, 0);
    this.notifyListeners();
  }

  /** Replaces the location and empties the stack. */
  go(location: string, extra?: unknown): void {
    const removed = this.stack;
    const layerKey = this.inheritLayer(removed[0], location);
    const entry = this.makeEntry(location, extra, () => undefined, layerKey);
    this.stack = [entry];
    for (const e of removed) {
      e.settle(undefined);
      this.dropEntry(e);
    }
    if (this.history?.root) this.history.root(entry.location);
    else {
      if (removed.length > 1) this.history?.back(removed.length - 1);
      this.history?.replace(entry.location, 0);
    }
    this.notifyListeners();
  }

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const below = this.top;
      const entry = this.makeEntry(location, extra, (v) => resolve(v as T | undefined));
      this.stack = [...this.stack, entry];
      this.history?.push(entry.location, this.stack.length - 1);
      this.notifyListeners();
      appRouteObserver.notify(below?.layerKey, 'didPushNext');
    });
  }

  pushReplacement<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      const layerKey = this.inheritLayer(old, location);
      const entry = this.makeEntry(location, extra, (v) => resolve(v as T | undefined), layerKey);
      this.stack = old ? [...this.stack.slice(0, -1), entry] : [entry];
      if (old) {
        old.settle(undefined);
        this.dropEntry(old);
      }
      this.history?.replace(entry.location, this.stack.length - 1, layerKey !== undefined);
      this.notifyListeners();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page, handing `result` to its push. The last page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeTop(1, result);
    return true;
  }

  /** Whether a page of `path` (declared path or pathname) is on the stack. */
  isRouteInStack(path: string): boolean {
    return this.stack.some((e) => matchesPath(e, path));
  }

  /** Closes pages until one of `path` is on top; stops at the last page. */
  popUntil(path: string): void {
    let i = this.stack.length - 1;
    while (i > 0 && !matchesPath(this.stack[i], path)) i--;
    const count = this.stack.length - 1 - i;
    if (count > 0) this.removeTop(count, undefined);
  }

  location(): string {
    return this.top?.location ?? '/';
  }

  /** The browser went back to history index `index` by itself. */
  syncToIndex(index: number): void {
    const count = this.stack.length - 1 - index;
    if (count > 0) this.removeTop(count, undefined, false);
  }

  private removeTop(count: number, result: unknown, moveHistory = true): void {
    const removed = this.stack.slice(this.stack.length - count).reverse();
    this.stack = this.stack.slice(0, this.stack.length - count);
    removed.forEach((e, i) => {
      if (!this.stack.some((x) => x.layerKey === e.layerKey)) appRouteObserver.notify(e.layerKey, 'didPop');
      e.settle(i === 0 ? result : undefined);
      this.dropEntry(e);
    });
    if (moveHistory) this.history?.back(count);
    this.notifyListeners();
    appRouteObserver.notify(this.top?.layerKey, 'didPopNext');
  }

  private dropEntry(e: StackEntry): void {
    this.willPop.delete(e.key);
    // A shell's layer outlives the entries that pass through it.
    if (!this.stack.some((x) => x.layerKey === e.layerKey)) appRouteObserver.forget(e.layerKey);
  }

  /** A page's back handler; the back key pops the page only when it yields true. */
  setWillPop(routeKey: string, handler: BackHandler | null): void {
    if (handler) this.willPop.set(routeKey, handler);
    else this.willPop.delete(routeKey);
    this.notifyListeners();
  }

  /** Whether the top page decides what back does (the swipe gesture would skip it). */
  get topGuarded(): boolean {
    const top = this.top;
    return top !== undefined && this.willPop.has(top.key);
  }

  /** Turns the swipe back off for a page until the returned release is called. */
  holdSwipeBack(routeKey: string): () => void {
    this.swipeHolds.set(routeKey, (this.swipeHolds.get(routeKey) ?? 0) + 1);
    this.notifyListeners();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.swipeHolds.get(routeKey) ?? 1) - 1;
      if (left > 0) this.swipeHolds.set(routeKey, left);
      else this.swipeHolds.delete(routeKey);
      this.notifyListeners();
    };
  }

  /** Whether a swipe from the left edge may close the top page. */
  get topSwipeBack(): boolean {
    const top = this.top;
    return !this.topGuarded && !(top && this.swipeHolds.has(top.key));
  }

  /** The back key reached the pages: ask the top page, then pop. */
  async back(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const handler = this.willPop.get(top.key);
    if (handler) {
      const ok = await handler();
      if (!ok || this.top !== top) return true;
    }
    return this.pop();
  }
}

function matchesPath(e: StackEntry, path: string): boolean {
  return e.state.path === path || e.state.pathname === path;
}

/** The single navigator of the app. */
export const appNavigator = new AppNavigator();

/** Where to go: a route of the table, or a location of its own (a redirect, a deep link, a query). */
export type NavTarget = AppRoute<never, unknown> | string;

const locationOf = (to: NavTarget): string => (typeof to === 'string' ? to : to.path);

/** Opens a screen; a route of the table checks the parameter handed over and types its result. */
export interface NavOpen {
  <P, R>(route: AppRoute<P, R>, param?: P): Promise<R | undefined>;
  <T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
}

export interface NavGo {
  <P, R>(route: AppRoute<P, R>, param?: P): void;
  (location: string, extra?: unknown): void;
}

/** The navigation facade screens, stores and services use. */
export const Nav = {
  go: ((to: NavTarget, extra?: unknown): void => appNavigator.go(locationOf(to), extra)) as NavGo,
  push: ((to: NavTarget, extra?: unknown) => appNavigator.push(locationOf(to), extra)) as NavOpen,
  pushReplacement: ((to: NavTarget, extra?: unknown) => appNavigator.pushReplacement(locationOf(to), extra)) as NavOpen,
  pop: (result?: unknown): boolean => appNavigator.pop(result),
  canPop: (): boolean => appNavigator.canPop(),
  isRouteInStack: (path: string): boolean => appNavigator.isRouteInStack(path),
  popUntil: (path: string): void => appNavigator.popUntil(path),
  location: (): string => appNavigator.location(),
  /** Back to an open chat-to-image page, or `open` it when there is none. */
  navigatorTo: (open: (path: string) => unknown): void => {
    if (appNavigator.isRouteInStack('/chatToImg')) appNavigator.popUntil('/chatToImg');
    else open('/chatToImg');
  },
};

/** What a rendered page knows about itself. */
export interface PageContextValue {
  entry: StackEntry;
  state: RouteState;
}

export const PageContext = createContext<PageContextValue | null>(null);

function usePage(): PageContextValue | null {
  return useContext(PageContext);
}

/**
 * Keeps the swipe back off on the page while the caller is mounted (and `off`
 * holds): for canvases, sliders and editors that take drags near the left edge.
 */
export function useNoSwipeBack(off = true): void {
  const key = usePage()?.entry.key;
  useEffect(() => {
    if (key === undefined || !off) return;
    return appNavigator.holdSwipeBack(key);
  }, [key, off]);
}

/** The page's extra as handed to push/go (after the route's own defaults), unread. */
export function usePageExtra(): unknown {
  return usePage()?.state.extra;
}

/**
 * The screen's parameter as its route builds it. A screen whose required
 * parameter is missing is never built, so the value has the route's type.
 */
export function useRouteParam<P>(route: AppRoute<P, unknown>): P {
  void route;
  return usePage()?.state.extra as P;
}

export function useQuery(): URLSearchParams {
  const search = usePage()?.state.search ?? '';
  return useMemo(() => new URLSearchParams(search), [search]);
}

export function useRouteState(): RouteState | undefined {
  return usePage()?.state;
}

/** Route events for the calling page; handlers may change between renders. */
export function useRouteAware(handlers: RouteAware): void {
  const ref = useRef(handlers);
  useEffect(() => {
    ref.current = handlers;
  });
  // Pages of a shell share its layer: tab switches are not route events.
  const key = usePage()?.entry.layerKey;
  useEffect(() => {
    if (key === undefined) return;
    const aware: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    appRouteObserver.subscribe(key, aware);
    return () => appRouteObserver.unsubscribe(aware);
  }, [key]);
}
