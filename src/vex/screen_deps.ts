import { Api } from '../api';
import { errorText } from './helpers/error_text';
import { VexUtil } from './helpers/utils';
import { Nav } from './navigation';

/**
 * What a screen's logic may reach of the app. Logic functions take it as their
 * last parameter, defaulting to `screenDeps`; unit tests hand in fakes instead.
 */
export interface ScreenDeps {
  api: typeof Api;
  toast(text: string): unknown;
  /** The "提示" alert with "取消" and "确定"; true only for "确定". */
  confirm(content: string): Promise<boolean>;
  /** Runs the task under the loading overlay ("请稍后"). */
  loading<T>(task: () => Promise<T>): Promise<T>;
  nav: Pick<typeof Nav, 'go' | 'push' | 'pushReplacement' | 'pop' | 'canPop'>;
}

export const screenDeps: ScreenDeps = {
  api: Api,
  toast: (text) => VexUtil.toast(text),
  confirm: (content) => VexUtil.showAlert(content),
  loading: (task) => VexUtil.loading(task),
  nav: Nav,
};

export type ActionResult<T> = { ok: true; value: T } | { ok: false };

/**
 * Runs a user action under the loading overlay. A failure closes the overlay and
 * toasts its text; the caller learns only whether it worked, so it never goes on
 * after a failure by mistake.
 */
export async function runAction<T>(
  task: () => Promise<T>,
  deps: Pick<ScreenDeps, 'loading' | 'toast'> = screenDeps,
): Promise<ActionResult<T>> {
  try {
    return { ok: true, value: await deps.loading(task) };
  } catch (e) {
    deps.toast(errorText(e));
    return { ok: false };
  }
}

/** How a submit ended: refused by a check, declined by the user, failed (toasted), or sent. */
export type SubmitOutcome = 'invalid' | 'cancelled' | 'failed' | 'sent';

/** A check's refusal: toasts its text; the caller returns what it gives. */
export function refuse(deps: Pick<ScreenDeps, 'toast'>, text: string): 'invalid' {
  deps.toast(text);
  return 'invalid';
}

/**
 * Several steps under one tap: checks, confirmations, uploads, the post, the
 * navigation. Each step runs its own overlay (`deps.loading`) where it needs one;
 * the flow returns how it ended. A step that fails ends it with the failure's
 * text toasted and `failed` ('failed' unless told, e.g. null for a picker), so
 * nothing after the failed step runs.
 */
export function runFlow<R>(flow: () => Promise<R>, deps?: Pick<ScreenDeps, 'toast'>): Promise<R | 'failed'>;
export function runFlow<R, F>(flow: () => Promise<R>, deps: Pick<ScreenDeps, 'toast'>, failed: F): Promise<R | F>;
export async function runFlow<R, F>(flow: () => Promise<R>, deps: Pick<ScreenDeps, 'toast'> = screenDeps, ...failed: [] | [F]): Promise<R | F | 'failed'> {
  try {
    return await flow();
  } catch (e) {
    toastError(e, deps);
    return failed.length ? failed[0] : 'failed';
  }
}

/** Toasts a failure's text; a cancellation (a failure without text) shows nothing. */
export function toastError(e: unknown, deps: Pick<ScreenDeps, 'toast'> = screenDeps): void {
  const text = errorText(e);
  if (text) deps.toast(text);
}

/**
 * A submit that cannot start again while one is in flight: a call during the
 * last one gives undefined and does nothing, so a slow answer cannot turn a
 * second tap into a second job.
 */
export function singleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let busy = false;
  return async (...args) => {
    if (busy) return undefined;
    busy = true;
    try {
      return await fn(...args);
    } finally {
      busy = false;
    }
  };
}
