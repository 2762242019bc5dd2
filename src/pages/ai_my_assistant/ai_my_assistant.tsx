/*
 * Lists the user's own assistants with a search box, and lets each be asked, edited or deleted.
 * The page holds the loaded list and the filter, and loads again when it is opened or uncovered. A
 * row runs its own deletion and reports success upwards, whereupon the page drops that object from
 * the list without another load. Failed loads leave the list as it was.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonHeader } from '../../vex/ionic/bars';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../vex/ionic/item_sliding';
import { createOutline, searchOutline } from 'ionicons/icons';
import type { BaseAssistantModel } from '../../models/ai_chat';
import { useRouteAware } from '../../vex/navigation';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { getList, onDel, openChat, openEdit, qList } from './ai_my_assistant_logic';
import './ai_my_assistant.css';

/** One assistant; a full swipe towards the start asks to delete it and slides back unless it went. */
const AssistantRow = memo(function AssistantRow({ model, onDeleted }: { model: BaseAssistantModel; onDeleted: (m: BaseAssistantModel) => void }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // A ref and not state, because it has to change at once: a second swipe event while the question
  // is still open is then dropped.
  const busy = useRef(false);
  const onSwipe = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // False covers a declined question as well as a failed call, and onDel has shown any message
      // itself, so the row just slides shut. After a success the row disappears with its model and
      // needs no closing.
      if (await onDel(model)) onDeleted(model);
      else await sliding.current?.close();
    } finally {
      // Released even when something above throws; otherwise this row would ignore swipes from
      // then on.
      busy.current = false;
    }
  };
  // The delete option has no tap handler of its own. Only the full swipe, which Ionic reports as
  // ionSwipe, starts the deletion.
  return (
    <IonItemSliding ref={sliding} className="my-assistant-row" data-testid="my-assistant-row">
      <IonItem lines="none" className="my-assistant-row__item">
        <div className="my-assistant-card">
          <div className="my-assistant-card__text">
            <div className="my-assistant-card__name">{model.titile}</div>
            <div className="my-assistant-card__describe">{model.describe}</div>
          </div>
          <AppButton className="my-assistant-card__ask" onTap={() => openChat(model)}>
            去提问
          </AppButton>
          <AppButton className="my-assistant-card__edit" aria-label="编辑" onTap={() => openEdit(model)}>
            <IonIcon icon={createOutline} aria-hidden />
          </AppButton>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void onSwipe()}>
        <IonItemOption expandable className="my-assistant-row__del">
          继续滑动删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});

export function AiMyAssistant() {
  const [list, setList] = useState<BaseAssistantModel[]>([]);
  const [filter, setFilter] = useState('');
  const [, refresh] = useState(0);
  const load = useCallback(async () => {
    const fresh = await getList();
    // An empty array is truthy, so a successful load without assistants does clear the list; only
    // the null of a failed load is passed over.
    if (fresh) setList(fresh);
    // Models edited in place by the form show their new texts even when the load failed.
    refresh((n) => n + 1);
  }, []);
  // The second hook matters after saving: the form is replaced by the chat, so leaving that chat
  // uncovers this page and fetches the saved assistant.
  useRouteAware({ didPush: () => void load(), didPopNext: () => void load() });
  // A stable callback keeps the memoised rows from redrawing at each keystroke in the search box.
  // The updater form works on the latest list, which may have changed while the deletion was
  // awaited.
  const onDeleted = useCallback((m: BaseAssistantModel) => setList((l) => l.filter((x) => x !== m)), []);

  return (
    <IonPage>
      <BackAppBar title="自定义角色" />
      <IonHeader className="my-assistant-head">
        <div className="my-assistant-tools">
          <label className="my-assistant-search">
            <IonIcon icon={searchOutline} aria-hidden />
            <input type="text" placeholder="点击输入关键词查找" aria-label="点击输入关键词查找" value={filter} onChange={(e) => setFilter(e.target.value)} />
          </label>
          <AppButton className="app-primary-button my-assistant-add" needLogin onTap={() => openEdit(undefined)}>
            添加角色
          </AppButton>
        </div>
      </IonHeader>
      <IonContent>
        <div className="my-assistant-list">
          {qList(list, filter).map((m) => (
            <AssistantRow key={String(m.id)} model={m} onDeleted={onDeleted} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AiMyAssistant;
