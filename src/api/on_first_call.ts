import { ApiResult } from '../utils/request';

type Operation = (...args: never[]) => Promise<unknown>;

/**
 * The operations `names` of a module fetched on the first call of any of them. Each
 * call waits for the module and then runs its operation. A failed fetch fails that call
 * as an unanswered request would, and the next call fetches again.
 */
export function onFirstCall<T extends { [K in keyof T]: Operation }>(load: () => Promise<T>, names: readonly (keyof T & string)[]): T {
  let loading: Promise<T> | null = null;
  const module = (): Promise<T> =>
    (loading ??= load().catch(() => {
      loading = null;
      throw ApiResult.noAnswer();
    }));
  const out: Partial<Record<keyof T, Operation>> = {};
  for (const name of names) {
    out[name] = async (...args: never[]) => {
      const ops = await module();
      return (ops[name] as Operation)(...args);
    };
  }
  return out as T;
}
