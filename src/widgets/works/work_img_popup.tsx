import { IonIcon } from '../../vex/ionic/icon';
import { close as closeIcon } from 'ionicons/icons';
import type { MyChatToImgModel } from '../../models/chat_to_img_msg_model';
import type { IWorkModel } from '../../models/i_work_model';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { Store, StoreList } from '../../store/store';
import { myImgStoreList, type WorkStoreList } from '../../store/works_stores';
import { VexUtil } from '../../vex/helpers/utils';
import { AppButton } from '../app_button';
import { WorkList, type WorkListProps } from './work_lists';
import './works_tiles.css';
import { palette } from '../../theme/palette';

/** Shows one tab list in a bottom sheet under "请选择"; completes when the sheet closes. */
export function openSelect(list: (close: () => void) => WorkListProps): Promise<void> {
  return VexUtil.showModalBottom<void>(
    (close) => (
      <div className="works-sheet">
        <div className="works-sheet-head">
          <AppButton className="works-sheet-close" aria-label="关闭" onTap={() => close()}>
            <IonIcon icon={closeIcon} />
          </AppButton>
          <span className="works-sheet-title">请选择</span>
        </div>
        <div className="works-sheet-list">
          <WorkList {...list(() => close())} />
        </div>
      </div>
    ),
    { color: palette.surface },
  ).then(() => undefined);
}

export const WorkImgWidget = {
  /** The finished images in a sheet; a tap hands the work to `onPick`, then the sheet closes. */
  popup(onPick: (work: MyChatToImgModel) => void): Promise<void> {
    return openSelect((close) => ({
      type: WorkTabEnum.image,
      store: myImgStoreList as unknown as WorkStoreList<IWorkModel>,
      selection: new StoreList<IWorkModel>(),
      selectMode: new Store(true),
      onSelect: (work) => {
        onPick(work as MyChatToImgModel);
        close();
      },
    }));
  },

  /** The picked image's address, or null when the sheet was closed without a pick. */
  async pickImage(): Promise<string | null> {
    let picked: string | null = null;
    await WorkImgWidget.popup((work) => {
      picked = work.assetsUrl;
    });
    return picked;
  },
};
