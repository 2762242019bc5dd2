import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { IonButtons, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refreshOutline, stop } from 'ionicons/icons';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { chatFullText, DeepseekChatModel, type BaseChatModel } from '../../models/chat_model';
import { AiChatItem, chatItemSignature } from '../../widgets/ai_chat_item';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { DeepseekChatController } from './deepseek_logic';
import { BottomBar } from './widgets/bottom_bar';
import type { ChatTextInputHandle } from './widgets/input';
import { RecommendBox } from './widgets/recommend_box';
import logo from './deepseek_logo.svg';
import './deepseek.css';

/** The DeepSeek chat: streamed reasoning and answers, kept for the run in the conversation store. */
export function DeepseekChat() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const textInputKey = useRef<ChatTextInputHandle | null>(null);
  const [c] = useState(
    () =>
      new DeepseekChatController(() => {
        redraw();
        // The list runs bottom-up: offset 0 shows the newest message.
        scroller.current?.scrollTo({ top: 0 });
      }),
  );
  useSyncExternalStore(c.store.subscribe, () => c.store.version);

  useEffect(() => {
    c.init();
    return () => c.dispose();
  }, [c]);

  const messages = c.store.messages;
  const restSend = (m: BaseChatModel) => textInputKey.current?.textEditingController.setText(chatFullText(m));

  return (
    <IonPage className="deepseek-chat">
      <BackAppBar
        title="DeepSeek-R1"
        end={
          <IonButtons slot="end">
            <AppButton className="deepseek-chat__reset" aria-label="重置对话" onTap={() => void c.reset()}>
              <IonIcon icon={refreshOutline} />
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div className="deepseek-chat__body">
          <div className="deepseek-chat__list" ref={scroller} data-testid="chat-list">
            {messages.map((m) => (
              <div className="deepseek-chat__item" key={keyOf(m)}>
                <AiChatItem
                  model={m}
                  signature={chatItemSignature(m)}
                  onDelete={() => void c.onDel(m)}
                  onEdit={() => restSend(m)}
                  onAnswerAgain={m instanceof DeepseekChatModel && m.aiId !== '' ? () => c.restReceive(m) : undefined}
                />
              </div>
            ))}
            <div className="deepseek-chat__groups">
              <RecommendBox groups={c.groups} onTap={(q) => c.send(q)} />
            </div>
          </div>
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
          {c.state === AiChatEnumState.textOut && (
            <div className="deepseek-chat__stop-row">
              <AppButton className="deepseek-chat__stop" onTap={() => c.stop()}>
                <IonIcon icon={stop} />
                <span>停止生成</span>
              </AppButton>
            </div>
          )}
          <BottomBar onSend={(t) => c.send(t)} inputKey={textInputKey} state={c.state} />
        </div>
      </IonContent>
    </IonPage>
  );
}

const keys = new WeakMap<BaseChatModel, number>();
let nextKey = 0;
/** A stable React key per message object (history messages have no unique id of their own). */
function keyOf(m: BaseChatModel): number {
  let k = keys.get(m);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(m, k);
  }
  return k;
}

export default DeepseekChat;
