/*
 * Draws the conversation from the shared message list and lets the user compose, send, retry and
 * delete. The size, style and text being composed sit in stores created once per page; the input
 * popup receives those same stores, so a text set there appears in the bar and is what `send`
 * reads. The list is requested on opening and again when the user returns from a page above.
 * Sending, and the retries and examples that add a message, then scroll to the newest end.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { IonButton } from '../../vex/ionic/button';
import { arrowForward } from 'ionicons/icons';
import type { AiDarwStyle } from '../../models/ai_darw_style';
import type { ChatToImgMsgModel } from '../../models/chat_to_img_msg_model';
import type { GeneralSizeModel } from '../../models/general_size_model';
import { ChatToImgListStore } from '../../store/chat_to_img_list_store';
import { StoreModel } from '../../store/store';
import { VexUtil } from '../../vex/helpers/utils';
import { Nav, useRouteParam, useRouteAware } from '../../vex/navigation';
import { routes } from '../../router';
import { useNotifier } from '../../vex/widgets/notifier';
import { useLoadOnOpen } from '../../vex/use_load';
import { AiDeepseekPopup } from '../../widgets/ai_popup';
import { animateScrollTop } from '../../widgets/animate_scroll';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ChatToImgItemListen } from '../../widgets/works/chat_to_img_item_listen';
import { ChatToImgItem, type ChatToImgItemActions } from './widgets/chat_to_img/chat_to_img_item';
import { ChatToImgTextInputPop } from './widgets/chat_to_img/chat_to_img_input_pops';
import { deepseekPrompter, editParam, getChatToImgList, initialSize, onDel, onRest, onSend, onSendEg } from './chat_to_img_logic';
import './chat_to_img.css';

/** "AI聊天文生图": the drawing conversation kept on the server. */
export default function ChatToImg() {
  const param = useRouteParam(routes.chatToImg);
  // Created in an initialiser so the stores keep their identity over renders, since the callbacks
  // below and the popup hold on to them. The route's text seeds the prompt once.
  const [state] = useState(() => ({
    currentSize: new StoreModel<GeneralSizeModel>(initialSize(param)),
    currentStyle: new StoreModel<AiDarwStyle | null>(null),
    text: new StoreModel<string>(param?.text ?? ''),
  }));
  const list = useNotifier(ChatToImgListStore.msgList);
  const text = useNotifier(state.text);
  const scroller = useRef<HTMLDivElement>(null);

  // The list is drawn bottom-up, so offset 0 is the newest message; it slides there in 500 ms, evenly.
  const sendBottom = useCallback(() => {
    // Waits for the next frame so that React can put a new message in place first. The ref is
    // checked inside the frame because the page may be gone by then.
    requestAnimationFrame(() => {
      if (scroller.current) animateScrollTop(scroller.current, 0, 500);
    });
  }, []);

  useLoadOnOpen(() => getChatToImgList().then(sendBottom), [sendBottom]);
  // Coming back from a pushed page requests the list again but does not scroll, unlike the first
  // load.
  useRouteAware({ didPopNext: () => void getChatToImgList() });

  // The stores are read when the call happens, not captured at render, so the callback stays
  // stable and still sends the latest text. The prompt is cleared only after a truthy result;
  // otherwise it stays for another try.
  const send = useCallback(async () => {
    if (await onSend(state.text.value, state.currentSize.value, state.currentStyle.value)) {
      state.text.value = '';
      sendBottom();
    }
  }, [state, sendBottom]);

  // Memoised so that the tiles get the same actions object from render to render, for instance
  // while the prompt changes.
  const actions = useMemo<ChatToImgItemActions>(() => {
    const rest = (kind: 'img' | 'video') => async (m: ChatToImgMsgModel) => {
      // Only 'appended' moves the list; any other outcome leaves the user where they were.
      if ((await onRest(m, kind)) === 'appended') sendBottom();
    };
    return {
      onImgTap: (m) => void Nav.push(routes.chatToImgPreviewImg, m),
      onVideoTap: (m) => void Nav.push(routes.chatToImgPreviewVideo, m),
      onEditImg: (m) => void Nav.push(routes.chatToImgEidt, editParam(m, '智能编辑')),
      onImgCreateVideo: (m) => void Nav.push(routes.chatToImgEidt, editParam(m, '生成视频')),
      onImgRest: (m) => void rest('img')(m),
      onVideoRest: (m) => void rest('video')(m),
      // Tapping a text puts it in the prompt and does not send it.
      onTextTap: (_m, t) => (state.text.value = t),
      onSendEg: async (m, t) => {
        // A string goes into the prompt for the user to send, while null scrolls to the newest
        // message instead. The test is against null because an empty string still counts as a
        // fill.
        const fill = await onSendEg(m, t);
        if (fill !== null) state.text.value = fill;
        else sendBottom();
      },
      onDel: (m) => void onDel(m),
    };
  }, [state, sendBottom]);

  // Throttled like every other button.
  const openWorks = useMemo(() => VexUtil.throttle(() => void Nav.push('/myChatToImg'), 500), []);

  // The popup gets the page's own `send`, so sending from there clears the prompt and scrolls just
  // as the arrow button does.
  const onInputText = () =>
    void ChatToImgTextInputPop.show({
      currentSize: state.currentSize,
      currentStyle: state.currentStyle,
      textEditingController: state.text,
      onSend: send,
    });

  const onDeepseek = async () => {
    const r = await AiDeepseekPopup.open(deepseekPrompter);
    // An empty result leaves the prompt as it was instead of erasing it.
    if (r !== '') state.text.value = r;
  };

  // Copied first because `reverse` works in place and would turn round the store's own array.
  // Messages a, b, c are drawn as c, b, a.
  const reversed = [...list.value].reverse();
  return (
    <IonPage className="cti-page">
      <BackAppBar
        title="AI聊天文生图"
        end={
          <IonButtons slot="end">
            <IonButton className="cti-page__works" onClick={openWorks}>
              我的作品
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div className="cti-page__body">
          <div className="cti-page__list" ref={scroller} data-testid="cti-list">
            {reversed.map((m) => (
              <MessageTile key={keyOf(m)} message={m} actions={actions} />
            ))}
          </div>
          <div className="cti-page__help">
            <AppButton className="cti-page__deepseek" onTap={() => void onDeepseek()}>
              DeepSeek
            </AppButton>
          </div>
          <div className="cti-page__bar">
            <AppButton className="cti-page__preview" onTap={onInputText} aria-label="输入提示词">
              {text.value !== '' ? (
                <span className="cti-page__prompt">{text.value}</span>
              ) : (
                <span className="cti-page__hint">请输入图片提示词...</span>
              )}
            </AppButton>
            <AppButton className="cti-page__send" onTap={() => void send()} aria-label="发送">
              <IonIcon icon={arrowForward} />
            </AppButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The builder draws the model it is handed, not `message`, so the listener decides which state of
 * the message the tile shows.
 */
function MessageTile({ message, actions }: { message: ChatToImgMsgModel; actions: ChatToImgItemActions }) {
  return <ChatToImgItemListen message={message} builder={(m) => <ChatToImgItem model={m} actions={actions} />} />;
}

// A tile keeps its poller while its message object stays in the list.
const keys = new WeakMap<ChatToImgMsgModel, number>();
/**
 * Module-wide, so two messages never share a key even across page instances; the first key given
 * out is 1.
 */
let nextKey = 0;
/**
 * Keys follow object identity, not contents: the same object keeps its key, and a fresh object
 * with equal fields gets a new one, which remounts its tile. The WeakMap lets an entry go together
 * with its message.
 */
function keyOf(m: ChatToImgMsgModel): number {
  let k = keys.get(m);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(m, k);
  }
  return k;
}
