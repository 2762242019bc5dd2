import type { ScreenDeps } from '../src/vex/screen_deps';

type Api = ScreenDeps['api'];

export interface FakeScreenDeps extends ScreenDeps {
  /** What the screen did, in order: "toast:…", "confirm:…", "loading", "loaded", "go:…", "push:…", "pop". */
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
      go(location) {
        log.push(`go:${location}`);
      },
      async push<T>(path: string, extra?: unknown): Promise<T | undefined> {
        log.push(`push:${path}`);
        pushed.push({ path, extra });
        return undefined;
      },
      pop() {
        log.push('pop');
        return true;
      },
      canPop: () => opts.canPop ?? false,
    },
  };
}
