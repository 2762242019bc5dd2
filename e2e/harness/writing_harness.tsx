/*
 * Keeps the selected tab in local state and passes the matching type to a single list, rather than
 * mounting one list per tab.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AiCreateType } from '../../src/models/create_model';
import { AiCreateTypeList } from '../../src/widgets/ai_creeate_type_item';
import { BackAppBar } from '../../src/widgets/back_app_bar';
import { InPageTabBar } from '../../src/widgets/in_page_tab_bar';

// Test-only page: the writing catalogue's two tabs, as the AI home shows them.
export default function WritingHarness() {
  // Index 1 passes AiCreateType.audio; index 0 passes undefined, which leaves the list without a
  // type.
  const [tab, setTab] = useState(0);
  return (
    <IonPage>
      <BackAppBar title="AI文案" />
      <InPageTabBar labels={['AI文案', 'AI音频']} selected={tab} onSelect={setTab} />
      <IonContent>
        <AiCreateTypeList type={tab === 1 ? AiCreateType.audio : undefined} />
      </IonContent>
    </IonPage>
  );
}
