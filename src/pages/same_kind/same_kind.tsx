/*
 * Shows the example categories as a scrollable tab bar above a horizontal pager, one card list per
 * category. The loaded types feed both, so a tab and its page share one index. A tab tap goes to
 * the pager hook's slideTo, and the hook is given show, which moves the selection, marks pages as
 * built and brings the tab into view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from '../../vex/ionic/bars';
import { useRef, useState } from 'react';
import type { SamekindTypeModel } from '../../models/samekind_model';
import { useLoad } from '../../vex/use_load';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { loadSameKindTypes } from './same_kind_logic';
import { SameKindTypeList } from './widgets/same_kind_type_list';
import './same_kind.css';
import { useSwipePager } from '../../widgets/use_swipe_pager';

export function SameKind() {
  const types = useLoad<SamekindTypeModel[]>(() => loadSameKindTypes(), [], []).value;
  const [index, setIndex] = useState(0);
  // A page is built when it first comes near (the one shown and its neighbours) and kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const strip = useRef<HTMLDivElement>(null);

  // Neighbours are built along with page i, so show(1) turns {0, 1} into {0, 1, 2}. At the ends
  // this also adds -1 or types.length, which the map below never looks up. When all three are
  // present the same set is returned, so React sees no change there.
  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i - 1) && b.has(i) && b.has(i + 1) ? b : new Set([...b, i - 1, i, i + 1])));
    const tab = strip.current?.querySelectorAll('[role="tab"]')[i];
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  // The index is passed as a getter, so the hook can ask for the selection when it needs it.
  const { pager, slideTo: onSelect, onScroll: onPagerScroll } = useSwipePager(types.length, () => index, show);

  return (
    <IonPage>
      <IonHeader className="same-kind-header">
        <IonToolbar>
          <div ref={strip}>
            <InPageTabBar labels={types.map((t) => t.sameTitile)} selected={index} onSelect={onSelect} scrollable aria-label="同款分类" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="same-kind-page" scrollY={false}>
        <div ref={pager} className="same-kind-pager" onScroll={onPagerScroll} data-testid="same-kind-pager">
          {types.map((t, i) => (
            <div key={String(t.id)} className="same-kind-pager__page" aria-hidden={i !== index}>
              {built.has(i) && <SameKindTypeList type={t} />}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SameKind;
