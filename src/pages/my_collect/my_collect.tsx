/*
 * Shows the user's collected pictures and lets them be un-collected in bulk. Three stores made by
 * the screen carry its state: the list, the selected works and whether managing is on. The header
 * pill flips the mode, the grid shares all three stores, and the bottom bar passes them to
 * toggleAll and onDel, whose changes then redraw the screen.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { MyChatToImgModel } from '../../models/chat_to_img_msg_model';
import type { IWorkModel } from '../../models/i_work_model';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { Store, StoreList } from '../../store/store';
import { WorkStoreList } from '../../store/works_stores';
import { useListen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { WorkList } from '../../widgets/works/work_lists';
import { WorksHeaderPill } from '../../widgets/works/works_header_pill';
import { isAllSelected, loadCollected, onDel, toggleAll } from './my_collect_logic';
import './my_collect.css';

export function MyCollect() {
  // The screen's own list, loaded once per opening; there is no global store of collections.
  const [collected] = useState(() => new WorkStoreList<MyChatToImgModel>(() => loadCollected()));
  // Holds the same model objects as the list, since all-select fills it from there. The lazy
  // initialiser creates the store once, so a redraw does not lose the selection.
  const [selection] = useState(() => new StoreList<MyChatToImgModel>());
  // A store rather than plain state, because the grid reads it and onDel switches it off after a
  // run without failures.
  const [selectMode] = useState(() => new Store(false));
  const editing = useListen(selectMode).value;
  // Called for the redraw alone: the all-select label compares both lists and the second button
  // shows the selection's length, so a change in either has to reach this component.
  useListen(collected);
  useListen(selection);

  return (
    <IonPage>
      <WorksHeaderPill title="我的收藏" action={editing ? '取消' : '管理'} onAction={() => (selectMode.value = !selectMode.value)} />
      <IonContent scrollY={false}>
        <div className="collect-page">
          <div className="collect-body">
            <WorkList
              type={WorkTabEnum.image}
              store={collected as unknown as WorkStoreList<IWorkModel>}
              selection={selection as unknown as StoreList<IWorkModel>}
              selectMode={selectMode}
              poll={false}
              noNote
            />
          </div>
          {editing && (
            <div className="works-bar">
              <AppButton className="works-bar-btn works-gradient" onTap={() => toggleAll(collected, selection)}>
                {isAllSelected(collected, selection) ? '取消全选' : '全选'}
              </AppButton>
              <AppButton className="works-bar-btn works-outline" onTap={() => void onDel(collected, selection, selectMode)}>
                {`取消收藏 (${selection.length})`}
              </AppButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default MyCollect;
