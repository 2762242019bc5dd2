import { idEquals, type Id } from './json_read';

/** One generated work of any kind in the works library. */
export interface IWorkModel {
  readonly id: Id;
  readonly isComplete: boolean;
  /** Deletes the work on the backend. */
  delete(): Promise<boolean>;
  equals(other: unknown): boolean;
}

/** Equality of works: the same object, or the very same class with the same id. */
export function workEquals(a: IWorkModel, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || b === undefined || typeof b !== 'object') return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const id = (b as { id?: unknown }).id;
  return (typeof id === 'number' || typeof id === 'bigint') && idEquals(a.id, id);
}

/** Base class giving a work its equality. */
export abstract class MixinIWorkModel implements IWorkModel {
  abstract readonly id: Id;
  abstract readonly isComplete: boolean;
  abstract delete(): Promise<boolean>;

  equals(other: unknown): boolean {
    return workEquals(this, other);
  }
}

/** What the list helpers need of an observable list (a `StoreList` is one); models sit below the stores. */
export interface WorkList<T> {
  any(test: (e: T) => boolean): boolean;
  removeWhere(test: (e: T) => boolean): void;
}

/** Operations on an observable list of works. */
export const StoreListIWorkModelExt = {
  hasModel<T extends IWorkModel>(list: WorkList<T>, model: IWorkModel): boolean {
    return list.any((item) => model.equals(item));
  },

  /** The work's own deletion first; only when the backend confirms is it removed from the list. */
  async delete<T extends IWorkModel>(list: WorkList<T>, model: IWorkModel): Promise<boolean> {
    const done = await model.delete();
    if (done) list.removeWhere((item) => model.equals(item));
    return done;
  },
};
