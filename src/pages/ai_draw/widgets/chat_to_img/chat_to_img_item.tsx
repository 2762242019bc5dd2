/*
 * Draws one entry of the conversation, choosing what to show by sender first, then by state, then
 * by model class. ChatToImgItem lays out the row, ChatToImgItemFrom puts a heading over examples,
 * and ChatToImgItemContent picks the card. Taps mostly go back to the parent through the actions
 * object; collecting calls the model directly, and the background music pill navigates by itself.
 * Nothing here subscribes to the model, so a model changed in place shows its new state only when
 * the parent renders again. The one piece of local state is the collected flag in CollectButton.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../../../vex/ionic/icon';
import { alertCircle, colorWandOutline, musicalNotesOutline, play, refreshOutline, star, starOutline, videocamOutline } from 'ionicons/icons';
import {
  ChatToImgMsgFromEnum,
  ChatToImgMsgModelByEg,
  ChatToImgMsgModelByImg,
  ChatToImgMsgModelByText,
  ChatToImgMsgModelByVideo,
  ChatToImgStateEnum,
  type ChatToImgMsgModel,
} from '../../../../models/chat_to_img_msg_model';
import { errorText } from '../../../../vex/helpers/error_text';
import { VexUtil } from '../../../../vex/helpers/utils';
import { Nav } from '../../../../vex/navigation';
import { AppButton } from '../../../../widgets/app_button';
import { ToolbarMenu } from '../../../../widgets/toolbar_menu';
import { VexImg } from '../../../../widgets/veximg';
import { awaitKindText, clampSchedule, errText, ingLabel } from '../../chat_to_img_logic';
import logo from '../../../../assets/logo.svg';
import waitingImg from '../../../../assets/res/img1.svg';
import './chat_to_img_item.css';
import { routes } from '../../../../router';

/**
 * The parent's handlers for what a row can ask for. The two Rest handlers serve both the retry on
 * a failed entry and the regenerate pill on a finished one, so they must cope with either state.
 * The text passed to onTextTap and onSendEg is the title that was on screen when the row rendered.
 */
export interface ChatToImgItemActions {
  onImgCreateVideo: (m: ChatToImgMsgModelByImg) => void;
  onImgRest: (m: ChatToImgMsgModel) => void;
  onImgTap: (m: ChatToImgMsgModelByImg) => void;
  onVideoRest: (m: ChatToImgMsgModel) => void;
  onVideoTap: (m: ChatToImgMsgModelByVideo) => void;
  onTextTap: (m: ChatToImgMsgModel, text: string) => void;
  onSendEg: (m: ChatToImgMsgModel, text: string) => void;
  onDel: (m: ChatToImgMsgModel) => void;
  onEditImg: (m: ChatToImgMsgModelByImg) => void;
}

interface ItemProps {
  model: ChatToImgMsgModel;
  actions: ChatToImgItemActions;
}

/**
 * Puts a one-entry delete menu around its children. Failed entries, texts, pictures and videos use
 * it; a waiting entry has its own delete button instead, while a running entry and an example
 * offer no delete.
 */
function ChatToImgItemDelete({ model, actions, children }: ItemProps & { children: ReactNode }) {
  return <ToolbarMenu items={[{ label: '删除', onTap: () => actions.onDel(model) }]}>{children}</ToolbarMenu>;
}

function ChatToImgItemIng({ model }: { model: ChatToImgMsgModel }) {
  // Decided by exclusion: any model that is not a picture gets the progress bar, so a text model
  // in the running state would show one too. A picture shows only the label.
  const video = !(model instanceof ChatToImgMsgModelByImg);
  return (
    <div className="cti-card" data-testid="cti-ing">
      <img src={waitingImg} alt="" width={50} height={50} />
      <span className="cti-card__label">{ingLabel(model)}</span>
      {video && (
        <div className="cti-track">
          <div className="cti-track__fill" style={{ width: `${clampSchedule(model.schedule)}%` }} data-testid="cti-progress" />
        </div>
      )}
    </div>
  );
}

