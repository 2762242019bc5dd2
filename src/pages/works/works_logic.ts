import type { MyAudioModel } from '../../models/ai_audio';
import { StoreListIWorkModelExt, type IWorkModel } from '../../models/i_work_model';
import { WorkTabEnum } from '../../models/work_tab_enum';
import type { WorksPageOption } from '../../models/works_page_option';
import { StoreModel, type StoreList } from '../../store/store';
import {
  myArticleStoreList,
  myAudioStoreList,
  myFullNoveStoreList,
  myImgStoreList,
  myMusicStoreList,
  myPPTStoreList,
  myVideoStoreList,
  type WorkStoreList,
} from '../../store/works_stores';
import { VexUtil } from '../../vex/helpers/utils';
import { runAction, screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export interface WorkTab {
  title: string;
  type: WorkTabEnum;
}

/** The library's tabs, in their order (not the kinds' order). */
export const myTabs: readonly WorkTab[] = [
  { title: 'AI视频', type: WorkTabEnum.video },
  { title: 'AI图片', type: WorkTabEnum.image },
  { title: 'AI音乐', type: WorkTabEnum.music },
  { title: 'AI配音', type: WorkTabEnum.audio },
  { title: 'AIPPT', type: WorkTabEnum.ppt },
  { title: '小说', type: WorkTabEnum.novel },
  { title: '文案', type: WorkTabEnum.article },
];

/** The picker's tabs: the offered kinds in the library's order. */
export function pickerTabs(types: readonly WorkTabEnum[]): WorkTab[] {
  return myTabs.filter((t) => types.includes(t.type));
}

export function initialTabIndex(type: WorkTabEnum): number {
  return Math.max(0, myTabs.findIndex((t) => t.type === type));
}

// Each store holds one kind; here they are read as works of any kind.
const stores = {
  [WorkTabEnum.video]: myVideoStoreList,
  [WorkTabEnum.image]: myImgStoreList,
  [WorkTabEnum.music]: myMusicStoreList,
  [WorkTabEnum.audio]: myAudioStoreList,
  [WorkTabEnum.article]: myArticleStoreList,
  [WorkTabEnum.novel]: myFullNoveStoreList,
  [WorkTabEnum.ppt]: myPPTStoreList,
} as unknown as Record<WorkTabEnum, WorkStoreList<IWorkModel>>;

export type StoreOf = (type: WorkTabEnum) => WorkStoreList<IWorkModel>;
export const storeOf: StoreOf = (type) => stores[type];

type Selection = StoreList<IWorkModel>;
interface WorkSet {
  toArray(): IWorkModel[];
}

const holds = (list: Selection, w: IWorkModel) => list.any((x) => w.equals(x));

/** True when every work of the tab is selected; an empty tab counts as all selected. */
export function isAllSelectedByList(store: WorkSet, selection: Selection): boolean {
  return store.toArray().every((w) => holds(selection, w));
}

/** "全选"/"取消全选" on one tab; what other tabs have selected stays. */
export function toggleAllByList(store: WorkSet, selection: Selection): void {
  const works = store.toArray();
  if (isAllSelectedByList(store, selection)) {
    const mine = selection.where((s) => works.some((w) => w.equals(s)));
    for (const w of mine) selection.remove(w);
  } else {
    for (const w of works) if (!holds(selection, w)) selection.add(w);
  }
}

export interface WorksDeps extends ScreenDeps {
  /** The loading overlay showing the text store's current text. */
  progress<T>(text: StoreModel<string>, task: () => Promise<T>): Promise<T>;
  /** The rename sheet; "" when dismissed or left empty. */
  rename(initial: string): Promise<string>;
  /** Share, rename or delete; resolves with the chosen action after the sheet closed. */
  audioMore(canShare: boolean): Promise<'share' | 'rename' | 'delete' | undefined>;
  share(work: MyAudioModel): Promise<void>;
}

export const worksDeps: WorksDeps = {
  ...screenDeps,
  progress: (text, task) => VexUtil.loading(task, { storeMsg: text }),
  rename: (initial) => VexUtil.showtInput(initial),
  audioMore: (canShare) => import('./widgets/my_audio_more').then((m) => m.MyAudioMore.open(canShare)),
  share: (work) => import('./works_share').then((m) => m.shareAudio(work)),
};

/**
 * Deletes the selected works one after another under a counting overlay. Failed
 * works stay selected and are named by position; select mode ends only when none failed.
 */
export async function onDel(
  selection: Selection,
  selectMode: StoreModel<boolean>,
  deps: WorksDeps = worksDeps,
  tabs: readonly WorkTab[] = myTabs,
  stores: StoreOf = storeOf,
): Promise<void> {
  if (selection.isEmpty) return;
  if ((await deps.confirm('确定要删除吗')) !== true) return;
  const text = new StoreModel('正在删除...');
  const failed: IWorkModel[] = [];
  await deps.progress(text, async () => {
    for (let i = 0; i < selection.length; i++) {
      text.value = `正在删除${i + 1}/${selection.length}...`;
      const work = selection[i];
      const tab = tabs.find((t) => StoreListIWorkModelExt.hasModel(stores(t.type), work));
      let done = false;
      try {
        done = tab !== undefined && (await StoreListIWorkModelExt.delete(stores(tab.type), work));
      } catch {
        done = false;
      }
      if (!done) {
        failed.push(work);
        deps.toast(`第${i + 1}删除失败`);
      }
    }
  });
  selection.value = failed;
  if (failed.length === 0) selectMode.value = false;
}

/** The audio tab's own deletion of one work. */
export async function onDelOne(work: IWorkModel, store: WorkStoreList<IWorkModel>, deps: WorksDeps = worksDeps): Promise<void> {
  if ((await deps.confirm('确定要删除吗？')) !== true) return;
  await runAction(async () => {
    if (!(await StoreListIWorkModelExt.delete(store, work))) throw new Error('删除失败');
  }, deps);
}

/** The audio work's more sheet: share when finished, rename, delete. */
export async function onAudioMore(work: MyAudioModel, deps: WorksDeps = worksDeps, store: WorkStoreList<IWorkModel> = storeOf(WorkTabEnum.audio)): Promise<void> {
  const action = await deps.audioMore(work.taskStatus === 1);
  if (action === 'share') {
    await runAction(() => deps.share(work), deps);
  } else if (action === 'rename') {
    const title = await deps.rename(work.title);
    if (title === '') return;
    const r = await runAction(() => work.rename(title), deps);
    if (r.ok) store.notifyListeners();
  } else if (action === 'delete') {
    await onDelOne(work, store, deps);
  }
}

/** A picker tap: the caller's answer decides; no answer counts as yes, a throw as no. */
export async function pickerToggle(option: WorksPageOption, type: WorkTabEnum, work: IWorkModel, selected: boolean, selection: Selection): Promise<void> {
  let answer: boolean | undefined = true;
  if (option.callback) {
    try {
      answer = await option.callback(type, work, selected);
    } catch {
      return;
    }
  }
  if (answer === false) return;
  if (selected) selection.removeWhere((w) => work.equals(w));
  else selection.add(work);
}
