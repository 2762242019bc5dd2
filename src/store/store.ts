/*
 * Provides observable values in three layers: one that ignores equal writes, one that also reports
 * assignments to a callback, and a list behind a proxy so that indexing works. All share the
 * protected `_value`; the list's mutators change that array in place and then notify. Assigning
 * `value` takes another path: callback first, then the equality test, then the write and the
 * notification. Index access goes through the proxy to `get` and `set`, which check the bounds.
 */
import { ChangeNotifier } from '../platform/change_notifier';

export { ChangeNotifier, type Listener } from '../platform/change_notifier';

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

/**
 * `Object.is` makes NaN equal to itself and 0 different from -0. Past identity only `a` is asked,
 * so argument order can matter; objects and arrays without `equals` match by identity alone.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

/** A plain observable value: notifies when a different value is written. */
export class StoreModel<T> extends ChangeNotifier {
  protected _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (valueEquals(v, this._value)) return;
    // Stored before notifying, so a listener that reads `value` gets the new one.
    this._value = v;
    this.notifyListeners();
  }
}

export type ChangeCallback<T> = (newValue: T, oldValue: T) => void;

/** An observable value whose optional change callback sees every write, equal or not. */
export class Store<T> extends StoreModel<T> {
  onChange?: ChangeCallback<T>;

  constructor(value: T, onChange?: ChangeCallback<T>) {
    super(value);
    this.onChange = onChange;
  }

  /**
   * Repeated because overriding only the setter would leave the property without a getter here.
   */
  override get value(): T {
    return this._value;
  }

  override set value(v: T) {
    // Runs before the write: inside the callback `value` still reads as the old one, and a throw
    // here leaves it unchanged.
    this.onChange?.(v, this._value);
    super.value = v;
  }
}

function checkIndex(i: number, length: number): void {
  if (!Number.isInteger(i) || i < 0 || i >= length) {
    throw new RangeError(`Index out of range: ${i} (length ${length})`);
  }
}

// Negative indexes too, so `list[-1]` fails like any out-of-range index
// instead of landing as a stray property on the proxy.
function isIndexKey(key: string | symbol): key is string {
  return typeof key === 'string' && /^-?(0|[1-9]\d*)$/.test(key);
}

/**
 * An observable list that is also a list: `list[i]` reads and writes elements,
 * and every mutation notifies exactly once, also when nothing changed.
 * Reads never notify. Mutations do not call the change callback; assigning
 * `value` (a whole new list) does.
 */
export class StoreList<T> extends Store<T[]> implements Iterable<T> {
  [index: number]: T;

  /**
   * The array is held, not copied, so mutations show in the caller's array too. The returned proxy
   * becomes `this` for subclass constructors, and passing `receiver` on keeps it `this` inside
   * accessors.
   */
  constructor(items: T[] = [], onChange?: ChangeCallback<T[]>) {
    super(items, onChange);
    return new Proxy(this, {
      get(target, key, receiver) {
        if (isIndexKey(key)) return target.get(Number(key));
        return Reflect.get(target, key, receiver);
      },
      set(target, key, value, receiver) {
        if (isIndexKey(key)) {
          target.set(Number(key), value as T);
          return true;
        }
        return Reflect.set(target, key, value, receiver);
      },
    });
  }

  get length(): number {
    return this._value.length;
  }

  get isEmpty(): boolean {
    return this._value.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._value.length > 0;
  }

  get first(): T {
    if (this._value.length === 0) throw new RangeError('No element');
    return this._value[0];
  }

  get last(): T {
    if (this._value.length === 0) throw new RangeError('No element');
    return this._value[this._value.length - 1];
  }

  set last(e: T) {
    // An empty list gives index -1, which `set` rejects with a RangeError.
    this.set(this._value.length - 1, e);
  }

  get(i: number): T {
    checkIndex(i, this._value.length);
    return this._value[i];
  }

