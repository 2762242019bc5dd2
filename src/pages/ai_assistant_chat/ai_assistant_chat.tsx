import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';
import { AiChatEnumState } from '../../models/ai_chat_enum_state';
import { BaseAssistantModel } from '../../models/ai_chat';
import type { BaseChatModel, TextChatModel } from '../../models/chat_model';
import { ChangeNotifier } from '../../store/store';
import { usePageExtra } from '../../vex/navigation';
import { AiChatItem, chatItemSignature } from '../../widgets/ai_chat_item';
import { BottomBar } from '../ai_chat/widgets/bottom_bar';
import { ChatHeader, StopButton } from '../ai_chat/widgets/chat_chrome';
import { AdvisorChatController, assistantChatOps, type AdvisorChatOps } from './ai_assistant_chat_logic';
import './ai_assistant_chat.css';

const REDRAW_MS = 100;

/** A chat with one assistant or tool, its conversation kept by the backend. */
export function AdvisorChat({ ops }: { ops: AdvisorChatOps }) {
  const model = usePageExtra<BaseAssistantModel>() ?? new BaseAssistantModel();
  // Chunks arrive faster than frames: the body redraws at most every 100 ms, however many came.
  const [changes] = useState(() => new ChangeNotifier());
  const frame = useRef<{ timer: ReturnType<typeof setTimeout> | null; last: number }>({ timer: null, last: 0 });
  const [c] = useState(
    () =>
      new AdvisorChatController(model, ops, () => {
        const f = frame.current;
        if (f.timer !== null) return;
        f.timer = setTimeout(() => {
          f.timer = null;
          f.last = performance.now();
          changes.notifyListeners();
        }, Math.max(0, f.last + REDRAW_MS - performance.now()));
      }),
  );

  useEffect(() => {
    void c.init();
    const f = frame.current;
    return () => {
      if (f.timer !== null) clearTimeout(f.timer);
      f.timer = null;
      c.dispose();
    };
  }, [c]);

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
    <div className="advisor-chat__body">
      <div className="advisor-chat__list ion-content-scroll-host" ref={scroller} onScroll={onScroll} data-testid="chat-list">
        {[...c.messages].reverse().map((m) => (
          <div className="advisor-chat__item" key={keyOf(m)}>
            <AiChatItem model={m} signature={chatItemSignature(m)} onDelete={() => void c.onDel(m as TextChatModel)} />
          </div>
        ))}
      </div>
      {c.state === AiChatEnumState.textOut && <StopButton onStop={onStop} />}
      <MemoBottomBar onSend={onSend} state={c.state} />
    </div>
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

export function AiAssistantChat() {
  return <AdvisorChat ops={assistantChatOps} />;
}

export default AiAssistantChat;
