/*
 * Holds the two ways to enter a question: a text field whose draft belongs to the parent, and a
 * press-and-hold button that records speech. A press first asks `mayRecord`, then creates a
 * `VoiceRecording` and shows the overlay; the lift releases the recording, telling it whether the
 * pointer was over the cross. The overlay redraws from the recording's own state, and every way
 * out of it goes through `closeOverlay`. Refs carry whatever the pointer handlers must read before
 * the next render.
 */
import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '../../../vex/ionic/icon';
import { checkmark, chevronForward, close, paperPlane } from 'ionicons/icons';
import type { AiChatEnumState } from '../../../models/ai_chat_enum_state';
import { BackWillPopScope } from '../../../vex/widgets/back_will_pop_scope';
import { AppButton } from '../../../widgets/app_button';
import { mayRecord, sendableText, VoiceInputState, VoiceRecording } from './input_logic';
import recorderBg from './img_recorder_bg.svg';

/** What a chat screen reaches of the text field through its key; absent in voice mode. */
export interface ChatTextInputHandle {
  readonly textEditingController: { text: string; setText(text: string): void };
}

/** The question's send action; false when the screen refused it, so the field keeps the text. */
export type ChatSendAction = (text: string) => boolean | void;

export function AiChatTextInput({
  onSend,
  text,
  setText,
  inputKey,
}: {
  onSend: ChatSendAction;
  text: string;
  setText: (t: string) => void;
  inputKey?: RefObject<ChatTextInputHandle | null>;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Refreshed on each render, so `send` and the exposed handle read the current draft even through
  // an older closure.
  const latest = useRef(text);
  latest.current = text;
  // React clears the ref on unmount, which is why the key is empty in voice mode. Text passed to
  // `setText` can be read back only after the parent has rendered again.
  useImperativeHandle(inputKey, () => ({
    textEditingController: {
      get text() {
        return latest.current;
      },
      setText,
    },
  }));

  const send = () => {
    const t = sendableText(latest.current);
    if (t === null) return;
    const accepted = onSend(t);
    // Only an explicit false keeps the draft; a handler that returns nothing counts as having
    // accepted it.
    if (accepted === false) return;
    setText('');
    field.current?.blur();
  };

  return (
    <div className="ai-chat-input">
      <textarea
        ref={field}
        className="ai-chat-input__field"
        placeholder="输入您的问题"
        aria-label="输入您的问题"
        rows={1}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <AppButton className="ai-chat-input__send" aria-label="发送" onTap={send}>
        <IonIcon icon={paperPlane} />
      </AppButton>
    </div>
  );
}

/**
 * Edges count as inside: for a box from x 100 to 160, x 160 hits and 161 misses. An element that
 * is absent, detached or without width is never hit, so a lift before the overlay is drawn cannot
 * count as a cancel.
 */
function inside(el: HTMLElement | null, p: { x: number; y: number }): boolean {
  if (!el || !el.isConnected) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
}

/** The recording overlay over the whole screen; the back key is refused while it shows. */
export function AiChatVoiceInputRecorder({
  recording,
  pointer,
  cancelRef,
  onCancel,
  onDone,
}: {
  recording: VoiceRecording;
  pointer: { x: number; y: number };
  cancelRef: RefObject<HTMLDivElement | null>;
  onCancel: () => void;
  onDone: (text: string) => void;
}) {
  // The recording is a mutable object, so `version` is the snapshot React compares: a change to
  // its text or state redraws the overlay only if `version` changes too.
  useSyncExternalStore(recording.subscribe, () => recording.version);
  const { text, voiceInputState } = recording;
  const showText = text !== '' || voiceInputState === VoiceInputState.toText;
  // The same test that `up` runs at the lift, so a highlighted cross means that letting go there
  // cancels.
  const overCancel = inside(cancelRef.current, pointer);
  return (
    <div className="ai-chat-recorder" role="dialog" aria-label="语音输入" data-recording-since={recording.recordingSince ?? undefined}>
      <div className="ai-chat-recorder__content">
        <div className="ai-chat-recorder__bubble">
          {showText ? <div className="ai-chat-recorder__text">{text === '' ? '正在识别...' : text}</div> : <RecorderWave />}
        </div>
        <div className="ai-chat-recorder__buttons">
          <div
            ref={cancelRef}
            role="button"
            aria-label="取消"
            className={`ai-chat-recorder__btn${overCancel ? ' ai-chat-recorder__btn--danger' : ''}`}
            onClick={onCancel}
          >
            <IonIcon icon={close} />
          </div>
          <div role="button" aria-label="确定" className="ai-chat-recorder__btn" onClick={() => text !== '' && onDone(text)}>
            <IonIcon icon={checkmark} />
          </div>
        </div>
        <div className="ai-chat-recorder__hint">松开结束</div>
        <div className="ai-chat-recorder__panel" style={{ backgroundImage: `url(${recorderBg})` }} />
      </div>
    </div>
  );
}

function RecorderWave() {
  return (
    <span className="ai-chat-recorder__wave" aria-label="录音中">
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <i key={i} style={{ animationDelay: `${i * 0.1}s` }} />
      ))}
    </span>
  );
}

