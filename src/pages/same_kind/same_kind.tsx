import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import type { SamekindTypeModel } from '../../models/samekind_model';
import { useLoad } from '../../vex/use_load';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { loadSameKindTypes } from './same_kind_logic';
import { SameKindTypeList } from './widgets/same_kind_type_list';
import './same_kind.css';

export function SameKind() {
  const types = useLoad<SamekindTypeModel[]>(() => loadSameKindTypes(), [], []).value;
  const [index, setIndex] = useState(0);
  // A page is built when it first comes near (the one shown and its neighbours) and kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The page a tap is sliding to: the pages passed on the way do not take the selection.
  const target = useRef<number | null>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i - 1) && b.has(i) && b.has(i + 1) ? b : new Set([...b, i - 1, i, i + 1])));
    const tab = strip.current?.querySelectorAll('[role="tab"]')[i];
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  const onSelect = (i: number) => {
    show(i);
    const el = pager.current;
    if (!el) return;
    target.current = i;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (target.current !== null) {
      if (at !== target.current) return;
      target.current = null;
    }
    if (at !== index && at >= 0 && at < types.length) show(at);
  };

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
