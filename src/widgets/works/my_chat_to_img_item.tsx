/*
 * Draws the library tile of one picture or video, whether it came from the drawing tool or from a
 * chat. `MyChatToImgItem` picks the source; a drawing is then judged by its numeric jobType and a
 * chat work by its state enum. Both lead to the same small views for running, waiting, failed and
 * finished. A finished tile opens a preview or detail route and passes the model along.
 */
import { IonSpinner } from '../../vex/ionic/spinner';
import { alertCircleOutline, imageOutline, play } from 'ionicons/icons';
import type { AiMyDarwWorksModel } from '../../models/ai_darw';
import {
  ChatToImgMsgModelByVideo,
  ChatToImgStateEnum,
  MyChatToImgModelByDraw,
  type ChatToImgMsgModel,
  type MyChatToImgModel,
} from '../../models/chat_to_img_msg_model';
import { VexUtil } from '../../vex/helpers/utils';
import { Glyph } from '../../vex/widgets/glyph';
import { Nav } from '../../vex/navigation';
import { AppButton } from '../app_button';
import { VexImg, vexImgKind } from '../veximg';
import { glyphClass } from '../../vex/widgets/glyph';
import { useChatToImgPoll } from './chat_to_img_item_listen';
import './works_tiles.css';
import { routes } from '../../router';

/**
 * A tile's picture: a network one is a bare image over the grey placeholder, which shows
 * while it loads and where it fails. It holds no state, so a recycled tile only changes its address.
 */
export function TileCover({ src, alignment = 'top center' }: { src: string; alignment?: 'top center' | 'center' }) {
  // Only a network address takes the bare image below; every other kind of source is left to
  // `VexImg`.
  if (vexImgKind(src) !== 'network') return <VexImg src={src} fit="cover" alignment={alignment} width="100%" height="100%" />;
  const at = alignment === 'center' ? ' mcti-cover--center' : '';
  // The placeholder is drawn by the span's class, so hiding a failed image uncovers it. `onLoad`
  // must clear that inline style again: the same img element may get a new address, and after one
  // failure it would stay hidden even when the next picture loads.
  return (
    <span className={`mcti-cover${at} ${glyphClass(imageOutline, 'rgba(128,128,128,0.2)')}`}>
      <img src={src} alt="" decoding="async" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} onLoad={(e) => (e.currentTarget.style.visibility = '')} />
    </span>
  );
}

export function MyChatToImgItemImg({ src, onTap }: { src: string; onTap?: () => void }) {
  return (
    <AppButton className="mcti-fill" opaque onTap={onTap} aria-label="查看作品">
      <TileCover src={src} />
    </AppButton>
  );
}

/**
 * The tile shows a still cover, not the video. `playMark` only controls the mark on top; the tap
 * works with or without it.
 */
export function MyChatToImgItemVideo({ src, playMark, onTap }: { src: string; playMark: boolean; onTap?: () => void }) {
  return (
    <AppButton className="mcti-fill" opaque onTap={onTap} aria-label="播放作品">
      <TileCover src={src} />
      {playMark && (
        <span className="mcti-play" data-testid="play-mark">
          <Glyph icon={play} />
        </span>
      )}
    </AppButton>
  );
}

export function MyChatToImgItemIng({ text }: { text: string }) {
  return (
    <div className="mcti-center mcti-col">
      <IonSpinner name="crescent" className="mcti-spinner" />
      <span className="mcti-grey">{text}</span>
    </div>
  );
}

export function MyChatToImgItemAwait({ text }: { text: string }) {
  return (
    <div className="mcti-center">
      <span className="mcti-white">{text}</span>
    </div>
  );
}

