import { Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonPage, IonRouterOutlet, NavContext, StackContext, type NavContextState } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useNavigate } from 'react-router-dom';
import { Api } from '../api';
import { allRoutes, appRouter, harnessRoutes, tabRoutes, type AppRoute, type RouteState } from '../router';
import { SafePage } from './widgets/safe_page';
import { VexKeepAlive } from './widgets/keepalive';
import { PageErrorBoundary } from './widgets/page_error_boundary';
import { appNavigator, Nav, PageContext, type HistoryBinding, type StackEntry } from './navigation';

/**
 * Ionic components with `routerLink` (and IonBackButton) navigate through this
 * context; inside a page it routes through the app's stack so pushes keep
 * their extras and results.
 */
function pageNavContext(outer: NavContextState): NavContextState {
  return {
    ...outer,
    goBack: () => void Nav.pop(),
    navigate: (path, direction, action) => {
      if (direction === 'root') Nav.go(path);
      else if (direction === 'back' || action === 'pop') Nav.pop();
      else if (action === 'replace') void Nav.pushReplacement(path);
      else void Nav.push(path);
    },
    changeTab: (_tab, path) => Nav.go(path),
    resetTab: (_tab, path) => Nav.go(path),
  };
}

/** Pages inside our own page wrapper must not register as the outlet's page. */
const innerStack = { registerIonPage: () => undefined, isInOutlet: () => false };