function ChatToImgItemAwait({ model, actions }: ItemProps) {
  return (
    <div className="cti-card" data-testid="cti-await">
      <span className="cti-card__title">等待中...</span>
      <span className="cti-card__sub">{awaitKindText(model)}</span>
      <AppButton className="cti-pill" onTap={() => actions.onDel(model)}>
        删除
      </AppButton>
    </div>
  );
}

function ChatToImgItemErr({ model, actions }: ItemProps) {
  // The class decides which handler runs the retry. A failed model of any other class still shows
  // the button, but tapping it does nothing.
  const retry = () => {
    if (model instanceof ChatToImgMsgModelByImg) actions.onImgRest(model);
    else if (model instanceof ChatToImgMsgModelByVideo) actions.onVideoRest(model);
  };
  return (
    <ChatToImgItemDelete model={model} actions={actions}>
      <div className="cti-err" data-testid="cti-err">
        <IonIcon icon={alertCircle} className="cti-err__icon" />
        <span className="cti-card__sub">{errText(model)}</span>
        <AppButton className="cti-pill" onTap={retry}>
          重新生成
        </AppButton>
        <span className="cti-err__remakes">{model.remakes}</span>
      </div>
    </ChatToImgItemDelete>
  );
}

/** Collects or un-collects; the icon follows only a confirmed toggle. */
function CollectButton({ model, withLoading }: { model: ChatToImgMsgModel; withLoading: boolean }) {
  // The model's flag is read only when the button mounts; afterwards the icon changes through
  // setCollected alone.
  const [collected, setCollected] = useState(model.collect);
  const onCollect = async () => {
    try {
      // Both branches are awaited, so the line after runs only once toCollect has succeeded.
      // Videos go through VexUtil.loading, pictures call the model straight away.
      await (withLoading ? VexUtil.loading(() => model.toCollect()) : model.toCollect());
      // Reads the flag back from the model rather than flipping the local one, so the icon shows
      // whatever toCollect left there.
      setCollected(model.collect);
    } catch (e) {
      // A rejected toggle ends here: the error is shown as a toast and the icon keeps its former
      // state. Because it is caught, the tap handler can drop the promise.
      void VexUtil.toast(errorText(e));
    }
  };
  return (
    <AppButton className="cti-square" onTap={() => void onCollect()} aria-label={collected ? '取消收藏' : '收藏'} data-collected={String(collected)}>
      <IonIcon icon={collected ? star : starOutline} className={collected ? 'cti-square__on' : ''} />
    </AppButton>
  );
}

function OutlinePill({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <AppButton className="cti-outline" onTap={onTap}>
      <IonIcon icon={icon} />
      <span>{label}</span>
    </AppButton>
  );
}

/**
 * A finished picture. The delete menu wraps only the picture itself, so the collect, edit and
 * bottom buttons stay outside it and keep their plain taps.
 */
function ChatToImgItemContentImg({ model, actions }: { model: ChatToImgMsgModelByImg; actions: ChatToImgItemActions }) {
  return (
    <div className="cti-result">
      <div className="cti-result__top">
        <ChatToImgItemDelete model={model} actions={actions}>
          <AppButton className="cti-media" opaque onTap={() => actions.onImgTap(model)} aria-label="查看图片">
            <VexImg src={model.content.coverPic} fit="contain" width="100%" height="100%" />
          </AppButton>
        </ChatToImgItemDelete>
        <div className="cti-side">
          <CollectButton model={model} withLoading={false} />
          <AppButton className="cti-square" onTap={() => actions.onEditImg(model)} aria-label="编辑图片">
            <IonIcon icon={colorWandOutline} className="cti-square__primary" />
          </AppButton>
        </div>
      </div>
      <div className="cti-result__actions">
        <OutlinePill icon={videocamOutline} label="生成视频" onTap={() => actions.onImgCreateVideo(model)} />
        <OutlinePill icon={refreshOutline} label="重新生成" onTap={() => actions.onImgRest(model)} />
      </div>
    </div>
  );
}

/**
 * A finished video, shown as its cover picture with a play mark on top; the video itself is not
 * loaded here. Opening it is left to onVideoTap.
 */
