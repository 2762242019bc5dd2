import { useState } from 'react';
import { IonButtons, IonContent, IonPage } from '@ionic/react';
import { Api } from '../../api';
import { AiBaiduVideoResolution } from '../../models/ai_baidu';
import { AiTTsPern } from '../../models/ai_tts';
import type { BaseFile } from '../../models/base_file';
import { VexUtil } from '../../vex/helpers/utils';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { TtsPrenPopup } from '../../widgets/tts_pren_popup';
import { AudioSelect } from '../audio_select/audio_select';
import voiceIcon from '../../assets/res/icon9.svg';
import musicOnIcon from '../../assets/res/icon10.svg';
import musicOffIcon from '../../assets/res/icon11.svg';
import { flipOrientation, ONE_KEY_EGS, orientationLabel } from './ai_text_to_video_logic';
import { CLEAR_CONFIRM, egMap, setTextValue } from './custom_video_logic';
import { imgTextCounter, onImgTextNext, typedImgText } from './img_text_to_video_logic';
import { TabView } from './widgets/tab';
import './custom_video.css';

/** Picture-text story video: story, orientation, voice and music. */
export default function ImgTextToVideo() {
  const [text, setText] = useState('');
  const [resolution, setResolution] = useState(AiBaiduVideoResolution.hp);
  const [voice, setVoice] = useState<AiTTsPern>(AiTTsPern.zero);
  const [bgm, setBgm] = useState<BaseFile | undefined>();
  const onClear = async () => {
    if (await VexUtil.showAlert(CLEAR_CONFIRM)) setText('');
  };
  const onPrenTap = async () => {
    const v = await TtsPrenPopup.open(voice, () => Api.getAListOfVoiceActorsToListenToHs());
    if (v) setVoice(v);
  };
  const onSelectBgm = () => void AudioSelect.show({ current: bgm ?? null, showCurrent: true, onUse: (f) => setBgm(f ?? undefined) });
  const counter = imgTextCounter(text);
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
          <div className="cv-main">
            <FormItem label="描述" expand>
              <div className="cv-box">
                <textarea
                  aria-label="描述"
                  placeholder="请输入剧情内容或选择AI生成内容"
                  value={text}
                  onChange={(e) => setText(typedImgText(text, e.target.value))}
                />
                <div className="cv-row">
                  {text !== '' && (
                    <AppButton className="cv-clear" onTap={() => void onClear()}>
                      清空
                    </AppButton>
                  )}
                  <span className="grow" />
                  <span className="cv-counter" data-over={counter.over ? 'true' : 'false'}>
                    {counter.text}
                  </span>
                </div>
              </div>
              <div className="cv-chips">
                {ONE_KEY_EGS.map((l) => (
                  <AppButton key={l} className="cv-chip" onTap={() => egMap[l] && setText(setTextValue(egMap[l]))}>
                    {l}
                  </AppButton>
                ))}
              </div>
            </FormItem>
          </div>
          <div className="cv-note">创作过程均由AI完成，每一帧画面都是原创</div>
        </div>
      </IonContent>
      <div className="cv-tabs">
        <TabView image={plain ? voiceIcon : voice.head || voiceIcon} label={plain ? '角色配音' : voice.voiceName} active={!plain} onTap={() => void onPrenTap()} />
        <TabView image={bgm ? musicOnIcon : musicOffIcon} label={bgm?.name ?? '背景音乐'} active={bgm !== undefined} onTap={onSelectBgm} />
      </div>
    </IonPage>
  );
}
