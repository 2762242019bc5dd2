import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Api } from '../../api';
import type { SamekindTypeModel } from '../../models/samekind_model';
import { VexKeepAlive } from '../../vex/widgets/keepalive';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { SameKindTypeList } from './widgets/same_kind_type_list';
import './same_kind.css';

export function SameKind() {
  const [types, setTypes] = useState<SamekindTypeModel[]>([]);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    let live = true;
    Api.getSamekindTypeList().then(
      (t) => live && setTypes(t),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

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
