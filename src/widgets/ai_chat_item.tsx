/*
 * Draws a single chat message as a row whose layout depends on the message's state and side. The
 * entry widget picks a waiting, answer or question row, and the row hands the model to a shared
 * text widget. Models are changed in place, so a redraw hangs on a signature string passed as a
 * prop, while the text of a streaming answer can arrive through a change subscription instead.
 * What is being read aloud lives in the speech store, which the read button follows.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '../vex/ionic/icon';
import { volumeHighOutline, volumeLowOutline } from 'ionicons/icons';
import { AiChatEnumState } from '../models/ai_chat_enum_state';
import { chatFullText, ChatFromType, DeepseekChatModel, TextChatModel, type BaseChatModel } from '../models/chat_model';
import { aiTtsStore } from '../store/ai_tts';
import { Clipboard } from '../platform/clipboard';
import { VexUtil } from '../vex/helpers/utils';
import { errorText } from '../vex/helpers/error_text';
import { AppButton } from './app_button';
import { DeepseekTextAiChatWidget, TextAiChatWidget, type ContextMenuBuilder, type LiveAnswer } from './text_ai_chat_widget';
import { selectAllItem, type ToolbarMenuItem } from './toolbar_menu';
import './ai_chat_item.css';

/**
 * The redraw check looks at the model reference, the signature, the change source and whether
 * onAnswerAgain is present. A new function for one of the actions does not redraw the message by
 * itself.
 */
export interface AiChatItemProps {
  model: BaseChatModel;
  /**
   * Adds the delete entry to an answer's menu; questions and waiting messages do not use it.
   */
  onDelete?: () => void;
  /**
   * Adds the edit entry to the menu of a sent message; answers do not use it.
   */
  onEdit?: () => void;
  onAnswerAgain?: () => void;
  /** Changes whenever the message's text or state does (see `chatItemSignature`); models change in place. */
  signature?: string;
  /** Says when a streaming answer grew: its text then follows without a redraw of the message. */
  changes?: Changes;
}

export interface Changes {
  /**
   * The function is taken off this object and passed on alone, so an implementation must not rely
   * on `this`. The returned function ends the subscription.
   */
  subscribe(listener: () => void): () => void;
}

/**
 * What a redraw of a message depends on. A streaming DeepSeek answer whose
 * view follows its changes redraws only when a text starts or the state moves.
 */
export function chatItemSignature(m: BaseChatModel, followed = false): string {
  // For an answer in textOut with 12 characters of reasoning and no reply, the followed form is
  // "1/0" and stays so until the reply starts, when it becomes "1/1". Unfollowed it is "12/0" and
  // changes with each added character, which redraws the message.
  const lengths =
    m instanceof DeepseekChatModel
      ? followed && m.state === AiChatEnumState.textOut
        ? `${m.inDepthReasoning === '' ? 0 : 1}/${m.reply === '' ? 0 : 1}`
        : `${m.inDepthReasoning.length}/${m.reply.length}`
      : m instanceof TextChatModel
        ? `${m.text.length}`
        : '';
  return `${m.state}|${m.aiId}|${lengths}`;
}

/** The standard entries of selected read-only text: select all, then copy. */
function standardEntries(m: BaseChatModel): ToolbarMenuItem[] {
  return [selectAllItem, copyEntry(m)];
}

function copyEntry(m: BaseChatModel): ToolbarMenuItem {
  return {
    label: '复制',
    // With nothing selected the full text of the message is copied. The success toast waits for
    // the clipboard write, and a refused write shows its error instead.
    onTap: (selected) => {
      Clipboard.instance.writeText(selected !== '' ? selected : chatFullText(m)).then(
        () => void VexUtil.toast('已复制'),
        (e: unknown) => void VexUtil.toast(errorText(e)),
      );
    },
  };
}

function TextOf({ model, menu, changes }: { model: BaseChatModel; menu?: ContextMenuBuilder; changes?: Changes }) {
  // Memoized so that redraws of the same message pass on the same object. The getters read the
  // model when called, so they return the text as it has grown since the last redraw.
  const follow = useMemo<LiveAnswer | undefined>(
    () => (changes && model instanceof DeepseekChatModel ? { subscribe: changes.subscribe, reasoning: () => model.inDepthReasoning, reply: () => model.reply } : undefined),
    [changes, model],
  );
  if (model instanceof DeepseekChatModel)
    return <DeepseekTextAiChatWidget reasoning={model.inDepthReasoning} reply={model.reply} streaming={model.state === AiChatEnumState.textOut} follow={follow} contextMenuBuilder={menu} />;
  if (model instanceof TextChatModel) return <TextAiChatWidget text={model.text} typing={model.state === AiChatEnumState.textOut} contextMenuBuilder={menu} />;
  // Other kinds of model have no text to draw, so their bubble stays empty.
  return null;
}

