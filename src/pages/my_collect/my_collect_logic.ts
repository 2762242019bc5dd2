/*
 * Loads the collected works, toggles their selection and un-collects the selected ones. The
 * functions keep no state: they change the stores the screen passes in, and dialogs, toasts and
 * the overlay come through deps.
 */
import type { MyChatToImgModel } from '../../models/chat_to_img_msg_model';
import { StoreModel, type StoreList } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';

export interface CollectDeps extends ScreenDeps {
  /** The loading overlay showing the text store's current text. */
  progress<T>(text: StoreModel<string>, task: () => Promise<T>): Promise<T>;
}

export const collectDeps: CollectDeps = {
  ...screenDeps,
  // Passes the store itself, not its current text, so the overlay can follow the count while the
  // task runs.
  progress: (text, task) => VexUtil.loading(task, { storeMsg: text }),
};

type Works = StoreList<MyChatToImgModel>;

/** The collected pictures, loaded by the list. */
export function loadCollected(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<MyChatToImgModel[]> {
  return deps.api.getAIDrawingWorksCollectAllImg();
}

export function isAllSelected(collected: Works, selection: Works): boolean {
  // Comparing lengths is enough as long as the selection holds works of this list, each once. Two
  // empty lists count as all selected.
  return selection.length === collected.length;
}

export function toggleAll(collected: Works, selection: Works): void {
  selection.value = isAllSelected(collected, selection) ? [] : collected.toArray();
}

/**
 * Un-collects the selected works one after another under a counting overlay;
 * failed ones stay in the grid and selected, named by position.
 */
export async function onDel(collected: Works, selection: Works, selectMode: StoreModel<boolean>, deps: CollectDeps = collectDeps): Promise<void> {
  if (selection.isEmpty) return;
  if ((await deps.confirm('确定要取消收藏吗')) !== true) return;
  const text = new StoreModel('正在取消收藏...');
  const failed: MyChatToImgModel[] = [];
  await deps.progress(text, async () => {
    // The loop shrinks collected but leaves selection whole until the end, so the index and the
    // total stay valid: three works count 1/3, 2/3, 3/3.
    for (let i = 0; i < selection.length; i++) {
      text.value = `正在取消收藏${i + 1}/${selection.length}...`;
      const work = selection[i];
      let done = false;
      try {
        done = await work.model.toCollect();
      } catch {
        // A thrown error counts like a false answer, so one refusal does not stop the works after
        // it.
        done = false;
      }
      if (done) collected.removeWhere((w) => work.equals(w));
      else {
        failed.push(work);
        // The number is the place within the selection, which equals the grid position just when
        // the selected works lead the grid in the same order.
        deps.toast(`第${i + 1}取消收藏失败`);
      }
    }
  });
  selection.value = failed;
  if (failed.length === 0) selectMode.value = false;
}
