/*
 * Checks what a work list shows and announces after successful and failed loads, and that its
 * default filter for pickable works can be replaced.
 */
import { describe, expect, it } from 'vitest';
import { MixinIWorkModel } from '../models/i_work_model';
import { WorkStoreList } from './works_stores';

class W extends MixinIWorkModel {
  constructor(
    readonly id: number,
    readonly isComplete: boolean,
  ) {
    super();
  }
  async delete() {
    return true;
  }
}

describe('WorkStoreList', () => {
  it('replaces the list on a load and keeps what it showed when a reload fails', async () => {
    let answer: () => Promise<W[]> = async () => [new W(1, true), new W(2, false)];
    // The arrow looks up `answer` on each call, so reassigning the variable later changes what
    // this same store loads.
    const store = new WorkStoreList<W>(() => answer());
    let notified = 0;
    store.subscribe(() => notified++);
    await store.getList();
    expect(store.map((w) => w.id)).toEqual([1, 2]);
    expect(store.completeList.map((w) => w.id)).toEqual([1]);
    answer = () => Promise.reject(new Error('网络错误'));
    await expect(store.getList()).rejects.toThrow('网络错误');
    expect(store.map((w) => w.id)).toEqual([1, 2]);
    // Only the first load assigns `value`; the rejected one throws before reaching the assignment.
    expect(notified).toBe(1);
  });

  it('a store that takes every work offers unfinished ones too', async () => {
    const store = new WorkStoreList<W>(async () => [new W(1, false)], () => true);
    await store.getList();
    expect(store.completeList).toHaveLength(1);
  });
});
