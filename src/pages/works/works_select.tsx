/*
 * Shows the user's works in tabs for picking and hands the chosen ones back to the caller. A tap
 * goes through pickerToggle, which may ask the option's callback before changing the selection.
 * The header's action appears once something is selected and pops the page with a plain array of
 * the works.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { IWorkModel } from '../../models/i_work_model';
import { WorksPageOption } from '../../models/works_page_option';
import { Store, StoreList } from '../../store/store';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { WorkList } from '../../widgets/works/work_lists';
import { WorksHeaderPill } from '../../widgets/works/works_header_pill';
import { pickerTabs, pickerToggle, storeOf } from './works_logic';
import './works.css';

export function WorksSelect() {
  const option = useRouteParam(routes.worksSelect) ?? new WorksPageOption();
  // Computed once on mount, so the tab index stays valid across renders.
  const [tabs] = useState(() => pickerTabs(option.types));
  const [tab, setTab] = useState(0);
  const [selectMode] = useState(() => new Store(true));
  // One list for all tabs, so picks survive switching tabs.
  const [selection] = useState(() => new StoreList<IWorkModel>());
  // The list is changed in place, which React can't notice; listening re-renders the count in the
  // header.
  useListen(selection);
  // Undefined when no offered kind matches a tab; the body then stays empty.
  const current = tabs[tab];

  return (
    <IonPage>
      <WorksHeaderPill
        title="我的作品"
        action={selection.isNotEmpty ? `(${selection.length}) 完成` : undefined}
        onAction={() => Nav.pop(selection.toArray())}
      />
      <IonContent scrollY={false}>
        <div className="works-page">
          <InPageTabBar labels={tabs.map((t) => t.title)} selected={tab} onSelect={setTab} scrollable aria-label="作品类型" />
          <div className="works-body">
            {current && (
              <WorkList
                key={current.type}
                type={current.type}
                store={storeOf(current.type)}
                selection={selection}
                selectMode={selectMode}
                onSelect={(work, selected) => pickerToggle(option, current.type, work, selected, selection)}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default WorksSelect;
