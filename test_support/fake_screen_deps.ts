import type { NavGo, NavOpen, NavTarget } from '../src/vex/navigation';
import type { ScreenDeps } from '../src/vex/screen_deps';

const locationOf = (to: NavTarget): string => (typeof to === 'string' ? to : to.path);

/** A `pushReplacement` that hands the path and extra to `record`, for tests that watch replacements their own way. */
export function replacing(record: (path: string, extra?: unknown) => unknown): NavOpen {
  return (async (to: NavTarget, extra?: unknown) => {
    record(locationOf(to), extra);
    return undefined;
  }) as NavOpen;
}

type Api = ScreenDeps['api'];

export interface FakeScreenDeps extends ScreenDeps {
  /** What the screen did, in order: "toast:…", "confirm:…", "loading", "loaded", "go:…", "push:…", "replace:…", "pop". */
  log: string[];
  toasts: string[];
  /** Extras handed to push, by path. */
  pushed: Array<{ path: string; extra: unknown }>;
}

/**
 * Screen dependencies for unit tests. Only the `api` members given exist: a call
 * to any other one fails the test, so a screen cannot reach the backend unseen.
 */
export function fakeScreenDeps(opts: { api?: Partial<Api>; confirm?: boolean; canPop?: boolean } = {}): FakeScreenDeps {
  const log: string[] = [];
  const toasts: string[] = [];
  const pushed: FakeScreenDeps['pushed'] = [];
  const given = opts.api ?? {};
  const api = new Proxy(given, {
    get(target, name: string) {
      if (name in target) return target[name as keyof Api];
      throw new Error(`unexpected Api.${name}`);
    },
  }) as Api;
  return {
    api,
    log,
    toasts,
    pushed,
    toast(text) {
      log.push(`toast:${text}`);
      toasts.push(text);
    },
    async confirm(content) {
      log.push(`confirm:${content}`);
      return opts.confirm ?? true;
    },
    async loading<T>(task: () => Promise<T>): Promise<T> {
      log.push('loading');
      try {
        return await task();
      } finally {
        log.push('loaded');
      }
    },
    nav: {
      go: ((to: NavTarget) => {
        log.push(`go:${locationOf(to)}`);
      }) as NavGo,
      push: (async (to: NavTarget, extra?: unknown) => {
        const path = locationOf(to);
        log.push(`push:${path}`);
        pushed.push({ path, extra });
        return undefined;
      }) as NavOpen,
      pushReplacement: (async (to: NavTarget, extra?: unknown) => {
        const path = locationOf(to);
        log.push(`replace:${path}`);
        pushed.push({ path, extra });
        return undefined;
      }) as NavOpen,
      pop() {
        log.push('pop');
        return true;
      },
      canPop: () => opts.canPop ?? false,
    },
  };
}
