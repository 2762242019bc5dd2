/*
 * Draws the form for a one-key story video and gathers what the next step needs. The text may come
 * from the route, the styles from a shared store, and the voice and the music from popups that
 * hand their result back. All choices stay in this component's state and go together to the
 * next-step handler, which gets the values of the latest render. The tabs at the bottom show the
 * current choices and, for voice and music, open the popups.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { AiBaiduVideoResolution } from '../../models/ai_baidu';
import type { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTtsConfig } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { getHsDrawStyleList, hsDrawStyleList } from '../../store/draw_style_store';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useLoad } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { AudioSelect } from '../audio_select/public';
import styleIcon from '../../assets/res/icon7.svg';
import voiceIcon from '../../assets/res/icon9.svg';
import musicOnIcon from '../../assets/res/icon10.svg';
import musicOffIcon from '../../assets/res/icon11.svg';
import { initialStyle, isPlainVoice, setTextValue } from './custom_video_logic';
import { AiTTsPern } from '../../models/ai_tts';
import { flipOrientation, ONE_KEY_EGS, oneKeyCounter, onOneKeyNext, orientationLabel, typedOneKey } from './ai_text_to_video_logic';
import { StoryStyleGrid, StoryTextField } from './widgets/story_text_field';
import { TabView } from './widgets/tab';
import { TtsConfigPopup } from './widgets/tts_config_popup';
import './custom_video.css';

/** One-key story video: story, style, orientation, voice and music. */
export default function AiTextToVideo() {
  const initial = useRouteParam(routes.aiTextToVideo);
  // The initialiser runs once, so a later render does not overwrite what the user typed. A route
  // value that is not a string counts as empty text.
  const [text, setText] = useState(() => setTextValue(typeof initial === 'string' ? initial : ''));
  // Subscribes to the shared list, so the grid redraws when a load fills it while this screen is
  // open.
  const styles = useSyncExternalStore(hsDrawStyleList.subscribe, () => hsDrawStyleList.value);
  // Undefined while the store is empty; otherwise the first style is chosen at once, without
  // waiting for the load.
  const [style, setStyle] = useState<AiDarwStyleHs | undefined>(() => hsDrawStyleList.value[0]);
  // Holds just the user's own pick, not the default. It is a ref because the load below reads it
  // later through a function, where a state value would be the one from the render that started
  // the load.
  const picked = useRef<AiDarwStyleHs | undefined>(undefined);
  const [resolution, setResolution] = useState(AiBaiduVideoResolution.hp);
  const [tts, setTts] = useState(() => new AiTtsConfig(AiHsVideoTtsPern.deft, 1.3));
  const [bgm, setBgm] = useState<BaseFile | undefined>();

  // Passing a getter lets the load see a pick made while it was still running. Whatever style it
  // yields becomes the chosen one.
  useLoad(() => initialStyle(getHsDrawStyleList, () => picked.current), [], undefined, { loaded: (s) => setStyle(s) });
  const pickStyle = (s: AiDarwStyleHs) => {
    // The ref is set along with the state; with the state alone, the running load would not know
    // of the pick.
    picked.current = s;
    setStyle(s);
  };
  const onPrenTap = async () => {
    // The popup opens with the current settings. A result without a config leaves them unchanged.
    const c = await TtsConfigPopup.open(tts);
    if (c) setTts(c);
  };
  // The audio picker uses null for no music and this state uses undefined, so both directions
  // convert. Getting null back clears the music, and the tab returns to its off icon and generic
  // label.
  const onSelectBgm = () => void AudioSelect.show({ current: bgm ?? null, showCurrent: true, onUse: (f) => setBgm(f ?? undefined) });
  const counter = oneKeyCounter(text);
  const voice = tts.tonesDto;
  // A voice with no name, or with the name of the 'none' voice, gets the generic label 角色配音
  // instead of its own. Whether the tab is highlighted is decided apart from this, by
  // `isPlainVoice`.
  const plainLabel = voice.voiceName === '' || voice.voiceName === AiTTsPern.none.voiceName;
  return (
    <IonPage>
      <BackAppBar
        title="输入内容"
        end={
          <IonButtons slot="end">
            <AppButton className="cv-orient" onTap={() => setResolution(flipOrientation(resolution))}>
              {orientationLabel(resolution)}
            </AppButton>
            <AppButton className="app-primary-button cv-next" onTap={() => void onOneKeyNext({ text, style, resolution, bgm, tts })}>
              下一步
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="cv-body">
          <StoryTextField text={text} typed={typedOneKey} onText={setText} counter={counter} egs={ONE_KEY_EGS} />
          <StoryStyleGrid styles={styles} style={style} onPick={pickStyle} />
        </div>
      </IonContent>
      <div className="cv-tabs">
        <TabView image={styleIcon} label="画面风格" active />
        <TabView
          image={voice.head || voiceIcon}
          label={plainLabel ? '角色配音' : voice.voiceName}
          active={!isPlainVoice(voice)}
          onTap={() => void onPrenTap()}
        />
        <TabView image={bgm ? musicOnIcon : musicOffIcon} label={bgm?.name ?? '背景音乐'} active={bgm !== undefined} onTap={onSelectBgm} />
      </div>
    </IonPage>
  );
}