/** What this uses of the Navigation API, where the WebView has it. */
interface TopLevelHistory {
  currentEntry: { index: number } | null;
  entries(): Array<{ key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The app's own history entry `count` back, skipping entries that frames added. */
function topLevelEntryBack(count: number): { traverse: () => Promise<unknown> } | null {
  const nav = (window as { navigation?: TopLevelHistory }).navigation;
  const index = nav?.currentEntry?.index ?? -1;
  if (!nav || index - count < 0) return null;
  const entry = nav.entries()[index - count];
  if (!entry) return null;
  return {
    traverse: () => {
      const t = nav.traverseTo(entry.key);
      t.finished.catch(() => undefined);
      // Settles when the move was made or refused (then no pop event follows).
      return t.committed;
    },
  };
}

/** The browser's current entry as the router names it: its key ("default" without state) and address. */
function currentHistoryEntry(): string {
  const state = window.history.state as { key?: unknown } | null;
  const key = typeof state?.key === 'string' && state.key ? state.key : 'default';
  return `${key} ${window.location.pathname}${window.location.search}`;
}

/**
 * Drives Ionic's router from the app's stack: the stack decides, the router
 * follows with its transitions. Browser moves the stack did not make (back
 * button, swipe back) are folded back into the stack as their pop event
 * arrives: the router renders locations in a transition, so a push undone
 * before it rendered never shows up as a location change.
 */
function NavBridge() {
  const ion = useContext(NavContext);
  const ionRef = useRef(ion);
  const navigate = useNavigate();
  const navRef = useRef(navigate);
  useLayoutEffect(() => {
    ionRef.current = ion;
    navRef.current = navigate;
  });
  /** History entries of the stack's entries, by entry key. */
  const keys = useRef(new Map<string, string>());
  /** Back moves we made and still expect to see. */
  const ownBacks = useRef(0);
  /** History entries of closed pages: forward into one steps back again (its extra is gone). */
  const closed = useRef(new Set<string>());
  /** Set while the stack follows the browser, which needs no move of its own. */
  const following = useRef(false);

  useLayoutEffect(() => {
    /** Ties the top page to the browser's entry and forgets the entries of closed pages. */
    const record = () => {
      const top = appNavigator.top;
      if (top) keys.current.set(top.key, currentHistoryEntry());
      for (const [k, loc] of keys.current) {
        if (appNavigator.entries.some((e) => e.key === k)) continue;
        keys.current.delete(k);
        closed.current.add(loc);
      }
    };
    const onPop = () => {
      if (ownBacks.current > 0) {
        ownBacks.current--;
        record();
        return;
      }
      const here = currentHistoryEntry();
      const entries = appNavigator.entries;
      const i = entries.findIndex((e) => keys.current.get(e.key) === here);
      if (i >= 0 && i < entries.length - 1) appNavigator.syncToIndex(i);
      else if (i < 0 && !here.startsWith('default ') && closed.current.has(here)) {
        ownBacks.current++;
        window.history.go(-1);
        return;
      } else if (i < 0) {
        // An entry from before a reload, or one added from outside: open its address afresh.
        following.current = true;
        appNavigator.start(window.location.pathname + window.location.search);
        following.current = false;
      }
      record();
    };
    const binding: HistoryBinding = {
      push: (url) => {
        ionRef.current.navigate(url, 'forward', 'push');
        record();
      },
      replace: (url, _index, inPlace) => {
        if (!following.current) ionRef.current.navigate(url, inPlace ? 'none' : 'forward', 'replace');
        record();
      },
      root: (url) => {
        ionRef.current.navigate(url, 'root', 'replace');
        record();
      },
      back: (count) => {
        if (count <= 0) return;
        // A real history move: Ionic animates the pop it sees, and history stays in step.
        ownBacks.current++;
        // A page in a frame (the web page screen) adds history entries of its own;
        // step to our entry, not to one of the frame's.
        const target = topLevelEntryBack(count);
        if (target)
          void target.traverse().catch(() => {
            // Refused or cut short by another move: no pop of ours will come.
            if (ownBacks.current > 0) ownBacks.current--;
          });
        else navRef.current(-count);
      },
    };
    record();
    window.addEventListener('popstate', onPop);
    appNavigator.bindHistory(binding);
    return () => {
      window.removeEventListener('popstate', onPop);
      appNavigator.bindHistory(null);
    };
  }, []);

  return null;
}

/**
 * The entry a route's view shows: the topmost one it accepts. Ionic keeps one
 * view per route, so a route open twice shows its upper page; a closed page
 * keeps its last entry while it slides out.
 */
function useViewEntry(accepts: (e: StackEntry) => boolean): { entry: StackEntry | undefined; live: boolean } {
  const last = useRef<StackEntry | undefined>(undefined);
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.entries);
  return useMemo(() => {
    const found = [...entries].reverse().find(accepts);
    if (found) last.current = found;
    return { entry: found ?? last.current, live: found !== undefined };
    // `accepts` is fixed per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries]);
}

/** How long a closed page stays drawn: its leave transition. */
const LEAVE_MS = 700;

/**
 * One view of the outlet, always in a page of ours: Ionic keeps a page left
 * by "back" for a later "forward", and a closed page of ours must empty while
 * its view stays registered. Screens' own IonPages are plain content inside.
 */
function ViewPage({ entry, live, children }: { entry: StackEntry | undefined; live: boolean; children: ReactNode }) {
  const outer = useContext(NavContext);
  const nav = useMemo(() => pageNavContext(outer), [outer]);
  const page = useMemo(() => (entry ? { entry, state: entry.state } : null), [entry]);
  const top = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.top);
  const [dropped, setDropped] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (live || !entry) return;
    const t = setTimeout(() => setDropped(entry.key), LEAVE_MS);
    return () => clearTimeout(t);
  }, [live, entry]);
  const shown = page && (live || dropped !== entry?.key);
  // A covered page stops taking input at once, not when its transition ends.
  const covered = !entry || entry !== top;
  const content = shown ? (
    <NavContext.Provider value={nav}>
      <PageContext.Provider key={page.entry.layerKey} value={page}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </NavContext.Provider>
  ) : null;
  return (
    <IonPage className="vex-layer" data-path={entry?.state.pathname}>
      {/* The iOS transition moves a page's direct .ion-page child. */}
      <div className="ion-page" inert={covered} aria-hidden={covered}>
        <StackContext.Provider value={innerStack}>{content}</StackContext.Provider>
      </div>
    </IonPage>
  );
}

function RouteView({ route }: { route: AppRoute }) {
  const { entry, live } = useViewEntry((e) => e.route === route);
  return (
    <ViewPage entry={entry} live={live}>
      {entry ? <RouteContent route={route} entry={entry} /> : null}
    </ViewPage>
  );
}

function RouteContent({ route, entry }: { route: AppRoute; entry: StackEntry }) {
  // A deep link reloaded without its in-memory extra, or one of the wrong type.
  if (entry.state.paramMissing) return <SafePage title="页面参数已失效" detail="请返回后重新打开" />;
  const Screen = route.screen;
  if (route.shell && route.shell !== 'tabs') {
    const Frame = appRouter.shellFrames[route.shell];
    // A new entry is a new tool page, even for the same path.
    return <Frame state={entry.state} child={<Screen key={entry.key} />} />;
  }
  return <Screen />;
}

