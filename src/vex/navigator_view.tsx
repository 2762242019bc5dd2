import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Api } from '../api';
import { appRouter, tabRoutes, type RouteState } from '../router';
import { SafePage } from '../widgets/not_found_page';
import { VexKeepAlive } from './widgets/keepalive';
import { appNavigator, Nav, PageContext, type StackEntry } from './navigation';

/** Renders the page stack; every page stays mounted, only the top one is shown. */
export function AppNavigatorView() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.entries);
  return (
    <div className="vex-navigator">
      {entries.map((e, i) => (
        <Layer key={e.layerKey} entry={e} top={i === entries.length - 1} index={i} />
      ))}
    </div>
  );
}

function Layer({ entry, top, index }: { entry: StackEntry; top: boolean; index: number }) {
  const page = useMemo(() => ({ entry, state: entry.state }), [entry]);
  return (
    <div
      className={`vex-layer${index > 0 ? ' vex-layer-pushed can-go-back' : ''}${top ? '' : ' vex-layer-covered'}`}
      inert={!top}
      aria-hidden={!top}
    >
      <PageContext.Provider value={page}>
        <Suspense fallback={null}>
          <LayerContent entry={entry} />
        </Suspense>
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
      <Suspense fallback={null}>{children}</Suspense>
    </PageContext.Provider>
  );
}
