/*
 * Shows the user's works in one tab per type, with a manage mode for selecting and deleting them.
 * The screen creates the select mode and the selection and shares both with the list and the
 * bottom bar, while the works themselves come from a separate store picked by the current tab.
 * Subscribing to all three keeps the button labels and the count in step.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { IWorkModel } from '../../models/i_work_model';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { Store, StoreList } from '../../store/store';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { AppButton } from '../../widgets/app_button';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { WorkList } from '../../widgets/works/work_lists';
import { WorksHeaderPill } from '../../widgets/works/works_header_pill';
import { initialTabIndex, isAllSelectedByList, myTabs, onAudioMore, onDel, storeOf, toggleAllByList } from './works_logic';
import './works.css';

export function Works() {
  const initial = useRouteParam(routes.works) ?? WorkTabEnum.video;
  const [tab, setTab] = useState(() => initialTabIndex(initial));
  // The initializer function makes one Store for the screen's lifetime; creating it directly in
  // the body would reset the mode on every render.
  const [selectMode] = useState(() => new Store(false));
  const [selection, setSelection] = useState(() => new StoreList<IWorkModel>());
  const editing = useListen(selectMode).value;
  // The return value is not needed: the subscription alone re-renders the bar when items are added
  // to or removed from the selection.
  useListen(selection);
  const current = myTabs[tab];
  const store = useListen(storeOf(current.type));

  // Leaving manage mode swaps in a fresh, empty selection, so nothing stays marked when it is
  // opened again. Entering it keeps the present one, and changing tabs does not touch it here.
  const flip = () => {
    selectMode.value = !selectMode.value;
    if (!selectMode.value) setSelection(new StoreList<IWorkModel>());
  };

  return (
    <IonPage>
      <WorksHeaderPill title="我的作品" action={editing ? '取消' : '管理'} onAction={flip} />
      <IonContent scrollY={false}>
        <div className="works-page">
          <InPageTabBar labels={myTabs.map((t) => t.title)} selected={tab} onSelect={setTab} scrollable aria-label="作品类型" />
          <div className="works-body">
            <WorkList
              key={current.type}
              type={current.type}
              store={store}
              selection={selection}
              selectMode={selectMode}
              onAudioMore={current.type === WorkTabEnum.audio ? (w) => void onAudioMore(w) : undefined}
            />
          </div>
          {editing && (
            <div className="works-bar">
              <AppButton className="works-bar-btn works-gradient" onTap={() => toggleAllByList(store, selection)}>
                {isAllSelectedByList(store, selection) ? '取消全选' : '全选'}
              </AppButton>
              <AppButton className="works-bar-btn works-outline" onTap={() => void onDel(selection, selectMode)}>
                {`删除 (${selection.length})`}
              </AppButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default Works;
