/*
 * Pins down when the observable stores notify their listeners and when they call the change
 * callback, which are separate signals with different rules. Store compares values before
 * notifying, StoreList notifies on its mutations, and appStore notifies on every write. The last
 * group covers how the user model held by appStore reads backend fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store, StoreList, StoreModel } from './store';
import { appStore } from './index';
import { UserInfoModel } from '../models/user_info_model';

/**
 * Attaches a spy and returns it; a case calls this after its setup, so only later notifications
 * are counted.
 */
function counted<T extends { addListener(l: () => void): void }>(n: T) {
  const listener = vi.fn();
  n.addListener(listener);
  return listener;
}

describe('Store', () => {
  it('calls the change callback on every write but notifies only on a different value', () => {
    const onChange = vi.fn();
    const s = new Store<number>(1, onChange);
    const listener = counted(s);
    s.value = 1;
    // The callback receives the new value first and the old one second, and it runs even though 1
    // replaces 1.
    expect(onChange).toHaveBeenCalledWith(1, 1);
    expect(listener).not.toHaveBeenCalled();
    s.value = 2;
    expect(onChange).toHaveBeenLastCalledWith(2, 1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.value).toBe(2);
  });

  it('StoreModel notifies listeners in the order they were added', () => {
    const s = new StoreModel('a');
    const order: string[] = [];
    s.addListener(() => order.push('first'));
    s.addListener(() => order.push('second'));
    s.value = 'b';
    expect(order).toEqual(['first', 'second']);
  });
});

describe('StoreList', () => {
  // Each row holds a name, the operation on [1, 2, 3], the list afterwards and the operation's
  // return value. Operations that change nothing, such as adding an empty list or removing a
  // missing element, still notify once.
  it.each<[string, (l: StoreList<number>) => unknown, number[], unknown]>([
    ['add', (l) => l.add(4), [1, 2, 3, 4], undefined],
    ['addAll of nothing', (l) => l.addAll([]), [1, 2, 3], undefined],
    ['addAll', (l) => l.addAll([4, 5]), [1, 2, 3, 4, 5], undefined],
    ['remove of a missing element', (l) => l.remove(9), [1, 2, 3], false],
    ['remove', (l) => l.remove(2), [1, 3], true],
    ['removeAt', (l) => l.removeAt(0), [2, 3], 1],
    ['removeLast', (l) => l.removeLast(), [1, 2], 3],
    ['removeRange', (l) => l.removeRange(0, 2), [3], undefined],
    ['removeWhere matching nothing', (l) => l.removeWhere((x) => x > 9), [1, 2, 3], undefined],
    ['removeWhere', (l) => l.removeWhere((x) => x % 2 === 1), [2], undefined],
    ['element write', (l) => (l[1] = 7), [1, 7, 3], 7],
    ['insert at the end', (l) => l.insert(3, 4), [1, 2, 3, 4], undefined],
  ])('%s notifies exactly once', (_name, op, after, result) => {
    // A new list for each row, so one operation cannot affect the next.
    const l = new StoreList([1, 2, 3]);
    const listener = counted(l);
    expect(op(l)).toEqual(result);
    expect(l.toArray()).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('insert in the middle appends and moves by element writes', () => {
    const l = new StoreList([1, 2, 3]);
    const listener = counted(l);
    // The elements 2 and 3 each move up one place and 9 is then written at index 1, so the cost in
    // notifications grows with the number of elements moved.
    l.insert(1, 9);
    expect(l.toArray()).toEqual([1, 9, 2, 3]);
    // one append, two moves, one write of the new element
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('reads never notify and out-of-range access fails before notifying', () => {
    const l = new StoreList(['a', 'b']);
    const listener = counted(l);
    expect(l.length).toBe(2);
    expect(l[0]).toBe('a');
    expect(l.first).toBe('a');
    expect([...l]).toEqual(['a', 'b']);
    expect(l.contains('b')).toBe(true);
    // A plain array would give undefined here and would grow on the write below; the list throws
    // for both.
    expect(() => l[5]).toThrow(RangeError);
    expect(() => (l[5] = 'x')).toThrow(RangeError);
    expect(() => l.removeAt(-1)).toThrow(RangeError);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a negative index fails like any index out of range and leaves the list whole', () => {
    const l = new StoreList(['a', 'b']);
    const listener = counted(l);
    expect(() => l[-1]).toThrow(RangeError);
    expect(() => (l[-1] = 'x')).toThrow(RangeError);
    // On a plain array a negative index is an ordinary property key, so a write would leave a '-1'
    // entry without changing the length. This checks that the refused write left no such key.
    expect(Object.keys(l)).not.toContain('-1');
    expect([...l]).toEqual(['a', 'b']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('list mutations skip the change callback; assigning a new list calls it and notifies', () => {
    const onChange = vi.fn();
    const l = new StoreList<number>([], onChange);
    const listener = counted(l);
    // Changes the contents in place, which notifies but does not count as assigning a new value.
    l.add(1);
    expect(onChange).not.toHaveBeenCalled();
    const next = [5];
    l.value = next;
    expect(onChange).toHaveBeenCalledTimes(1);
    // One notification from add and one from the assignment, while the callback saw the assignment
    // alone.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(l[0]).toBe(5);
  });

  // Index access is range-checked, so a subclass field with an ordinary name must still be
  // readable next to it.
  it('subclasses keep their own fields', () => {
    class Named extends StoreList<number> {
      label = 'works';
    }
    const n = new Named([1]);
    expect(n.label).toBe('works');
    expect(n[0]).toBe(1);
  });
});

describe('appStore', () => {
  it('notifies on every write, also of the same user, and derives its getters', () => {
    appStore.userInfo = null;
    // With no user the getters fall back to false and 0 instead of failing.
    expect([appStore.isBanned, appStore.scNum, appStore.zpNum]).toEqual([false, 0, 0]);
    const listener = counted(appStore);
    const user = new UserInfoModel().fromApiJson({ bid: 7, isBanned: true, countWorks: 3, countCollection: 2 });
    appStore.userInfo = user;
    appStore.userInfo = user;
    // The listener was added after the null write, so both notifications come from the user. Store
    // would have skipped the second write as unchanged.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([appStore.isBanned, appStore.scNum, appStore.zpNum]).toEqual([true, 2, 3]);
    // appStore is one shared instance, so the spy is detached and the user cleared, leaving
    // nothing for later cases.
    appStore.removeListener(listener);
    appStore.userInfo = null;
  });
});

describe('UserInfoModel.fromApiJson', () => {
  it('keeps defaults for absent or null keys', () => {
    const u = new UserInfoModel().fromApiJson({ bid: null, bname: '小明' });
    // The null bid is treated like an absent key and keeps the default of -1.
    expect(u.bid).toBe(-1);
    expect(u.bname).toBe('小明');
    expect(u.countWorks).toBe(0);
  });

  // Each row breaks one key: text for a number, a number for a boolean, a fraction for a count and
  // a number for text. Nothing is converted, so '12' is refused as an id.
  it.each([[{ bid: '12' }], [{ isBanned: 1 }], [{ countWorks: 1.5 }], [{ bpic: 3 }]])(
    'fails on a wrongly typed key %j',
    (json) => {
      expect(() => new UserInfoModel().fromApiJson(json)).toThrow(TypeError);
    },
  );
});
