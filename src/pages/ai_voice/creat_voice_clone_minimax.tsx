/*
 * Screen for cloning a voice from one audio sample. The sample string drives the page: while it is
 * empty the page offers recording and picking, and once set it shows a player and a footer to
 * delete or submit. Recordings and picked files both pass the sample check before they are stored.
 * Submitting leaves the toasts and the closing of the screen to submitClone.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../vex/ionic/icon';
import { IonFooter } from '../../vex/ionic/bars';
import { mic } from 'ionicons/icons';
import { audioPlayerController } from '../../utils/audio_player_controller';
import { useAudioPlayerPageAutoStop } from '../../widgets/audio_player_page_auto_stop';
import { AppButton } from '../../widgets/app_button';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormInput } from '../../widgets/form_input';
import { FormItem } from '../../widgets/form_item';
import { checkSample, pickSampleFile, sampleRequirementsText, submitClone } from './creat_voice_clone_minimax_logic';
import { RecordPopup } from './widgets/record';
import { VoicePlayButton } from './widgets/voice_play_button';
import './ai_voice.css';

export function CreatVoiceCloneMiniMax() {
  useAudioPlayerPageAutoStop();
  const [name, setName] = useState('');
  // Holds a local path after a recording or a pick, or a web address when the upload worked but
  // the clone failed; empty means no sample.
  const [sample, setSample] = useState('');

  const onRecord = async () => {
    // Playback has to end first, or it could sound into the recording.
    audioPlayerController.stop();
    const path = await RecordPopup.show();
    // An empty path counts as no recording and ends here, before the check could toast about it.
    if (path === '') return;
    const use = await checkSample(path);
    // On null the check has already shown its toast, and the page stays as it was.
    if (use !== null) setSample(use);
  };
  // The picked file is checked inside pickSampleFile, so no second check is needed here.
  const onPick = async () => {
    const use = await pickSampleFile();
    if (use !== null) setSample(use);
  };
  const onSubmit = async () => {
    const r = await submitClone(name, sample);
    // The returned sample may now be the uploaded address, and storing it lets the next attempt
    // skip the upload. A refused name needs no change, and a finished clone has already closed the
    // screen.
    if (r.kind === 'failed') setSample(r.sample);
  };

  return (
    <IonPage>
      <BackAppBar title="声音克隆" />
      <IonContent>
        <div className="voice-clone-body">
          <FormItem label="声音名称">
            <FormInput hintText="请输入名称" value={name} onChanged={setName} />
          </FormItem>
          <FormItem label="上传音频">
            {sample === '' ? (
              <>
                <div className="voice-clone-panel">
                  <AppButton className="voice-clone-record" aria-label="录制音频" onTap={() => void onRecord()}>
                    <IonIcon icon={mic} />
                  </AppButton>
                  <div className="voice-clone-hint">点击上传或录制一段音频，作为口播声音使用</div>
                  <AppButton className="voice-text-button" onTap={() => void onPick()}>
                    点击此处上传音频
                  </AppButton>
                </div>
                <div className="voice-clone-requirements">{sampleRequirementsText}</div>
              </>
            ) : (
              <div className="voice-clone-panel">
                <div className="voice-clone-hint">请试听音频效果，满意后再提交，我们将使用此音频来复刻您的音色</div>
                <div className="voice-clone-sample">
                  <VoicePlayButton url={sample} stopOnDispose />
                  <div className="voice-wave" aria-hidden="true" />
                </div>
              </div>
            )}
          </FormItem>
        </div>
      </IonContent>
      {sample !== '' && (
        <IonFooter className="voice-footer">
          <AppButton className="voice-secondary-button" onTap={() => setSample('')}>
            删除音频
          </AppButton>
          <AppButton className="app-primary-button voice-footer-main" onTap={() => void onSubmit()}>
            确定
          </AppButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default CreatVoiceCloneMiniMax;
