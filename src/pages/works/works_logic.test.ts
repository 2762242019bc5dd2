/*
 * Runs the works page's selection, deletion, picker and audio sheet logic against in-memory stores
 * and fake screen dependencies. The fakes write confirms, toasts, overlay texts and loading steps
 * into one shared log, so a test can check the order of what the user sees as well as the end
 * state. Stub works decide how their own deletion answers. Each test then compares the log with
 * what is left in the selection, the stores and the select mode flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { MixinIWorkModel, type IWorkModel } from '../../models/i_work_model';
import { MyAudioModel } from '../../models/ai_audio';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { WorksPageOption, type WorksSelectCallback } from '../../models/works_page_option';
import { Store, StoreList } from '../../store/store';
import { WorkStoreList } from '../../store/works_stores';
import { initialTabIndex, isAllSelectedByList, myTabs, onAudioMore, onDel, pickerTabs, pickerToggle, toggleAllByList, type WorksDeps } from './works_logic';

/**
 * A work whose deletion result comes from the function passed in, so a test can make it succeed,
 * refuse or reject. Without one it resolves to true.
 */
class Work extends MixinIWorkModel {
  constructor(
    readonly id: number,
    private readonly answer: () => Promise<boolean> = async () => true,
    readonly isComplete = true,
  ) {
    super();
  }
  delete(): Promise<boolean> {
    return this.answer();
  }
}
/**
 * A second kind of work. The 全选 test relies on Song(1) and Work(1) counting as different works
 * although they share an id.
 */
class Song extends Work {}

function deps(opts: { confirm?: boolean; audioMore?: Awaited<ReturnType<WorksDeps['audioMore']>>; rename?: string } = {}) {
  const d = fakeScreenDeps({ confirm: opts.confirm });
  const w: WorksDeps & { log: string[] } = {
    ...d,
    log: d.log,
    // Stands in for the overlay: it logs every text change while the task runs. The text set
    // before the subscription is not logged, which is why the bare "正在删除..." is missing from the
    // expected log.
    async progress(text, task) {
      d.log.push('progress');
      const off = text.subscribe(() => d.log.push(text.value));
      try {
        return await task();
      } finally {
        // Unsubscribing in finally keeps "closed" as the overlay's last entry, even when the task
        // throws.
        off();
        d.log.push('closed');
      }
    },
    rename: vi.fn(async () => opts.rename ?? ''),
    audioMore: async () => opts.audioMore,
    share: vi.fn(async () => Promise.reject(new Error('分享失败'))),
  };
  return w;
}

/**
 * Builds a store for every tab, not just the listed ones, because onDel asks the store of one tab
 * after another until it finds the work. Object.entries yields string keys, hence Number(k) to get
 * back to the enum value.
 */
function stores(lists: Partial<Record<WorkTabEnum, IWorkModel[]>>) {
  const made = new Map<WorkTabEnum, WorkStoreList<IWorkModel>>();
  for (const t of myTabs) made.set(t.type, new WorkStoreList<IWorkModel>(async () => []));
  for (const [k, v] of Object.entries(lists)) made.get(Number(k) as WorkTabEnum)!.value = v;
  return (t: WorkTabEnum) => made.get(t)!;
}

describe('tabs', () => {
  it.each([
    [WorkTabEnum.ppt, 'AIPPT'],
    [WorkTabEnum.article, '文案'],
    [WorkTabEnum.video, 'AI视频'],
  ])('kind %s opens on %s', (type, title) => {
    expect(myTabs[initialTabIndex(type)].title).toBe(title);
  });

  it('the picker keeps the library order whatever the option says', () => {
    // Audio is asked for first, yet video comes first in the result, because pickerTabs filters
    // myTabs instead of mapping its argument.
    expect(pickerTabs([WorkTabEnum.audio, WorkTabEnum.video]).map((t) => t.title)).toEqual(['AI视频', 'AI配音']);
  });
});

describe('全选 on one tab', () => {
  it('adds the tab in store order, keeps other tabs, and removes only its own', () => {
    const img = new Work(1);
    const songs = [new Song(1), new Song(2)];
    const store = new StoreList<IWorkModel>(songs);
    // Only the second song is selected, so the first toggle appends the missing one behind the
    // existing entries. The second toggle finds both songs selected and removes them, leaving the
    // image.
    const sel = new StoreList<IWorkModel>([img, songs[1]]);
    expect(isAllSelectedByList(store, sel)).toBe(false);
    toggleAllByList(store, sel);
    expect(sel.toArray()).toEqual([img, songs[1], songs[0]]);
    toggleAllByList(store, sel);
    expect(sel.toArray()).toEqual([img]);
  });

  it('an empty tab counts as all selected and its toggle changes nothing', () => {
    const sel = new StoreList<IWorkModel>([new Work(1)]);
    // With no works, `every` is true, so the toggle takes its removing branch and finds nothing
    // that matches.
    expect(isAllSelectedByList(new StoreList<IWorkModel>(), sel)).toBe(true);
    toggleAllByList(new StoreList<IWorkModel>(), sel);
    expect(sel.length).toBe(1);
  });
});

