/*
 * Draws the chat screen for one assistant and connects it to an AdvisorChatController, which owns
 * the messages and the state. The controller changes its list in place and then calls
 * redraw.request; the body subscribes to the notifier's version, so new text renders the body
 * without going through the page and its header. On closing, the pending redraw is cancelled and
 * the controller disposed, which also cancels a running answer.
 */
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { BaseAssistantModel } from '../../models/ai_chat';
import type { TextChatModel } from '../../models/chat_model';
import { routes } from '../../router';
import type { ChangeNotifier } from '../../store/store';
import { useRouteParam } from '../../vex/navigation';
import { useOwned } from '../../vex/use_owned';
import { AiChatItem, chatItemSignature } from '../../widgets/ai_chat_item';
import { BatchedRedraw, BottomBar, ChatHeader, ChatListBody, StopButton, messageKey } from '../ai_chat/public';
import { AdvisorChatController, assistantChatOps, type AdvisorChatOps } from './ai_assistant_chat_logic';
import './ai_assistant_chat.css';

const REDRAW_MS = 100;

/** A chat with one assistant or tool, its conversation kept by the backend. */
export function AdvisorChat({ ops, param }: { ops: AdvisorChatOps; param: BaseAssistantModel | undefined }) {
  // The model is taken at the first render and a later param is ignored. Without a param the chat
  // runs on an empty model.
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
  return (
    <IonPage className="advisor-chat">
      <ChatHeader title={c.model.titile} onReset={onReset} />
      <IonContent scrollY={false}>
        <AdvisorBody c={c} changes={changes} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The callbacks passed to it are stable per controller, so during streaming the bar renders again
 * when the state changes, not with the growing text.
 */
const MemoBottomBar = memo(BottomBar);

function AdvisorBody({ c, changes }: { c: AdvisorChatController; changes: ChangeNotifier }) {
  useSyncExternalStore(changes.subscribe, () => changes.version);
  const onSend = useCallback((t: string) => c.send(t), [c]);
  const onStop = useCallback(() => c.stop(), [c]);
  const jump = useCallback(() => c.takeJump(), [c]);
  // Pulling at the oldest message asks for the page before it.
  const onOlder = useCallback(() => void c.getList(), [c]);

  // Messages are held newest first but drawn oldest first. The copy matters: reverse works in
  // place and would turn round the controller's own list.
  const rows = [...c.messages].reverse().map((m) => (
    <div className="advisor-chat__item" key={messageKey(m)}>
      <AiChatItem model={m} signature={chatItemSignature(m)} onDelete={() => void c.onDel(m as TextChatModel)} />
    </div>
  ));
  return (
    <ChatListBody rows={rows} jump={jump} onOlder={onOlder}>
      {c.state === AiChatEnumState.textOut && <StopButton onStop={onStop} />}
      <MemoBottomBar onSend={onSend} state={c.state} />
    </ChatListBody>
  );
}

export function AiAssistantChat() {
  return <AdvisorChat ops={assistantChatOps} param={useRouteParam(routes.aiAssistantChat)} />;
}

export default AiAssistantChat;