function ChatToImgItemContentVideo({ model, actions }: { model: ChatToImgMsgModelByVideo; actions: ChatToImgItemActions }) {
  return (
    <div className="cti-result">
      <div className="cti-result__top">
        <ChatToImgItemDelete model={model} actions={actions}>
          <AppButton className="cti-media" opaque onTap={() => actions.onVideoTap(model)} aria-label="播放视频">
            <VexImg src={model.content.coverPic} fit="contain" width="100%" height="100%" />
            <span className="cti-play">
              <IonIcon icon={play} />
            </span>
          </AppButton>
        </ChatToImgItemDelete>
        <div className="cti-side">
          <CollectButton model={model} withLoading />
        </div>
      </div>
      <div className="cti-result__actions">
        <OutlinePill icon={refreshOutline} label="重新生成" onTap={() => actions.onVideoRest(model)} />
        <OutlinePill icon={musicalNotesOutline} label="背景音乐" onTap={() => void Nav.push(routes.videoAddAudio, model.content.resultVideo)} />
      </div>
    </div>
  );
}

function ChatToImgItemContent({ model, actions }: ItemProps) {
  // State is tested before class, so an unfinished or failed entry never reaches the code that
  // reads its content. A video in the err state, for instance, gets the retry card and not its
  // cover. Any state other than these three falls out of the switch to the class checks below.
  switch (model.state) {
    case ChatToImgStateEnum.ing:
      return <ChatToImgItemIng model={model} />;
    case ChatToImgStateEnum.awai:
      return <ChatToImgItemAwait model={model} actions={actions} />;
    case ChatToImgStateEnum.err:
      return <ChatToImgItemErr model={model} actions={actions} />;
    default:
  }
  if (model instanceof ChatToImgMsgModelByText) {
    const title = model.content.title;
    return (
      <ChatToImgItemDelete model={model} actions={actions}>
        <AppButton className="cti-text" onTap={() => actions.onTextTap(model, title)}>
          {title}
        </AppButton>
      </ChatToImgItemDelete>
    );
  }
  if (model instanceof ChatToImgMsgModelByVideo) return <ChatToImgItemContentVideo model={model} actions={actions} />;
  if (model instanceof ChatToImgMsgModelByImg) return <ChatToImgItemContentImg model={model} actions={actions} />;
  // Tapping an example sends its title as a prompt through onSendEg, whereas tapping an ordinary
  // text goes to onTextTap.
  if (model instanceof ChatToImgMsgModelByEg) {
    const title = model.content.title;
    return (
      <AppButton className="cti-eg__item" onTap={() => actions.onSendEg(model, title)}>
        {title}
      </AppButton>
    );
  }
  // A model of none of the four classes gives an empty element, so the row keeps its layout.
  return <div />;
}

function ChatToImgItemFrom({ model, actions }: ItemProps) {
  switch (model.from) {
    case ChatToImgMsgFromEnum.eg:
      return (
        <div className="cti-eg">
          <div className="cti-eg__head">发送描述词，或点击下面的示例描述词</div>
          <ChatToImgItemContent model={model} actions={actions} />
        </div>
      );
    case ChatToImgMsgFromEnum.send:
    case ChatToImgMsgFromEnum.reply:
      return <ChatToImgItemContent model={model} actions={actions} />;
    // An unknown sender leaves the body empty, but the row around it is still drawn, logo
    // included.
    default:
      return <div />;
  }
}

/** One row of the conversation: the logo on the server's side, the user's own texts on the right. */
export function ChatToImgItem({ model, actions }: ItemProps) {
  // Only send counts as the user's side; examples and replies both get the logo and the left-hand
  // layout.
  const mine = model.from === ChatToImgMsgFromEnum.send;
  return (
    <div className={mine ? 'cti-row cti-row--send' : 'cti-row'} data-testid="cti-row">
      {!mine && <img className="cti-logo" src={logo} alt="" width={30} height={30} />}
      <div className={mine ? 'cti-row__body cti-row__body--end' : 'cti-row__body'}>
        <ChatToImgItemFrom model={model} actions={actions} />
      </div>
    </div>
  );
}

