/*
 * Loads the template groups of one kind, tracks the selected tab and passes on the chosen
 * template. `load` must succeed before the page has anything to show: it fetches the groups and
 * the first visible group's templates, then publishes both. Other groups are fetched when their
 * tab is opened.
 */
import type { ShortVideoGropuListOption } from '../../models/creat_short_video_page_option';
import { shortVideoLocation, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import { StoreList, StoreModel } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { closePage, groupIndex, LOAD_FAILED, ShortVideoTempGroupModel } from './short_video_group';

export interface ShortVideoGropuListDeps extends ScreenDeps {
  alert(text: string): Promise<unknown>;
}

export const shortVideoGropuListDeps: ShortVideoGropuListDeps = {
  ...screenDeps,
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
};

/** The full list of one kind's templates, one tab per group. */
export class ShortVideoGropuListState {
  readonly groupList = new StoreList<ShortVideoTempGroupModel>();
  /** The selected tab; null until loading has succeeded. */
  readonly tab = new StoreModel<number | null>(null);

  constructor(
    readonly option: ShortVideoGropuListOption,
    readonly deps: ShortVideoGropuListDeps = shortVideoGropuListDeps,
  ) {}

  async load(): Promise<boolean> {
    // Failed requests and the empty results thrown below share one exit: alert, close, false.
    try {
      const groups = await ShortVideoTempGroupModel.getGroupList(this.option.type, this.deps.api);
      if (groups.length === 0) throw new Error(LOAD_FAILED);
      const g = groupIndex(groups, this.option.classId);
      if ((await groups[g].getList(this.deps.api)).length === 0) throw new Error(LOAD_FAILED);
      // Groups go in before the tab, since a non-null tab makes the page index into them.
      this.groupList.value = groups;
      this.tab.value = g;
      return true;
    } catch {
      // Awaited, so the page closes after the alert is done.
      await this.deps.alert(LOAD_FAILED);
      closePage(this.deps);
      return false;
    }
  }

  onTab(index: number): void {
    this.tab.value = index;
    const group = this.groupList.value[index];
    // Fetched on first opening. A failure is swallowed and leaves `templates` empty, so selecting
    // the tab again retries.
    if (group && group.templates.isEmpty) void group.getList(this.deps.api).catch(() => undefined);
  }

  /** "制作同款" in the template dialog. */
  onChoose(t: BaseShortVideoTempModel): void {
    // In select mode the template itself is the page's result; otherwise only its ids, the type
    // and the label travel on, in the address.
    if (this.option.isSelect) {
      this.deps.nav.pop(t);
      return;
    }
    const { type, label } = this.option;
    this.deps.nav.pushReplacement(shortVideoLocation('/creatShortVideo', { id: t.id, classId: t.classId, type, label }));
  }
}
