/*
 * Shows a pop-up that turns a few keywords into a full prompt and gives it back as a promise of a
 * string. One variant waits for a single answer and closes with it at once; the other streams the
 * text into view and closes with it when the user accepts. Both share a frame and a keyword field,
 * and both run as overlays, so a tap outside or the back key ends them with an empty string. In
 * the streamed variant a cancel token ties the running generation to the life of the pop-up.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CancelToken } from '../utils/request';
import { AppButton } from './app_button';
import { overlays } from '../vex/overlay';
import {
  DEFAULT_HINT,
  generateOnce,
  generateStreamed,
  type AiChatEnumState,
  type Prompter,
} from './ai_popup_logic';
import './ai_popup.css';

export type { Prompter, AiChatEnumState } from './ai_popup_logic';

function PopupFrame({ close, children }: { close: (v: string) => void; children: React.ReactNode }) {
  return (
    <div
      className="ai-popup"
      data-testid="ai-popup"
      onClick={(e) => {
        // Only a tap on the dimmed area itself closes.
        if (e.target === e.currentTarget) close('');
      }}
    >
      <div className="ai-popup__card" role="dialog" aria-label="提示">
        <div className="ai-popup__title">提示</div>
        <div className="ai-popup__divider" />
        {children}
      </div>
    </div>
  );
}

function KeywordInput({ value, onChange, hint }: { value: string; onChange: (v: string) => void; hint: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // After the modal has presented, so the keyboard comes up with it.
    const t = requestAnimationFrame(() => ref.current?.focus());
    // Keeps a pop-up that is removed before the next frame from running the focus callback.
    return () => cancelAnimationFrame(t);
  }, []);
  return (
    <textarea
      ref={ref}
      className="ai-popup__input"
      aria-label="关键词"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

function OncePopup({ hintText, onPrompter, close }: { hintText: string; onPrompter?: Prompter; close: (v: string) => void }) {
  const [text, setText] = useState('');
  const empty = text.trim() === '';
  return (
    <PopupFrame close={close}>
      <KeywordInput value={text} onChange={setText} hint={hintText} />
      <div className="ai-popup__buttons">
        <AppButton
          className="ai-popup__button"
          style={{ opacity: empty ? 0.4 : 1 }}
          onTap={async () => {
            // The button is only dimmed for blank keywords and still receives taps, so the check
            // is repeated here.
            if (empty) return;
            const r = await generateOnce(text, onPrompter);
            // A null result means the attempt failed: the pop-up stays open with the keywords in
            // place for another try.
            if (r) close(r);
          }}
        >
          AI生成
        </AppButton>
      </div>
    </PopupFrame>
  );
}

function DeepseekPopup({ onPrompter, close }: { onPrompter: Prompter; close: (v: string) => void }) {
  const [input, setInput] = useState('');
  const [text, setText] = useState('');
  const [state, setState] = useState<AiChatEnumState>('none');
  // Holds the token of the latest generation. A ref lets the cleanup and the callbacks read the
  // current token without causing a redraw.
  const token = useRef<CancelToken | null>(null);
  const out = useRef<HTMLDivElement>(null);
  const empty = input.trim() === '';
  const busy = state === 'request' || state === 'textOut';

  // Covers the ways of closing that do not pass through the frame's handler, such as the back key:
  // unmounting cancels the stream.
  useEffect(() => () => token.current?.cancel(), []);
  // Runs before the browser paints, so the newest line stays in view without a visible jump as
  // text is added.
  useLayoutEffect(() => {
    const el = out.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [text]);

  const generate = () => {
    // While one generation runs, another cannot start. After "complete" a new tap is allowed; it
    // clears the text and leaves that state, which also hides the accept button.
    if (empty || busy) return;
    token.current?.cancel();
    const t = new CancelToken();
    token.current = t;
    void generateStreamed(input, onPrompter, t, {
      // Updates are taken only from the generation whose token is still current, so an older one
      // cannot overwrite the text or state of its successor.
      setState: (s) => token.current === t && setState(s),
      setText: (v) => token.current === t && setText(v),
    });
  };

  return (
    <PopupFrame
      close={(v) => {
        // Cancelling comes first, so the dropped stream sees its cancelled token and raises no
        // toast after the pop-up has gone.
        token.current?.cancel();
        close(v);
      }}
    >
      <KeywordInput value={input} onChange={setInput} hint={DEFAULT_HINT} />
      {text !== '' && (
        <div ref={out} className="ai-popup__output" data-testid="ai-popup-output">
          {text}
        </div>
      )}
      <div className="ai-popup__buttons">
        <AppButton className="ai-popup__button" style={{ opacity: empty ? 0.4 : 1 }} onTap={generate}>
          {busy ? '生成中' : 'AI生成'}
        </AppButton>
        {state === 'complete' && (
          <AppButton
            className="ai-popup__button"
            style={{ opacity: empty ? 0.4 : 1 }}
            onTap={() => {
              token.current?.cancel();
              // Reached only in the complete state, so the text handed back is never a partial
              // one.
              close(text);
            }}
          >
            使用
          </AppButton>
        )}
      </div>
    </PopupFrame>
  );
}

// One of the app's overlays, so the back key closes it (with "") before it reaches the page.
const open = (render: (close: (v: string) => void) => React.ReactNode): Promise<string> =>
  overlays
    .open<string>({ kind: 'custom', back: { close: true, result: '' }, render: (c) => render((v) => c.close(v)) })
    .result.then((v) => v ?? '');

/** Keywords to a full prompt in one answer; "" when closed without one. */
export const AiPopup = {
  open({ hintText = DEFAULT_HINT, onPrompter }: { hintText?: string; onPrompter?: Prompter } = {}): Promise<string> {
    return open((close) => <OncePopup hintText={hintText} onPrompter={onPrompter} close={close} />);
  },
};

/** Keywords to a full prompt streamed as it is written; "" when closed without one. */
export const AiDeepseekPopup = {
  open(onPrompter: Prompter): Promise<string> {
    return open((close) => <DeepseekPopup onPrompter={onPrompter} close={close} />);
  },
};
