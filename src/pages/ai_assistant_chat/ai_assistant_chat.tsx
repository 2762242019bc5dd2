import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../vex/ionic/refresher';
import { arrowDownOutline } from 'ionicons/icons';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { BaseAssistantModel } from '../../models/ai_chat';
import type { TextChatModel } from '../../models/chat_model';
import { routes } from '../../router';
import type { ChangeNotifier } from '../../store/store';
import { useRouteParam } from '../../vex/navigation';
import { useOwned } from '../../vex/use_owned';
import { AiChatItem, chatItemSignature } from '../../widgets/ai_chat_item';
import { BatchedRedraw, BottomBar, ChatHeader, StopButton, messageKey } from '../ai_chat/public';
import { AdvisorChatController, assistantChatOps, type AdvisorChatOps } from './ai_assistant_chat_logic';
import './ai_assistant_chat.css';

const REDRAW_MS = 100;

/** A chat with one assistant or tool, its conversation kept by the backend. */
export function AdvisorChat({ ops, param }: { ops: AdvisorChatOps; param: BaseAssistantModel | undefined }) {
  const [model] = useState(() => param ?? new BaseAssistantModel());
  const [redraw] = useState(() => new BatchedRedraw(REDRAW_MS));
  const changes = redraw.changes;
  const c = useOwned(
    () => new AdvisorChatController(model, ops, redraw.request),
    (chat) => {
      void chat.init();
      return () => {
        redraw.cancel();
        chat.dispose();
      };
    },
  );

  const onReset = useCallback(() => void c.reset(), [c]);
  // Pulling at the oldest message asks for the page before it; the gesture ends at once.
  const onPull = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      void c.getList();
      void e.detail.complete();
    },
    [c],
  );
  return (
    <IonPage className="advisor-chat">
      <ChatHeader title={c.model.titile} onReset={onReset} />
      <IonContent scrollY={false}>
        {/* An arrow rather than the native spinner: the same drag gesture on every platform and in the browser. */}
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent pullingIcon={arrowDownOutline} />
        </IonRefresher>
        <AdvisorBody c={c} changes={changes} />
      </IonContent>
    </IonPage>
  );
}

const MemoBottomBar = memo(BottomBar);

function AdvisorBody({ c, changes }: { c: AdvisorChatController; changes: ChangeNotifier }) {
  const scroller = useRef<HTMLDivElement>(null);
  // How far the view's bottom is from the list's end: older messages added above, or a
  // smaller screen (the keyboard opening), leave the messages in view where they were.
  const gap = useRef(0);
  useSyncExternalStore(changes.subscribe, () => changes.version);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (c.takeJump()) gap.current = 0;
    el.scrollTop = el.scrollHeight - el.clientHeight - gap.current;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const keep = new ResizeObserver(() => (el.scrollTop = el.scrollHeight - el.clientHeight - gap.current));
    keep.observe(el);
    return () => keep.disconnect();
  }, []);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) gap.current = Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }, []);
  const onSend = useCallback((t: string) => c.send(t), [c]);
  const onStop = useCallback(() => c.stop(), [c]);

  return (
    <div className="chat-body">
      <div className="chat-list advisor-chat__list ion-content-scroll-host" ref={scroller} onScroll={onScroll} data-testid="chat-list">
        {[...c.messages].reverse().map((m) => (
          <div className="advisor-chat__item" key={messageKey(m)}>
            <AiChatItem model={m} signature={chatItemSignature(m)} onDelete={() => void c.onDel(m as TextChatModel)} />
          </div>
        ))}
      </div>
      {c.state === AiChatEnumState.textOut && <StopButton onStop={onStop} />}
      <MemoBottomBar onSend={onSend} state={c.state} />
    </div>
  );
}

export function AiAssistantChat() {
  return <AdvisorChat ops={assistantChatOps} param={useRouteParam(routes.aiAssistantChat)} />;
}

export default AiAssistantChat;
