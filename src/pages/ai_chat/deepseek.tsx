import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import type { ChangeNotifier } from '../../store/store';
import { chatFullText, DeepseekChatModel, type BaseChatModel } from '../../models/chat_model';
import { useOwned } from '../../vex/use_owned';
import { AiChatItem, chatItemSignature } from '../../widgets/ai_chat_item';
import { DeepseekChatController } from './deepseek_logic';
import { BottomBar } from './widgets/bottom_bar';
import { ChatHeader, StopButton } from './widgets/chat_chrome';
import { ChatListBody } from './widgets/chat_list';
import { BatchedRedraw, messageKey } from './widgets/chat_redraw';
import type { ChatTextInputHandle } from './widgets/input';
import { RecommendBox } from './widgets/recommend_box';
import logo from './deepseek_logo.svg';
import './deepseek.css';

const REDRAW_MS = 0;

/** The DeepSeek chat: streamed reasoning and answers, kept for the run in the conversation store. */
export function DeepseekChat() {
  const textInputKey = useRef<ChatTextInputHandle | null>(null);
  const [redraw] = useState(() => new BatchedRedraw(REDRAW_MS));
  const changes = redraw.changes;
  const c = useOwned(
    () => new DeepseekChatController(redraw.request),
    (chat) => {
      chat.init();
      return () => {
        redraw.cancel();
        chat.dispose();
      };
    },
  );
  // The store changes under this screen too (an answer of a screen that is leaving ends): its rows redraw.
  useEffect(() => c.store.subscribe(redraw.request), [c, redraw]);

  const onReset = useCallback(() => void c.reset(), [c]);
  return (
    <IonPage className="deepseek-chat">
      <ChatHeader title="DeepSeek-R1" onReset={onReset} />
      <IonContent scrollY={false}>
        <DeepseekBody c={c} changes={changes} textInputKey={textInputKey} />
      </IonContent>
    </IonPage>
  );
}

const MemoBottomBar = memo(BottomBar);

const always = () => true;

function DeepseekBody({ c, changes, textInputKey }: { c: DeepseekChatController; changes: ChangeNotifier; textInputKey: RefObject<ChatTextInputHandle | null> }) {
  // The list redraws when its messages or their states change; a growing text redraws only its row.
  useSyncExternalStore(changes.subscribe, () => listSignature(c));
  useSyncExternalStore(c.store.subscribe, () => c.store.version);
  const onSend = useCallback((t: string) => c.send(t), [c]);
  const onStop = useCallback(() => c.stop(), [c]);
  const onAsk = useCallback((q: string) => void c.send(q), [c]);

  const messages = c.store.messages;
  const restSend = (m: BaseChatModel) => textInputKey.current?.textEditingController.setText(chatFullText(m));
  // The newest message is drawn last, next to the input bar; every change of the list shows it.
  const rows = (
    <>
      <div className="deepseek-chat__spacer" />
      <div className="deepseek-chat__groups">
        <RecommendBox groups={c.groups} onTap={onAsk} />
      </div>
      {[...messages].reverse().map((m) => (
        <div className="deepseek-chat__item" key={messageKey(m)}>
          <ChatRow
            model={m}
            changes={changes}
            onDelete={() => void c.onDel(m)}
            onEdit={() => restSend(m)}
            onAnswerAgain={m instanceof DeepseekChatModel && m.aiId !== '' ? () => c.restReceive(m) : undefined}
          />
        </div>
      ))}
    </>
  );
  return (
    <ChatListBody rows={rows} jump={always}>
      {messages.length === 0 && (
        <div className="deepseek-chat__intro">
          <img src={logo} alt="DeepSeek" height={24} />
          <div className="deepseek-chat__hi">
            <i />
            <span>Hi 我是DeepSeek</span>
            <i />
          </div>
        </div>
      )}
      {c.state === AiChatEnumState.textOut && <StopButton onStop={onStop} />}
      <MemoBottomBar onSend={onSend} inputKey={textInputKey} state={c.state} />
    </ChatListBody>
  );
}

/** The list's shape: which messages in which order, their states and ids, the suggested groups. */
function listSignature(c: DeepseekChatController): string {
  let s = `${c.state}|${c.groups.length}`;
  for (const m of c.store.messages) s += `|${messageKey(m)}:${m.state}:${m.aiId}`;
  return s;
}

type ChatRowProps = { model: BaseChatModel; changes: ChangeNotifier; onDelete: () => void; onEdit: () => void; onAnswerAgain?: () => void };

/** One message, redrawn on its own whenever its state changed; a streaming answer's text follows the changes by itself. */
const ChatRow = memo(function ChatRow({ model, changes, onDelete, onEdit, onAnswerAgain }: ChatRowProps) {
  const signature = useSyncExternalStore(changes.subscribe, () => chatItemSignature(model, true));
  return <AiChatItem model={model} signature={signature} changes={changes} onDelete={onDelete} onEdit={onEdit} onAnswerAgain={onAnswerAgain} />;
}, (a, b) => a.model === b.model && a.changes === b.changes && !a.onAnswerAgain === !b.onAnswerAgain);

export default DeepseekChat;
