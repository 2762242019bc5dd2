/*
 * Shows one kind's templates as a grid under tabs. ShortVideoGropuListState loads the groups and
 * owns the selected tab; the page listens to it and shows a loading screen while the tab is null.
 * Tapping a template opens a popup whose confirmation goes back to the state's onChoose.
 */
import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { BackAppBar } from '../../widgets/back_app_bar';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { IVBlock } from '../../widgets/iv_block';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { PageLoading } from './widgets/page_loading';
import type { ShortVideoTempGroupModel } from './short_video_group';
import { ShortVideoGropuListState } from './short_video_gropu_list_logic';
import { ShortVideoTempInfoPopup } from './widgets/short_video_temp_info_popup';
import './short_video.css';

function GroupPage({ state, group }: { state: ShortVideoGropuListState; group: ShortVideoTempGroupModel }) {
  // Listens to the group's own list, because a tab can be shown before its templates arrive;
  // without this the grid would stay empty after onTab's fetch.
  useListen(group.templates);
  const list = group.templates.toArray();
  return (
    <MinWidthGrid
      className="svgl-grid"
      minWidth={150}
      mainAxisSpacing={15}
      crossAxisSpacing={15}
      childAspectRatio={2 / 3}
      padding={15}
      itemCount={list.length}
      itemBuilder={(i) => {
        const t = list[i];
        return (
          <IVBlock
            key={`${String(t.id)}`}
            title={t.sameTitile}
            cover={t.sameCover}
            video={t.sameVideo}
            onTap={() => void new ShortVideoTempInfoPopup(t, () => state.onChoose(t)).show()}
          />
        );
      }}
    />
  );
}

export function ShortVideoGropuList() {
  const option = useRouteParam(routes.shortVideoGropuList);
  // The state lives as long as the option does. A new option creates a new state, which in turn
  // makes the load below depend on a changed value.
  const state = useMemo(() => new ShortVideoGropuListState(option), [option]);
  const tab = useListen(state.tab).value;
  useListen(state.groupList);
  useLoadOnOpen(() => state.load(), [state]);
  const groups = state.groupList.toArray();

  if (tab === null) {
    return (
      <IonPage>
        <IonContent>
          <PageLoading />
        </IonContent>
      </IonPage>
    );
  }
  // A single group gets no tab bar. Keying GroupPage by tab remounts it on a switch, so nothing
  // kept inside one grid carries over to the next.
  return (
    <IonPage>
      <BackAppBar title={option.label} />
      {groups.length > 1 && <InPageTabBar labels={groups.map((g) => g.sceneTitile)} selected={tab} onSelect={(i) => state.onTab(i)} />}
      <IonContent>{groups[tab] && <GroupPage key={tab} state={state} group={groups[tab]} />}</IonContent>
    </IonPage>
  );
}

export default ShortVideoGropuList;
