import type { AppNavigator, HistoryBinding } from './navigation';

interface VexHistoryState {
  vexSession: string;
  vexIdx: number;
}

function isVexState(v: unknown): v is VexHistoryState {
  return typeof v === 'object' && v !== null && typeof (v as VexHistoryState).vexIdx === 'number';
}

type Op = { kind: 'push' | 'replace'; url: string; index: number } | { kind: 'back'; count: number };

/**
 * Mirrors the page stack in the browser history. Only a session id and the
 * stack index go into history state; extras stay in memory. History moves are
 * asynchronous, so operations queue behind a pending move.
 */
export function bindBrowserHistory(nav: AppNavigator, win: Window = window): () => void {
  const session = Math.random().toString(36).slice(2);
  const queue: Op[] = [];
  let waiting = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;

  const run = () => {
    while (!waiting && queue.length > 0) {
      const op = queue.shift()!;
      if (op.kind === 'back') {
        waiting = true;
        // Some embedders never report the move; do not stall forever.
        fallback = setTimeout(done, 600);
        win.history.go(-op.count);
      } else {
        const state: VexHistoryState = { vexSession: session, vexIdx: op.index };
        if (op.kind === 'push') win.history.pushState(state, '', op.url);
        else win.history.replaceState(state, '', op.url);
      }
    }
  };
  const done = () => {
    clearTimeout(fallback);
    waiting = false;
    run();
  };

  const binding: HistoryBinding = {
    push: (url, index) => {
      queue.push({ kind: 'push', url, index });
      run();
    },
    replace: (url, index) => {
      queue.push({ kind: 'replace', url, index });
      run();
    },
    back: (count) => {
      if (count <= 0) return;
      queue.push({ kind: 'back', count });
      run();
    },
  };

  const onPop = (e: PopStateEvent) => {
    if (waiting) {
      done();
      return;
    }
    const st: unknown = e.state;
    if (isVexState(st) && st.vexSession === session) {
      const top = nav.entries.length - 1;
      if (st.vexIdx < top) nav.syncToIndex(st.vexIdx);
      // Forward into a closed page: its extra is gone, so step back again.
      else if (st.vexIdx > top) binding.back(st.vexIdx - top);
      return;
    }
    // An entry from before a reload: open its address afresh.
    nav.start(win.location.pathname + win.location.search);
  };

  win.addEventListener('popstate', onPop);
  nav.bindHistory(binding);
  return () => {
    win.removeEventListener('popstate', onPop);
    nav.bindHistory(null);
    clearTimeout(fallback);
  };
}
