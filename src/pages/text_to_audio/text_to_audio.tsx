/*
 * Lets the user enter a text, pick a voice and tune the voice settings, then submits all three for
 * speech synthesis. The text, voice and settings live in this component; the two tiles open popups
 * whose results replace the voice or the settings. An optional route parameter supplies the
 * starting text and is passed on at submit. Leaving the screen aborts a signal that the submit
 * call receives.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonButtons } from '../../vex/ionic/bars';
import { micOutline, optionsOutline } from 'ionicons/icons';
import { AiTTsPern } from '../../models/ai_tts';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { AppButton } from '../../widgets/app_button';
import { FormItem } from '../../widgets/form_item';
import { TtsPrenPopup } from '../../widgets/tts_pren_popup';
import { BackAppBar } from '../../widgets/back_app_bar';
import {
  counterText,
  defaultVoiceSettings,
  loadVoiceActors,
  settingsDiffer,
  submitTextToAudio,
  TEXT_LIMIT,
  type VoiceSettings,
} from './text_to_audio_logic';
import { clipGraphemes } from '../../widgets/grapheme_text';
import { PromptTextBox } from '../../widgets/prompt_text_box';
import { VoiceSetHs } from './widgets/voice_set_hs';
import './text_to_audio.css';

/**
 * A tile shows the image when there is one and the icon otherwise, so an empty image address must
 * arrive as undefined or '' to get the icon.
 */
function TabView({ image, icon, label, highlighted, onTap }: { image?: string; icon: string; label: string; highlighted: boolean; onTap: () => void }) {
  return (
    <AppButton className="tta-tile" data-highlighted={highlighted ? 'true' : 'false'} aria-label={label} onTap={onTap}>
      {image ? <img className="tta-tile-img" src={image} alt="" /> : <span className="tta-tile-img"><IonIcon icon={icon} /></span>}
      <div className="tta-tile-label">{label}</div>
    </AppButton>
  );
}

export function TextToAudio() {
  const param = useRouteParam(routes.textToAudio);
  // The page's text may be longer than the field allows; it is kept whole until edited.
  const [text, setText] = useState(param?.text ?? '');
  // AiTTsPern.zero stands for no voice chosen. The tiles below compare by identity, so an equal
  // copy would be shown as a chosen voice.
  const [voice, setVoice] = useState<AiTTsPern>(AiTTsPern.zero);
  const [settings, setSettings] = useState<VoiceSettings>(defaultVoiceSettings);
  const closed = useRef(new AbortController());
  // An aborted controller cannot be used again, so each mount installs a fresh one. This matters
  // when React runs the effect, its cleanup and the effect again, as Strict Mode does in
  // development.
  useEffect(() => {
    const c = new AbortController();
    closed.current = c;
    return () => c.abort();
  }, []);

  const onPrenTap = async () => {
    // The popup starts from the current voice; a result without a voice leaves the choice as it
    // was.
    const v = await TtsPrenPopup.open(voice, () => loadVoiceActors());
    if (v) setVoice(v);
  };
  const onSet = async () => {
    const v = await VoiceSetHs.open(settings);
    // Equal settings are dropped, so confirming the sheet without a change keeps the same object
    // and causes no render.
    if (v && settingsDiffer(v, settings)) setSettings(v);
  };

  // The submit handler reads closed.current at the tap, which yields the controller of the current
  // mount; the undefined before it selects the default dependencies. While typing, the cap is the
  // larger of TEXT_LIMIT and the current length, so a long starting text is not cut down to the
  // limit by its first edit, but can't grow much past its own length either.
  return (
    <IonPage>
      <BackAppBar
        title="合成音频"
        end={
          <IonButtons slot="end">
            <AppButton
              className="app-primary-button tta-submit"
              needLogin
              onTap={() => void submitTextToAudio(text, voice, settings, param, undefined, closed.current.signal)}
            >
              提交
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent scrollY={false}>
        <div className="tta-body">
          <FormItem label="描述" expand>
            <PromptTextBox
              value={text}
              onChange={setText}
              typed={(current, next) => clipGraphemes(next, Math.max(TEXT_LIMIT, current.length))}
              label="描述"
              placeholder="请输入描述"
              counter={counterText(text)}
              clearLabel="清空文本"
              clearAsk="确定要清空文本吗"
              classes={{ box: 'tta-box', row: 'tta-row', clear: 'tta-clear' }}
            />
          </FormItem>
        </div>
      </IonContent>
      <div className="tta-tiles">
        {voice === AiTTsPern.zero ? (
          <TabView icon={micOutline} label="主播" highlighted={false} onTap={() => void onPrenTap()} />
        ) : (
          <TabView image={voice.head || undefined} icon={micOutline} label={voice.voiceName} highlighted onTap={() => void onPrenTap()} />
        )}
        <TabView icon={optionsOutline} label="设置" highlighted={false} onTap={() => void onSet()} />
      </div>
    </IonPage>
  );
}

export default TextToAudio;