/** "按住说话": press to record, lift to recognise, lift over the cross to drop. */
export function AiChatVoiceInput({ onSend, state }: { onSend: ChatSendAction; state: AiChatEnumState }) {
  const [session, setSession] = useState<{ recording: VoiceRecording } | null>(null);
  const [pointer, setPointer] = useState({ x: 0, y: 0 });
  const cancelRef = useRef<HTMLDivElement>(null);
  // A ref, because `down` must see after its await whether the finger has lifted meanwhile.
  const pressed = useRef(false);
  const current = useRef<VoiceRecording | null>(null);
  // Mirrors `pointer`, so that `up` tests the newest position even when the last move has not
  // rendered yet.
  const pointerAt = useRef({ x: 0, y: 0 });
  const moveTo = (p: { x: number; y: number }) => {
    pointerAt.current = p;
    setPointer(p);
  };

  const closeOverlay = () => {
    const r = current.current;
    // Cleared before `close()` is called, so a repeated call finds null and does not close the
    // recording twice.
    current.current = null;
    setSession(null);
    moveTo({ x: 0, y: 0 });
    if (r) void r.close();
  };

  // Leaving the screen in the middle of a recording closes it too. The first render's
  // `closeOverlay` is good enough here, as it touches only refs and state setters.
  useEffect(() => () => closeOverlay(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const down = async (e: React.PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves and the lift still reach this element while the overlay
    // covers it. This has to come before the await, since `currentTarget` is reset once the event
    // has been dispatched.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pressed.current = true;
    moveTo({ x: e.clientX, y: e.clientY });
    if (!(await mayRecord(state))) return;
    const recording = new VoiceRecording(() => closeOverlay());
    current.current = recording;
    setSession({ recording });
    void recording.start();
    // If the finger lifted during the `mayRecord` wait, `up` found no recording to release, so the
    // release happens here, as a lift away from the cross.
    if (!pressed.current) recording.release(false);
  };

  const up = () => {
    pressed.current = false;
    // Also after the automatic stop: the lift recognises the recording again.
    current.current?.release(inside(cancelRef.current, pointerAt.current));
  };

  // The overlay is a sibling of the press area: React events bubble through portals to the React
  // parent, so inside that area a tap on the cross or tick would also count as a new press.
  return (
    // The back key is refused while the recording overlay shows.
    <BackWillPopScope onWillPop={() => current.current === null}>
      <div
        className="ai-chat-voice"
        role="button"
        aria-label="按住说话"
        onPointerDown={(e) => void down(e)}
        onPointerMove={(e) => pressed.current && moveTo({ x: e.clientX, y: e.clientY })}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(e) => e.preventDefault()}
      >
        <span>按住说话</span>
        <IonIcon icon={chevronForward} />
      </div>
      {session &&
        createPortal(
          <AiChatVoiceInputRecorder
            recording={session.recording}
            pointer={pointer}
            cancelRef={cancelRef}
            onCancel={closeOverlay}
            onDone={(text) => {
              closeOverlay();
              onSend(text);
            }}
          />,
          document.body,
        )}
    </BackWillPopScope>
  );
}
