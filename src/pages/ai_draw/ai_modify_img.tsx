/*
 * Renders a form whose starting command comes from the route parameter and whose example tabs come
 * from a module-level store. `modifyStart` runs once; from then on the command lives in component
 * state. The store is loaded when the page opens, and its notifications redraw the tabs.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { aiModifyEgTypeStore } from '../../store/ai_modify_eg_type_store';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useNotifier } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { BackAppBar } from '../../widgets/back_app_bar';
import { InPageTabBar } from '../../widgets/in_page_tab_bar';
import { FormLabel } from './widgets/form_label';
import { modifyStart } from './ai_modify_img_logic';
import './ai_modify_img.css';

/** "AI改图": a picture section, the example categories and the command; it sends nothing. */
export default function AiModifyImg() {
  const param = useRouteParam(routes.aiModifyImg);
  // The lazy initialiser keeps one `imgList` for the life of the page; calling `modifyStart`
  // directly in the body would build a new store at each render.
  const [start] = useState(() => modifyStart(param));
  const [command, setCommand] = useState(start.prompt);
  const [tab, setTab] = useState(0);
  const store = useNotifier(aiModifyEgTypeStore);
  // The pictures are kept for the form; this section does not show them.
  useNotifier(start.imgList);

  // The store outlives the page, so categories from an earlier visit can show at once. This load
  // replaces them, and a failed one leaves them in place.
  useLoadOnOpen(() => aiModifyEgTypeStore.getList());

  return (
    <IonPage className="ai-modify">
      <BackAppBar title="AI改图" />
      <IonContent>
        <div className="ai-modify__body">
          <FormLabel title="添加图片" />
          {store.isNotEmpty ? (
            <div className="ai-modify__tabs">
              <InPageTabBar labels={store.value.map((t) => t.sameTitile)} selected={tab} onSelect={setTab} scrollable aria-label="改图示例" />
            </div>
          ) : null}
          <FormLabel title="请输入命令">
            <div className="ai-modify__command">
              <textarea aria-label="命令" placeholder="请输入改图命令，例如：修改人物表情，眨眼卖萌" value={command} onChange={(e) => setCommand(e.target.value)} />
            </div>
          </FormLabel>
        </div>
      </IonContent>
    </IonPage>
  );
}
