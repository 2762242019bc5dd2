import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { SamekindTypeModel } from '../../models/samekind_model';
import { useLoad } from '../../vex/use_load';
import { VexKeepAlive } from '../../vex/widgets/keepalive';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { loadSameKindTypes } from './same_kind_logic';
import { SameKindTypeList } from './widgets/same_kind_type_list';
import './same_kind.css';

export function SameKind() {
  const types = useLoad<SamekindTypeModel[]>(() => loadSameKindTypes(), [], []).value;
  const [index, setIndex] = useState(0);

  return (
    <IonPage>
      <IonHeader className="same-kind-header">
        <IonToolbar>
          <InPageTabBar labels={types.map((t) => t.sameTitile)} selected={index} onSelect={setIndex} scrollable aria-label="同款分类" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="same-kind-page" scrollY={false}>
        {types.map((t, i) => (
          <VexKeepAlive key={String(t.id)} active={i === index} child={<SameKindTypeList type={t} />} />
        ))}
      </IonContent>
    </IonPage>
  );
}

export default SameKind;