/** Unknown addresses. */
function NotFoundView() {
  const { entry, live } = useViewEntry((e) => e.route === null);
  const NotFound = appRouter.notFound;
  return (
    <ViewPage entry={entry} live={live}>
      {entry ? <NotFound /> : null}
    </ViewPage>
  );
}

/**
 * A tab's place in the outlet: an empty, see-through page. Ionic animates
 * pages over it while the tab frame below, outside the outlet, keeps every
 * tab page mounted and scrolled where it was.
 */
function TabSlot() {
  return <IonPage className="vex-tab-slot" />;
}

/** The tab frame under the outlet, while a tab is on the stack. */
function TabLayer() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.entries);
  const outer = useContext(NavContext);
  const nav = useMemo(() => pageNavContext(outer), [outer]);
  const entry = [...entries].reverse().find((e) => e.route?.shell === 'tabs');
  if (!entry) return null;
  const covered = entry !== entries[entries.length - 1];
  return (
    <div className="vex-layer vex-tab-layer" inert={covered} aria-hidden={covered}>
      <NavContext.Provider value={nav}>
        <TabShell key={entry.layerKey} entry={entry} />
      </NavContext.Provider>
    </div>
  );
}

/** The five-tab shell: each branch is built on first show and kept while others are shown. */
function TabShell({ entry }: { entry: StackEntry }) {
  const current = entry.route?.branch ?? 0;
  const [branches, setBranches] = useState<Record<number, StackEntry>>({ [current]: entry });
  if (branches[current] !== entry) setBranches({ ...branches, [current]: entry });

  useEffect(() => {
    // Each arrival on the "me" tab refreshes the profile; failures keep the old one.
    if (entry.state.pathname === '/me') Api.getUserInfo().catch(() => undefined);
  }, [entry]);

  const Frame = appRouter.shellFrames.tabs;
  const body = tabRoutes.map((r, i) => {
    const b = branches[i];
    if (!b) return null;
    const Screen = r.screen;
    return (
      <VexKeepAlive
        key={r.path}
        path={r.path}
        active={i === current}
        child={
          <BranchPage entry={entry} state={b.state}>
            <Screen />
          </BranchPage>
        }
      />
    );
  });
  return (
    <Frame
      navigationShell={{
        currentIndex: current,
        goBranch: (i) => Nav.go(tabRoutes[i]?.path ?? '/home'),
        body,
      }}
    />
  );
}

function BranchPage({ entry, state, children }: { entry: StackEntry; state: RouteState; children: ReactNode }) {
  const page = useMemo(() => ({ entry, state }), [entry, state]);
  return (
    <PageContext.Provider value={page}>
      <PageErrorBoundary>
        <Suspense fallback={null}>{children}</Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

// The router's v7 behaviour now, which also keeps its warnings out of the console.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * Every route but the tabs' is a plain route of the outlet, the tools of a shell too: a route
 * ending in "/*" is a container to Ionic, which then leaves the page of a shell entered from
 * its hub ("/aiDraw" to "/aiDraw/imgToImg") invisible, waiting for a nested outlet that never
 * shows it. A shell's tools swap in place (see `replace` of the history binding).
 */
const stackRoutes = [...allRoutes, ...harnessRoutes].filter((r) => r.shell !== 'tabs');

/** Renders the page stack through Ionic's router and outlet. */
export function AppNavigatorView() {
  // Off where it would skip a page's own back handling or take a drag meant for the page.
  const swipeBack = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.topSwipeBack);
  useState(() => {
    // The address the app was opened on, redirected before the router reads it.
    if (!appNavigator.top) {
      appNavigator.start(window.location.pathname + window.location.search);
      const at = appNavigator.location();
      if (at !== window.location.pathname + window.location.search) window.history.replaceState(null, '', at);
    }
    return null;
  });
  return (
    <IonReactRouter future={routerFuture}>
      <NavBridge />
      <TabLayer />
      <IonRouterOutlet className="vex-outlet" swipeGesture={swipeBack}>
        {stackRoutes.map((r) => (
          <Route key={r.path} path={r.path} element={<RouteView route={r} />} />
        ))}
        {tabRoutes.map((r) => (
          <Route key={r.path} path={r.path} element={<TabSlot />} />
        ))}
        <Route path="*" element={<NotFoundView />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
