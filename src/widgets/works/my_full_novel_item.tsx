/*
 * Draws the card of one novel and connects its more button to deleting and exporting. The logic
 * module supplies the texts and the list of allowed actions, and `novelTileDeps` gives it the
 * app's dialogs, toasts and stored list to work with. A tap on the more button wraps each action
 * in a callback and passes these to the sheet, which hands back the chosen one to be run. A tap
 * elsewhere on the card opens the novel's own page.
 */
import { MyFullNovelState, type MyFullNovelModel } from '../../models/my_full_novel';
import { myFullNoveStoreList } from '../../store/works_stores';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav } from '../../vex/navigation';
import { screenDeps } from '../../vex/screen_deps';
import { AppButton } from '../app_button';
import moreIcon from '../../assets/res/icon26.svg';
import waitIcon from '../../assets/res/icon25.svg';
import writingImg from '../../assets/res/img1.svg';
import { exportPop } from './novel_export_pop';
import { deleteNovel, exportNovel, moreActions, novelStatusText, novelTimeText, outlineText, type NovelTileDeps } from './my_full_novel_item_logic';
import './my_full_novel_item.css';
import { routes } from '../../router';

export const novelTileDeps: NovelTileDeps = {
  confirm: screenDeps.confirm,
  loading: screenDeps.loading,
  toast: screenDeps.toast,
  exportPop: (n) => exportPop(n),
  // By equality: a reload of the list meanwhile holds other objects for the same novel.
  remove: (n) => myFullNoveStoreList.removeWhere((w) => n.equals(w)),
};

type MoreAction = () => void;

/** The "更多" sheet of a novel; a row closes the sheet first, then runs its action. */
export const MyFullNovelMore = {
  // Without `onExport` the export row is not drawn; delete is there in either case.
  async open(onDelete: MoreAction, onExport?: MoreAction): Promise<void> {
    // The sheet's result is the callback itself, not a key, so no switch over row names is needed
    // afterwards.
    const action = await VexUtil.showModalBottom<MoreAction>(
      (close) => (
        <div className="novel-more-sheet">
          <div className="novel-more-title">更多</div>
          <div className="novel-more-box">
            {onExport && (
              <AppButton role="menuitem" className="novel-more-item" onTap={() => close(onExport)}>
                导出
              </AppButton>
            )}
            <AppButton role="menuitem" className="novel-more-item" onTap={() => close(onDelete)}>
              删除
            </AppButton>
          </div>
        </div>
      ),
      { color: 'transparent' },
    );
    // A sheet closed without a choice yields no callback, hence the optional call. Running the
    // action here and not in the row's tap means the sheet has given its result before a
    // confirmation or export dialog comes up.
    action?.();
  },
};

function onMore(work: MyFullNovelModel, deps: NovelTileDeps = novelTileDeps): void {
  // The list is read afresh at the tap, so a novel whose state has changed since the card was
  // drawn gets the rows that fit it now. Only 'export' is looked up, because the delete row does
  // not depend on the list.
  const actions = moreActions(work);
  // `void` marks promises that nobody waits for: the tap handler returns at once, and the actions
  // run on their own.
  void MyFullNovelMore.open(
    () => void deleteNovel(work, deps),
    actions.includes('export') ? () => void exportNovel(work, deps) : undefined,
  );
}

/** A novel of the works library: title, outline, time and progress; it loads nothing itself. */
export function MyFullNovelItem({ work }: { work: MyFullNovelModel }) {
  // A null status leaves out the whole progress mark. Otherwise the writing icon stands for the
  // running state, and the waiting icon for every other one that has a text.
  const status = novelStatusText(work);
  // With no allowed action there is no more button. Its wrapper stops clicks and key presses from
  // bubbling, since the button sits inside the card's own button and would otherwise open the
  // novel along with the sheet.
  const more = moreActions(work).length > 0;
  // One button for the whole card, the divider included; the more button keeps its taps.
  return (
    <AppButton className="novel-tile" data-work-id={String(work.id)} onTap={() => void Nav.push(routes.myFullNovelInfo, work)}>
      <div className="novel-tile-top">
        <div className="novel-tile-title">{work.title}</div>
        {more && (
          <div className="novel-tile-more-box" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <AppButton className="novel-tile-more" aria-label="更多" onTap={() => onMore(work)}>
              <img src={moreIcon} width={16} height={16} alt="" />
            </AppButton>
          </div>
        )}
      </div>
      <div className="novel-tile-line" />
      <div className="novel-tile-body">
        <div className="novel-tile-outline">{outlineText(work.mainPoint)}</div>
        <div className="novel-tile-info">
          <div className="novel-tile-meta">
            <span className="novel-tile-time">{novelTimeText(work.createTime)}</span>
            <span>AI生成</span>
          </div>
          {status !== null && (
            <span className="novel-tile-status">
              <img src={work.state === MyFullNovelState.ing ? writingImg : waitIcon} width={16} height={16} alt="" />
              {status}
            </span>
          )}
        </div>
      </div>
    </AppButton>
  );
}
