/*
 * Draws a chat's input bar and switches it between a text field and a hold-to-talk button. The bar
 * itself holds the draft, which typing and photo recognition both write to, while the voice input
 * hands its text straight to `onSend`. A photo goes from the source sheet through `photoText`,
 * which gets its device, network and toast calls from `photoDeps`, and the text found becomes the
 * draft for the user to edit and send.
 */
import { useState, useSyncExternalStore, type RefObject } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { AiChatEnumState } from '../../../models/ai_chat_enum_state';
import { appStore } from '../../../store';
import { Api } from '../../../api';
import { tempDir } from '../../../platform/temp_dir';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { ImageCropper } from '../../../widgets/image_cropper';
import { ImgSelectPopup } from '../../../widgets/img_select_popup';
import { AiChatTextInput, AiChatVoiceInput, type ChatSendAction, type ChatTextInputHandle } from './input';
import { ChatInputType, photoText, THINKING, type PhotoTextDeps } from './input_logic';
import iconVoice from './icon_voice.svg';
import iconKeyboard from './icon_keyboard.svg';
import iconScan from './icon_scan.svg';
import './bottom_bar.css';

/**
 * `btoa` wants a string with one character per byte, so the file's bytes are first turned into
 * such a string.
 */
async function readBase64(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await tempDir.read(path)).arrayBuffer());
  let s = '';
  // Converted in slices of 0x8000 (32768) bytes, because spreading a whole photo into one call can
  // exceed the engine's argument limit. A file of 70000 bytes takes three passes: 32768, 32768 and
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const photoDeps: PhotoTextDeps = {
  pick: (source) => ImgSelectPopup.selectLocal(source),
  crop: (path) => ImageCropper.crop(path, { quality: 80 }),
  readBase64,
  recognise: (param) => Api.pictureRecognitionText(param),
  loading: (task) => VexUtil.loading(task),
  toast: (text) => VexUtil.toast(text),
};

function PhotoSourceSheet({ choose }: { choose: (s: 'gallery' | 'camera') => void }) {
  return (
    <div className="ai-chat-photo-sheet">
      <AppButton className="ai-chat-photo-sheet__choice" onTap={() => choose('gallery')}>
        <IonIcon icon={imageOutline} />
        <span>相册</span>
      </AppButton>
      <AppButton className="ai-chat-photo-sheet__choice" onTap={() => choose('camera')}>
        <IonIcon icon={cameraOutline} />
        <span>相机</span>
      </AppButton>
    </div>
  );
}

export interface BottomBarProps {
  onSend: ChatSendAction;
  /** Lets the screen reach the field's text (keyboard mode only). */
  inputKey?: RefObject<ChatTextInputHandle | null>;
  /** The screen's generation state; voice and photo input need `none`. */
  state: AiChatEnumState;
}

/** The input bar of every chat: typing, hold to talk, or a photo's text into the field. */
export function BottomBar({ onSend, inputKey, state }: BottomBarProps) {
  const [inputType, setInputType] = useState(ChatInputType.keyboard);
  // Kept here because the text field unmounts in voice mode and during a ban; the draft is still
  // there when it returns.
  const [text, setText] = useState('');
  const banned = useSyncExternalStore(appStore.subscribe, () => appStore.isBanned);

  const scan = async () => {
    if (state !== AiChatEnumState.none) {
      void VexUtil.toast(THINKING);
      return;
    }
    const source = await VexUtil.showModalBottom<'gallery' | 'camera'>((close) => <PhotoSourceSheet choose={close} />);
    // Without a chosen source the scan ends and the draft stays as it was.
    if (!source) return;
    const t = await photoText(source, photoDeps);
    // The recognised text replaces the draft instead of being appended: "Hello" becomes "Bill 42".
    // A null result leaves "Hello" in place.
    if (t !== null) setText(t);
  };

  const keyboard = inputType === ChatInputType.keyboard;
  return (
    <div className="ai-chat-bar">
      <AppButton
        className="ai-chat-bar__round"
        aria-label={keyboard ? '语音输入' : '键盘输入'}
        onTap={() => setInputType(keyboard ? ChatInputType.voice : ChatInputType.keyboard)}
      >
        <img src={keyboard ? iconVoice : iconKeyboard} alt="" />
      </AppButton>
      {keyboard && (
        <AppButton className="ai-chat-bar__round" aria-label="拍照识字" onTap={() => void scan()}>
          <img src={iconScan} alt="" />
        </AppButton>
      )}
      <div className="ai-chat-bar__input">
        {banned ? (
          <div className="ai-chat-bar__banned">禁言</div>
        ) : keyboard ? (
          <AiChatTextInput onSend={onSend} text={text} setText={setText} inputKey={inputKey} />
        ) : (
          <AiChatVoiceInput onSend={onSend} state={state} />
        )}
      </div>
    </div>
  );
}
