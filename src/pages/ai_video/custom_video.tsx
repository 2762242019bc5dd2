/*
 * Collects everything a story video needs on one screen: the story text, a drawing style, and an
 * optional role, voice, speed and background music, with subtitle and picture size behind the
 * settings button. Each choice lives in local state here, while the popups and pages it opens hand
 * their results back through a promise or a callback. Nothing is sent from this component; the
 * next button bundles the current values into one form for onNext, which checks them and opens the
 * following screen.
 */
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import type { AiDarwStyleHs } from '../../models/ai_darw_style';
import { AiHsVideoTtsPern, AiTtsConfig, type AiTTsPern } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import type { ResultConfig } from '../../models/result_config';
import { RolePageParam, type RoleModel } from '../../models/role';
import { SubtitleModel } from '../../models/subtitle';
import { VideoResultConfig } from '../../models/video_result_config';
import { getHsDrawStyleList, hsDrawStyleList } from '../../store/draw_style_store';
import { StoreModel } from '../../store/store';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useLoad } from '../../vex/use_load';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { AudioSelect } from '../audio_select/public';
import settingsIcon from '../../assets/res/icon62.svg';
import banner from '../../assets/res/img75.svg';
import styleIcon from '../../assets/res/icon7.svg';
import roleIcon from '../../assets/res/icon61.svg';
import voiceIcon from '../../assets/res/icon9.svg';
import musicOnIcon from '../../assets/res/icon10.svg';
import musicOffIcon from '../../assets/res/icon11.svg';
import {
  counterOver,
  counterText,
  EG_LABELS,
  initialStyle,
  isPlainVoice,
  onNext,
  setTextValue,
  typedText,
} from './custom_video_logic';
import { Seting } from './widgets/seting';
import { StoryStyleGrid, StoryTextField } from './widgets/story_text_field';
import { TabView } from './widgets/tab';
import { TtsConfigPopup } from './widgets/tts_config_popup';
import './custom_video.css';

export function CustomVideo() {
  const param = useRouteParam(routes.customVideo);
  // The route's text is read once, on mount, so a later change of the parameter does not overwrite
  // what the user has typed.
  const [text, setText] = useState(() => setTextValue(param?.text));
  // React compares snapshots by identity, so the grid redraws when the store holds a new array,
  // not when the same array is changed in place.
  const styles = useSyncExternalStore(hsDrawStyleList.subscribe, () => hsDrawStyleList.value);
  // Undefined while the store's list is still empty; the load below then supplies a first style.
  const [style, setStyle] = useState<AiDarwStyleHs | undefined>(() => hsDrawStyleList.value[0]);
  // A style the user picked outranks the list's first one arriving late.
  const picked = useRef<AiDarwStyleHs | undefined>(undefined);
  const [role, setRole] = useState<RoleModel | undefined>();
  const [voice, setVoice] = useState<AiTTsPern>(AiHsVideoTtsPern.deft);
  const [speed, setSpeed] = useState(1.3);
  const [bgm, setBgm] = useState<BaseFile | undefined>();
  // One store object is kept for the life of the screen. The audio popup receives this same
  // object, and its value is read when the next button is tapped, so volume changes need no render
  // here.
  const volume = useMemo(() => new StoreModel(50), []);
  const [subtitle, setSubtitle] = useState(() => new SubtitleModel());
  const [resultConfig, setResultConfig] = useState<ResultConfig>(VideoResultConfig.video_1280_720);

  // The pick is passed as a function so that it can be read after the list arrives. Passing
  // picked.current itself would freeze the value at the start of the load and lose a tap made
  // meanwhile.
  useLoad(() => initialStyle(getHsDrawStyleList, () => picked.current), [], undefined, { loaded: (s) => setStyle(s) });

  // Both writes are needed: the ref is what the pending load consults, and the state is what
  // redraws the grid and the tab. With the state alone, a late list would replace the user's pick
  // with its first style.
  const pickStyle = (s: AiDarwStyleHs) => {
    picked.current = s;
    setStyle(s);
  };
  const onSelectRote = async () => {
    // A null or undefined result clears the role, because the answer replaces the earlier choice
    // instead of being ignored.
    const r = await Nav.push(routes.role, new RolePageParam(true, role));
    setRole(r ?? undefined);
  };
  const onPrenTap = async () => {
    // The popup starts from the current voice and speed. An empty result leaves both untouched;
    // otherwise both are taken together from the same answer.
    const c = await TtsConfigPopup.open(new AiTtsConfig(voice, speed));
    if (!c) return;
    setVoice(c.tonesDto);
    setSpeed(c.speed);
  };
  // Here a missing track is undefined, while the popup takes null, so the value is converted in
  // both directions. Using no track clears the music and turns its tab inactive.
  const onSelectBgm = () =>
    void AudioSelect.show({ volume, maxVolume: 100, current: bgm ?? null, showCurrent: true, onUse: (f) => setBgm(f ?? undefined) });
  const onSet = () =>
    Seting.open({ subtitle, size: resultConfig, onSubtitleChange: (s) => setSubtitle(s), onSizeChange: (s) => setResultConfig(s) });
  // The form is built at tap time from this render's values. For example, 20 characters bring an
  // alert from onNext, while 21 with a style chosen open the next screen.
  const next = () =>
    void onNext({ text, style, role, voice, speed, bgm, bgmVolume: volume.value, subtitle, resultConfig });

  // A plain voice counts as no choice: its tab shows the stock icon and label and stays inactive.
  // Another voice shows its own name, and its head picture if it has one.
  const plainVoice = isPlainVoice(voice);
  return (
    <IonPage>
      <BackAppBar
        title="输入内容"
        end={
          <IonButtons slot="end">
            <AppButton className="cv-set" aria-label="设置" onTap={onSet}>
              <img src={settingsIcon} alt="" />
            </AppButton>
            <AppButton className="app-primary-button cv-next" onTap={next}>
              下一步
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="cv-body">
          <img className="cv-banner" src={banner} alt="" />
          <StoryTextField text={text} typed={typedText} onText={setText} counter={{ text: counterText(text), over: counterOver(text) }} egs={EG_LABELS} />
          <StoryStyleGrid styles={styles} style={style} onPick={pickStyle} />
        </div>
      </IonContent>
      <div className="cv-tabs">
        <TabView image={style?.coverPic || styleIcon} label={style?.title ?? '画面风格'} active={style !== undefined} />
        <TabView
          image={role?.cover.counselorPic || roleIcon}
          label={role?.titile ?? '固定角色'}
          active={role !== undefined}
          onTap={() => void onSelectRote()}
        />
        <TabView
          image={plainVoice || !voice.head ? voiceIcon : voice.head}
          label={plainVoice ? '角色配音' : voice.voiceName}
          active={!plainVoice}
          onTap={() => void onPrenTap()}
        />
        <TabView image={bgm ? musicOnIcon : musicOffIcon} label={bgm?.name ?? '背景音乐'} active={bgm !== undefined} onTap={onSelectBgm} />
      </div>
    </IonPage>
  );
}

export default CustomVideo;