  set(i: number, e: T): void {
    checkIndex(i, this._value.length);
    this._value[i] = e;
    this.notifyListeners();
  }

  [Symbol.iterator](): Iterator<T> {
    return this._value[Symbol.iterator]();
  }

  /** A copy of the elements, for rendering. */
  toArray(): T[] {
    return [...this._value];
  }

  contains(e: T): boolean {
    return this._value.some((x) => valueEquals(x, e));
  }

  indexOf(e: T): number {
    return this._value.findIndex((x) => valueEquals(x, e));
  }

  map<R>(f: (e: T, i: number) => R): R[] {
    return this._value.map(f);
  }

  where(test: (e: T) => boolean): T[] {
    return this._value.filter(test);
  }

  any(test: (e: T) => boolean): boolean {
    return this._value.some(test);
  }

  find(test: (e: T) => boolean): T | undefined {
    return this._value.find(test);
  }

  add(e: T): void {
    this._value.push(e);
    this.notifyListeners();
  }

  addAll(items: Iterable<T>): void {
    for (const e of items) this._value.push(e);
    this.notifyListeners();
  }

  remove(e: T): boolean {
    const i = this.indexOf(e);
    if (i >= 0) this._value.splice(i, 1);
    this.notifyListeners();
    return i >= 0;
  }

  removeAt(i: number): T {
    checkIndex(i, this._value.length);
    const [removed] = this._value.splice(i, 1);
    this.notifyListeners();
    return removed;
  }

  removeLast(): T {
    if (this._value.length === 0) throw new RangeError('No element');
    const removed = this._value.pop() as T;
    this.notifyListeners();
    return removed;
  }

  /**
   * `end` is exclusive: 1..3 on [a, b, c, d] leaves [a, d]. An empty range such as 2..2 is valid
   * and still notifies.
   */
  removeRange(start: number, end: number): void {
    const n = this._value.length;
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end > n || start > end) {
      throw new RangeError(`Invalid range: ${start}..${end} (length ${n})`);
    }
    this._value.splice(start, end - start);
    this.notifyListeners();
  }

  removeWhere(test: (e: T) => boolean): void {
    let w = 0;
    // Packs the kept elements forward in place; `w` never passes the read position, so no unread
    // element is overwritten. Dropping the even numbers from [1, 2, 3, 4] writes 1 and 3 to slots
    // 0 and 1, then the length becomes 2.
    for (const e of this._value) if (!test(e)) this._value[w++] = e;
    this._value.length = w;
    this.notifyListeners();
  }

  /** Appends, then moves the tail up by element writes (one notification per step). */
  insert(index: number, e: T): void {
    const n = this._value.length;
    if (!Number.isInteger(index) || index < 0 || index > n) {
      throw new RangeError(`Index out of range: ${index} (length ${n})`);
    }
    if (index === n) {
      this.add(e);
      return;
    }
    this.add(e);
    // Runs from the end so each element is copied before its slot is overwritten. X at 1 in [a, b,
    // c]: the append gives [a, b, c, X], the loop [a, b, b, c], the last write [a, X, b, c], with
    // four notifications in all.
    for (let j = n; j > index; j--) this.set(j, this._value[j - 1]);
    this.set(index, e);
  }

  insertAll(index: number, items: Iterable<T>): void {
    const n = this._value.length;
    if (!Number.isInteger(index) || index < 0 || index > n) {
      throw new RangeError(`Index out of range: ${index} (length ${n})`);
    }
    // Copied first because the items are walked twice, which a one-shot iterator would not
    // survive.
    const added = [...items];
    this.addAll(added);
    if (index === n) return;
    const k = added.length;
    // Old elements move up by `k`, last first: with [X, Y] at 1 in [a, b, c], [a, b, c, X, Y]
    // becomes [a, b, c, b, c], then [a, X, Y, b, c].
    for (let j = n - 1; j >= index; j--) this.set(j + k, this._value[j]);
    added.forEach((e, i) => this.set(index + i, e));
  }
}