describe('batch deletion', () => {
  it('goes one by one, names each failure by position and keeps exactly those selected', async () => {
    const order: number[] = [];
    // Records the id before answering, so refused and rejected deletions show up in the order too.
    const answer = (id: number, a: () => Promise<boolean>) => async () => (order.push(id), a());
    const a = new Work(1, answer(1, async () => true));
    const b = new Song(2, answer(2, async () => false));
    const c = new Song(3, answer(3, () => Promise.reject(new Error('x'))));
    const d2 = new Song(4, answer(4, async () => true));
    // Belongs to no store, so onDel counts it as failed without calling its delete; that is why 99
    // never appears in `order`.
    const orphan = new Work(99);
    const of = stores({ [WorkTabEnum.image]: [a], [WorkTabEnum.music]: [b, c, d2] });
    const sel = new StoreList<IWorkModel>([a, b, orphan, c, d2]);
    const mode = new Store(true);
    const d = deps();
    await onDel(sel, mode, d, myTabs, of);
    // Positions follow the selection, not the ids: b is 2, orphan is 3 and c is 4. The total stays
    // at 5 throughout because the selection is replaced only after the loop has ended.
    expect(d.log).toEqual([
      'confirm:确定要删除吗',
      'progress',
      '正在删除1/5...',
      '正在删除2/5...',
      'toast:第2删除失败',
      '正在删除3/5...',
      'toast:第3删除失败',
      '正在删除4/5...',
      'toast:第4删除失败',
      '正在删除5/5...',
      'closed',
    ]);
    expect(order).toEqual([1, 2, 3, 4]);
    // A false answer, a missing store and a rejection all count as failures, and the failed works
    // keep their relative order.
    expect(sel.toArray()).toEqual([b, orphan, c]);
    expect(of(WorkTabEnum.music).toArray()).toEqual([b, c]);
    expect(of(WorkTabEnum.image).length).toBe(0);
    expect(mode.value).toBe(true);
  });

  it('all gone ends select mode; nothing selected or not confirmed sends nothing', async () => {
    const w = new Work(1);
    const of = stores({ [WorkTabEnum.video]: [w] });
    const mode = new Store(true);
    // The spy still calls the real method, so the last onDel below does delete the work.
    const del = vi.spyOn(w, 'delete');

    const empty = deps();
    // An empty selection returns before the confirm dialog, so not even the question is logged.
    await onDel(new StoreList<IWorkModel>(), mode, empty, myTabs, of);
    expect(empty.log).toEqual([]);

    const no = deps({ confirm: false });
    await onDel(new StoreList<IWorkModel>([w]), mode, no, myTabs, of);
    expect(no.log).toEqual(['confirm:确定要删除吗']);
    expect(del).not.toHaveBeenCalled();

    const sel = new StoreList<IWorkModel>([w]);
    await onDel(sel, mode, deps(), myTabs, of);
    expect([sel.length, mode.value]).toEqual([0, false]);
  });
});

describe('picker', () => {
  // Each case holds its name, the callback, whether the work is selected before the tap, and the
  // selection's length afterwards.
  const cases: Array<[string, WorksSelectCallback | undefined, boolean, number]> = [
    ['no callback', undefined, false, 1],
    ['answer true', () => true, false, 1],
    ['no answer', () => undefined, false, 1],
    ['answer false', () => false, false, 0],
    ['a later false', async () => false, false, 0],
    [
      'a throw',
      () => {
        // Thrown synchronously, before any promise exists; pickerToggle catches it because the
        // call itself sits inside its try.
        throw new Error('x');
      },
      false,
      0,
    ],
    ['true on a selected work removes it', () => true, true, 0],
  ];
  it.each(cases)('%s', async (_, cb, selected, length) => {
    const w = new Work(1);
    const sel = new StoreList<IWorkModel>(selected ? [w] : []);
    const option = new WorksPageOption(undefined, 9, cb);
    await pickerToggle(option, WorkTabEnum.image, w, selected, sel);
    expect(sel.length).toBe(length);
  });
});

describe('audio more sheet', () => {
  // A fresh work for each use, so spies and changes don't carry over.
  const audio = () => new MyAudioModel(5, 1, '旧标题', 'https://cdn/a.mp3');

  it('a rename left empty sends nothing', async () => {
    const w = audio();
    const rename = vi.spyOn(w, 'rename');
    const d = deps({ audioMore: 'rename', rename: '' });
    // The empty title returns before runAction, so no loading entry appears either.
    await onAudioMore(w, d, new WorkStoreList<IWorkModel>(async () => []));
    expect(rename).not.toHaveBeenCalled();
    expect(d.log).toEqual([]);
  });

  it('a refused rename toasts its text and keeps the title', async () => {
    const w = audio();
    // The mock replaces rename entirely, so an unchanged title shows that onAudioMore doesn't
    // write the new title itself.
    vi.spyOn(w, 'rename').mockRejectedValue(new Error('名称不合法'));
    const d = deps({ audioMore: 'rename', rename: '新标题' });
    await onAudioMore(w, d, new WorkStoreList<IWorkModel>(async () => []));
    expect(d.log).toEqual(['loading', 'loaded', 'toast:名称不合法']);
    expect(w.title).toBe('旧标题');
  });

  it('a failed share toasts; delete asks with the full-width question mark', async () => {
    // The share fake from deps() always rejects, and its message ends up in the toast.
    const d = deps({ audioMore: 'share' });
    await onAudioMore(audio(), d, new WorkStoreList<IWorkModel>(async () => []));
    expect(d.log).toEqual(['loading', 'loaded', 'toast:分享失败']);

    const w = audio();
    vi.spyOn(w, 'delete').mockResolvedValue(true);
    const store = new WorkStoreList<IWorkModel>(async () => []);
    store.value = [w];
    const del = deps({ audioMore: 'delete' });
    await onAudioMore(w, del, store);
    // The wording differs from the batch question, which has no question mark. No toast follows
    // because the deletion succeeded, and the work has left the store.
    expect(del.log).toEqual(['confirm:确定要删除吗？', 'loading', 'loaded']);
    expect(store.length).toBe(0);
  });
});
