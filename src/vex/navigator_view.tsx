import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavContext, type NavContextState } from '@ionic/react';
import { Api } from '../api';
import { appRouter, tabRoutes, type RouteState } from '../router';
import { SafePage } from '../widgets/not_found_page';
import { VexKeepAlive } from './widgets/keepalive';
import { PageErrorBoundary } from './widgets/page_error_boundary';
import { appNavigator, Nav, PageContext, type StackEntry } from './navigation';

/**
 * Ionic components with `routerLink` navigate through this context; routed
 * here they use the app's stack instead of reloading the document.
 */
const ionNav: NavContextState = {
  getIonRoute: () => undefined,
  getStackManager: () => undefined,
  goBack: () => void Nav.pop(),
  navigate: (path, direction, action) => {
    if (direction === 'root') Nav.go(path);
    else if (direction === 'back' || action === 'pop') Nav.pop();
    else if (action === 'replace') void Nav.pushReplacement(path);
    else void Nav.push(path);
  },
  hasIonicRouter: () => false,
  routeInfo: undefined,
  setCurrentTab: () => undefined,
  changeTab: (_tab, path) => Nav.go(path),
  resetTab: (_tab, path) => Nav.go(path),
};

/** Renders the page stack; every page stays mounted, only the top one is shown. */
export function AppNavigatorView() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.entries);
  const [prev, setPrev] = useState(entries);
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  if (prev !== entries) {
    setPrev(entries);
    // A popped page slides out; a replaced stack (go) just changes.
    const isPop = entries.length < prev.length && entries.every((e, i) => prev[i] === e);
    if (isPop) setLeaving([...leaving, ...prev.slice(entries.length).reverse().slice(0, 1)]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving([]), LEAVE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const live = new Set(entries.map((e) => e.layerKey));
  return (
    <NavContext.Provider value={ionNav}>
      <div className="vex-navigator">
        {entries.map((e, i) => (
          <Layer key={e.layerKey} entry={e} top={i === entries.length - 1} index={i} />
        ))}
        {leaving
          .filter((e) => !live.has(e.layerKey))
          .map((e) => (
            <Layer key={e.layerKey} entry={e} top={false} index={1} leaving />
          ))}
      </div>
    </NavContext.Provider>
  );
}

const LEAVE_MS = 260;

function Layer({ entry, top, index, leaving = false }: { entry: StackEntry; top: boolean; index: number; leaving?: boolean }) {
  const page = useMemo(() => ({ entry, state: entry.state }), [entry]);
  const state = leaving ? ' vex-layer-leaving' : top ? '' : ' vex-layer-covered';
  return (
    <div
      className={`vex-layer${index > 0 ? ' vex-layer-pushed' : ''}${state}`}
      inert={!top}
      aria-hidden={!top}
    >
      <PageContext.Provider value={page}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <LayerContent entry={entry} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

function hasRequiredExtra(entry: StackEntry): boolean {
  const route = entry.route;
  if (!route || route.extra !== 'required') return true;
  const v = entry.state.extra;
  if (v === undefined || v === null) return false;
  return route.isExtra ? route.isExtra(v) : true;
}

function LayerContent({ entry }: { entry: StackEntry }) {
  const route = entry.route;
  if (!route) {
    const NotFound = appRouter.notFound;
    return <NotFound />;
  }
  // A deep link reloaded without its in-memory extra.
  if (!hasRequiredExtra(entry)) return <SafePage title="页面参数已失效" detail="请返回后重新打开" />;
  if (route.shell === 'tabs') return <TabShell entry={entry} />;
  const Screen = route.screen;
  if (route.shell) {
    const Frame = appRouter.shellFrames[route.shell];
    return <Frame state={entry.state} child={<Screen />} />;
  }
  return <Screen />;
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