export function MyChatToImgItemErr({ detail, onTap }: { detail: string; onTap?: () => void }) {
  // The detail button exists only for a non-empty text, and its tap opens the same text in an
  // alert, where a long reason can be read in full.
  const body = (
    <div className="mcti-center mcti-col">
      <Glyph icon={alertCircleOutline} className="mcti-err-icon" />
      <span className="mcti-grey">生成失败</span>
      {detail !== '' && (
        <AppButton
          className="mcti-detail"
          onTap={() => VexUtil.showAlert(detail, { title: '失败', showCancel: false })}
        >
          {detail}
        </AppButton>
      )}
    </div>
  );
  // The callers use either the detail or the tap: a drawing passes its reason and no `onTap`, a
  // chat work passes `onTap` and an empty detail. Passing both would put the detail button inside
  // the tile's button.
  return onTap ? (
    <AppButton className="mcti-fill" opaque onTap={onTap}>
      {body}
    </AppButton>
  ) : (
    body
  );
}

export function MyChatToImgItemFromDraw({ model }: { model: AiMyDarwWorksModel }) {
  // Any jobType other than 0, 1 and 3 ends in the default and shows as failed, an unknown number
  // included.
  switch (model.jobType) {
    case 0:
      return <MyChatToImgItemIng text="图片生成中" />;
    case 1:
      return <MyChatToImgItemImg src={model.imgBase64} onTap={() => void Nav.push(routes.aiDrawMyWorksInfo, model)} />;
    case 3:
      return <MyChatToImgItemAwait text="图片等待中" />;
    default:
      return <MyChatToImgItemErr detail={model.errorMsg} />;
  }
}

export function MyChatToImgItemFromChat({ model, playMark }: { model: ChatToImgMsgModel; playMark: boolean }) {
  // The class of the model, not a field, tells a video from an image; it chooses both the wording
  // and the finished view.
  const video = model instanceof ChatToImgMsgModelByVideo;
  // The default here means finished, the reverse of the drawing switch, where it means failed. A
  // new state added to the enum would show as a finished work until it gets its own case.
  switch (model.state) {
    case ChatToImgStateEnum.ing:
      return <MyChatToImgItemIng text={video ? '视频生成中' : '图片生成中'} />;
    case ChatToImgStateEnum.awai:
      return <MyChatToImgItemAwait text={video ? '视频等待中' : '图片等待中'} />;
    case ChatToImgStateEnum.err:
      return (
        <MyChatToImgItemErr
          detail=""
          onTap={() => {
            // The failed tile carries no reason on its face, so the tap is what tells it; with an
            // empty `remakes` the tap does nothing.
            if (model.remakes !== '') void VexUtil.toast(model.remakes);
          }}
        />
      );
    default:
      // A video takes its cover from `imgUrl`, an image is shown from its own `path`.
      return video ? (
        <MyChatToImgItemVideo src={model.imgUrl} playMark={playMark} onTap={() => void Nav.push(routes.chatToImgPreviewVideo, model)} />
      ) : (
        <MyChatToImgItemImg src={model.path} onTap={() => void Nav.push(routes.chatToImgPreviewImg, model)} />
      );
  }
}

/**
 * The tile of one drawing or chat-made image or video; a chat-made one is polled while
 * `poll` holds. Its parts are the same components for either source, so a list that hands
 * the tile another work updates it in place.
 */
export function MyChatToImgItem({ work, playMark, poll = false }: { work: MyChatToImgModel; playMark: boolean; poll?: boolean }) {
  // Whatever is not a drawing is taken to hold a chat model; the cast does not check it at run
  // time.
  const chat = work instanceof MyChatToImgModelByDraw ? null : (work.model as ChatToImgMsgModel);
  // The hook is called on every render, as React requires, and null is how a drawing or a tile
  // with `poll` off asks for no polling.
  useChatToImgPoll(poll ? chat : null);
  // The two source functions are called directly, not rendered as elements. React therefore sees
  // the shared view itself in this place and can keep its DOM when the tile gets a work from the
  // other source. This holds only while neither function uses hooks, since the branch can change
  // between renders.
  return (
    <div className="mcti-card" data-work-id={String(work.id)}>
      {chat ? MyChatToImgItemFromChat({ model: chat, playMark }) : MyChatToImgItemFromDraw({ model: (work as MyChatToImgModelByDraw).model })}
    </div>
  );
}
