/*
 * Checks all-select and bulk un-collecting on real stores with faked dialogs and server calls.
 * Questions, overlay texts and toasts go into one log, so the tests can compare their order as
 * well as their wording.
 */
import { describe, expect, it } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { MyChatToImgModel } from '../../models/chat_to_img_msg_model';
import { Store, StoreList } from '../../store/store';
import { isAllSelected, onDel, toggleAll, type CollectDeps } from './my_collect_logic';

function works(n: number) {
  // Ids run from 1 to n in list order, so works(3) gives 1, 2, 3 and an id tells the grid
  // position.
  return MyChatToImgModel.fromJsonList(
    Array.from({ length: n }, (_, i) => ({ from: 'chat', chat: { generateType: 'img', id: i + 1, jobTypeImg: 1, collect: 1, createTime: 't' } })),
  );
}

function deps(confirm = true): CollectDeps & { log: string[] } {
  const d = fakeScreenDeps({ confirm });
  return {
    ...d,
    // Stands in for the overlay by logging each new text. The text set before the task starts is
    // not in the expected log; the first entry is 1/3.
    async progress(text, task) {
      const off = text.subscribe(() => d.log.push(text.value));
      try {
        return await task();
      } finally {
        // Unsubscribes even when the task throws, so a later change of the text adds nothing to
        // the log.
        off();
      }
    },
  };
}

describe('collections', () => {
  it('all-select fills in grid order and empties again; an empty grid counts as all selected', () => {
    const all = new StoreList(works(3));
    // Starts with the middle work selected, which shows that the toggle replaces the selection:
    // appending would give 2, 1, 2, 3.
    const sel = new StoreList<MyChatToImgModel>([all[1]]);
    toggleAll(all, sel);
    expect(sel.map((w) => w.id)).toEqual([1, 2, 3]);
    toggleAll(all, sel);
    expect(sel.length).toBe(0);
    expect(isAllSelected(new StoreList(), new StoreList())).toBe(true);
  });

  it('un-collects one by one; a refusal stays shown and selected and is named by position', async () => {
    const list = works(3);
    list[0].model.toCollect = async () => true;
    list[1].model.toCollect = () => Promise.reject(new Error('作品不存在或已删除'));
    list[2].model.toCollect = async () => true;
    // Each store gets its own copy of the array, so list still holds all three works for the
    // comparison at the end.
    const all = new StoreList([...list]);
    const sel = new StoreList([...list]);
    const mode = new Store(true);
    const d = deps();
    await onDel(all, sel, mode, d);
    expect(d.log).toEqual([
      'confirm:确定要取消收藏吗',
      '正在取消收藏1/3...',
      '正在取消收藏2/3...',
      'toast:第2取消收藏失败',
      '正在取消收藏3/3...',
    ]);
    expect(all.toArray()).toEqual([list[1]]);
    expect(sel.toArray()).toEqual([list[1]]);
    // One failure is enough to keep the managing mode on, so the user can try the remaining work
    // again.
    expect(mode.value).toBe(true);
  });

  it('nothing selected asks nothing', async () => {
    const d = deps();
    await onDel(new StoreList(works(1)), new StoreList(), new Store(true), d);
    expect(d.log).toEqual([]);
  });
});
