/*
 * Gathers the four inputs of a picture-text video in local state and passes them together to
 * onImgTextNext when 下一步 is tapped. The page itself refuses nothing: that function either alerts
 * or opens the next page. Typed text is filtered through typedImgText by way of StoryTextField,
 * while the counter is worked out again from the current text on each render.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButtons } from '../../vex/ionic/bars';
import { AiBaiduVideoResolution } from '../../models/ai_baidu';
import { AiTTsPern } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { TtsPrenPopup } from '../../widgets/tts_pren_popup';
import { AudioSelect } from '../audio_select/public';
import voiceIcon from '../../assets/res/icon9.svg';
import musicOnIcon from '../../assets/res/icon10.svg';
import musicOffIcon from '../../assets/res/icon11.svg';
import { flipOrientation, ONE_KEY_EGS, orientationLabel } from './ai_text_to_video_logic';
import { imgTextCounter, onImgTextNext, typedImgText } from './img_text_to_video_logic';
import { loadVoiceActors } from './widgets/tts_config_logic';
import { StoryTextField } from './widgets/story_text_field';
import { TabView } from './widgets/tab';
import './custom_video.css';

/** Picture-text story video: story, orientation, voice and music. */
export default function ImgTextToVideo() {
  const [text, setText] = useState('');
  const [resolution, setResolution] = useState(AiBaiduVideoResolution.hp);
  const [voice, setVoice] = useState<AiTTsPern>(AiTTsPern.zero);
  const [bgm, setBgm] = useState<BaseFile | undefined>();
  // A falsy result from the popup leaves the current voice in place.
  const onPrenTap = async () => {
    const v = await TtsPrenPopup.open(voice, () => loadVoiceActors());
    if (v) setVoice(v);
  };
  // The state marks "no music" with undefined while the selector is given null, so both directions
  // convert. Storing null here would make the music tab look active, because it tests bgm !==
  // undefined.
  const onSelectBgm = () => void AudioSelect.show({ current: bgm ?? null, showCurrent: true, onUse: (f) => setBgm(f ?? undefined) });
  const counter = imgTextCounter(text);
  // The zero entry stands for no chosen voice and is compared by identity. onImgTextNext makes the
  // same comparison, so a tab showing 角色配音 means the config's own default voice is used.
  const plain = voice === AiTTsPern.zero;
  return (
    <IonPage>
      <BackAppBar
        title="输入内容"
        end={
          <IonButtons slot="end">
            <AppButton className="cv-orient" onTap={() => setResolution(flipOrientation(resolution))}>
              {orientationLabel(resolution)}
            </AppButton>
            <AppButton className="app-primary-button cv-next" onTap={() => void onImgTextNext({ text, resolution, bgm, voice })}>
              下一步
            </AppButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="cv-body">
          <StoryTextField text={text} typed={typedImgText} onText={setText} counter={counter} egs={ONE_KEY_EGS} />
        </div>
      </IonContent>
      <div className="cv-tabs">
        <TabView image={plain ? voiceIcon : voice.head || voiceIcon} label={plain ? '角色配音' : voice.voiceName} active={!plain} onTap={() => void onPrenTap()} />
        <TabView image={bgm ? musicOnIcon : musicOffIcon} label={bgm?.name ?? '背景音乐'} active={bgm !== undefined} onTap={onSelectBgm} />
      </div>
    </IonPage>
  );
}