/** The small waiting animation. */
export function WaitingDots() {
  return (
    <span className="ai-chat-waiting" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

export function SendContentWidget({ message, onEdit }: { message: BaseChatModel; onEdit?: () => void }) {
  // The edit entry is wrapped so that onEdit is called without the selected text.
  const menu = () => [...standardEntries(message), ...(onEdit ? [{ label: '编辑', onTap: () => onEdit() }] : [])];
  return (
    <div className="ai-chat-row ai-chat-row--send">
      <div className="ai-chat-bubble ai-chat-bubble--send" data-testid="chat-question">
        <TextOf model={message} menu={menu} />
      </div>
    </div>
  );
}

export function RequestContentWidget({ message }: { message: BaseChatModel }) {
  return (
    <div className="ai-chat-row">
      <div className="ai-chat-bubble ai-chat-bubble--receive ai-chat-bubble--request">
        <WaitingDots />
        <TextOf model={message} />
      </div>
    </div>
  );
}

/** Switches between two volume icons every 500 ms while shown. */
export function VolumePlayWidget() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing the
    // first value.
    const t = setInterval(() => setUp((v) => !v), 500);
    return () => clearInterval(t);
  }, []);
  return <IonIcon icon={up ? volumeHighOutline : volumeLowOutline} className="ai-chat-volume ai-chat-volume--playing" />;
}

/**
 * Works as a toggle: asking again for the message being played stops it, and asking for another
 * one starts that. The read button passes an empty selection, the menu passes the selected text.
 */
function readAloud(message: BaseChatModel, selected: string): void {
  if (aiTtsStore.playingModel === message) void aiTtsStore.stop();
  else void aiTtsStore.play(message, selected);
}

function ReadButton({ message }: { message: BaseChatModel }) {
  // The snapshot is a boolean, so when playback moves from one message to another only the buttons
  // whose answer changed redraw.
  const playing = useSyncExternalStore(aiTtsStore.subscribe, () => aiTtsStore.playingModel === message);
  return (
    <AppButton className="ai-chat-read" aria-label={playing ? '停止朗读' : '朗读'} onTap={() => readAloud(message, '')}>
      {playing ? <VolumePlayWidget /> : <IonIcon icon={volumeHighOutline} className="ai-chat-volume" />}
    </AppButton>
  );
}

export function ReceiveContentWidget({ message, onDelete, onAnswerAgain, changes }: { message: BaseChatModel; onDelete?: () => void; onAnswerAgain?: () => void; changes?: Changes }) {
  const menu = () => [
    ...standardEntries(message),
    ...(onDelete ? [{ label: '删除', onTap: () => onDelete() }] : []),
    ...(onAnswerAgain ? [{ label: '再次回答', onTap: () => onAnswerAgain() }] : []),
    { label: '阅读', onTap: (selected: string) => readAloud(message, selected) },
  ];
  // The footer shows the waiting dots only in textOut. The read button has a stricter condition,
  // the state none, so an answer in some other state has neither.
  const generating = message.state === AiChatEnumState.textOut;
  return (
    <div className="ai-chat-row">
      <div className="ai-chat-receive">
        <div className="ai-chat-bubble ai-chat-bubble--receive" data-testid="chat-answer">
          <TextOf model={message} menu={menu} changes={changes} />
        </div>
        <div className="ai-chat-footer">
          {generating ? (
            <>
              <WaitingDots />
              <span>*AI生成中</span>
            </>
          ) : (
            <span>*AI生成内容仅供参考</span>
          )}
        </div>
      </div>
      {message.state === AiChatEnumState.none && <ReadButton message={message} />}
    </div>
  );
}

/** One message of a chat, drawn by its side and state. */
export const AiChatItem = memo(function AiChatItem({ model, onDelete, onEdit, onAnswerAgain, changes }: AiChatItemProps) {
  // The state is tested before the side, so a message in the request state is drawn as waiting
  // whichever side it belongs to.
  if (model.state === AiChatEnumState.request) return <RequestContentWidget message={model} />;
  if (model.fromType === ChatFromType.receive) return <ReceiveContentWidget message={model} onDelete={onDelete} onAnswerAgain={onAnswerAgain} changes={changes} />;
  if (model.fromType === ChatFromType.send) return <SendContentWidget message={model} onEdit={onEdit} />;
  return <div />;
},
// The actions close over the same message, so a message redraws only when it changed.
(a, b) => a.model === b.model && a.signature === b.signature && a.changes === b.changes && !a.onAnswerAgain === !b.onAnswerAgain);
