/*
 * Screen that has a text spoken by a chosen voice. The upper half holds the text, clipped while
 * typing; the lower half holds cloned and stock voices on two tabs. Both lists share one voice
 * state, so a choice in one replaces a choice in the other. The start button hands text, voice and
 * route parameter to submitTextToVoice, which does the checks, the sending and the navigation, so
 * the page disables nothing beforehand.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../vex/ionic/bars';
import { CommonVoiceCloneModel, MyVoiceCloneModel, type VoiceCloneModel } from '../../models/ai_audio';
import { Nav, useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useAudioPlayerPageAutoStop } from '../../widgets/audio_player_page_auto_stop';
import { AiPopup } from '../../widgets/ai_popup';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../widgets/in_item';
import { BackAppBar } from '../../widgets/back_app_bar';
import { FormItem } from '../../widgets/form_item';
import { clipGraphemes } from '../../widgets/grapheme_text';
import { PromptTextBox } from '../../widgets/prompt_text_box';
import {
  deleteVoice,
  renameVoice,
  submitTextToVoice,
  TEXT_MAX,
  textCounter,
  toggleVoice,
} from './text_to_voice_minimax_logic';
import { CommonVoiceCloneList } from './widgets/commn_voice_clone';
import { MyVoiceCloneList } from './widgets/my_voice_clone';
import './ai_voice.css';

type Tab = 'mine' | 'common';

export function TextToVoiceMinimax() {
  useAudioPlayerPageAutoStop();
  // Passed on untouched to the submit. With an onResult in it the finished work goes back to the
  // caller and the screen closes; without one the works page takes its place.
  const param = useRouteParam(routes.textToVoiceMinimax);
  const [text, setText] = useState('');
  // Each list receives this only when it is an instance of that list's class, so a cloned and a
  // stock voice with equal ids are not marked together.
  const [voice, setVoice] = useState<VoiceCloneModel | null>(null);
  const [tab, setTab] = useState<Tab>('mine');
  // The tabs opened so far. A list is mounted on the first visit to its tab and later only hidden,
  // so it keeps its state while the other tab shows, and the stock list costs nothing until it is
  // asked for.
  const [seen, setSeen] = useState<Set<Tab>>(() => new Set(['mine']));

  // The updater compares the tap with the latest choice; tapping the chosen voice again gives
  // null.
  const onTap = (v: VoiceCloneModel) => setVoice((cur) => toggleVoice(cur, v));
  const showTab = (t: Tab) => {
    setTab(t);
    // The copy is needed because React compares state by identity: adding to the old set in place
    // would count as no change.
    setSeen((s) => new Set(s).add(t));
  };
  const onDelete = async (v: MyVoiceCloneModel) => {
    // The choice is read after the deletion, not at the tap, so a different voice chosen in the
    // meantime stays. Without this reset a deleted voice could still be submitted.
    if (await deleteVoice(v)) setVoice((cur) => (cur === v ? null : cur));
  };

  return (
    <IonPage>
      <BackAppBar title="声音克隆" />
      <IonContent scrollY={false}>
        <div className="tts-page-body">
          <div className="tts-half">
            <FormItem label="添加文案" expand>
              <PromptTextBox
                value={text}
                onChange={setText}
                typed={(_, next) => clipGraphemes(next, TEXT_MAX)}
                label="文案"
                placeholder="请输入需要配音的文案，至少15字"
                counter={textCounter(text)}
                canClear={(t) => t.trim() !== ''}
                classes={{ box: 'tts-text-box', row: 'tts-text-row', clear: 'voice-text-button' }}
                actions={
                  <AppButton
                    className="voice-text-button"
                    aria-label="AI帮写"
                    onTap={async () => {
                      const t = await AiPopup.open();
                      // An empty answer keeps what was typed; any other replaces the whole text.
                      if (t !== '') setText(t);
                    }}
                  >
                    <img src={assetUrl('lib/assets/res/img79.png')} alt="" style={{ height: 17 }} />
                  </AppButton>
                }
              />
            </FormItem>
          </div>
          <div className="tts-half">
            <FormItem
              label="添加声音"
              expand
              trailing={
                <AppButton className="voice-text-button" onTap={() => void Nav.push(routes.creatVoiceCloneMiniMax)}>
                  去创建
                </AppButton>
              }
            >
              <div className="voice-tabs" role="tablist">
                <AppButton role="tab" data-selected={String(tab === 'mine')} aria-label="我的声音" onTap={() => showTab('mine')}>
                  <span aria-selected={tab === 'mine'}>我的声音</span>
                </AppButton>
                <AppButton role="tab" data-selected={String(tab === 'common')} aria-label="通用声音" onTap={() => showTab('common')}>
                  <span aria-selected={tab === 'common'}>通用声音</span>
                </AppButton>
              </div>
              {seen.has('mine') && (
                <div style={{ display: tab === 'mine' ? 'contents' : 'none' }}>
                  <MyVoiceCloneList
                    selected={voice instanceof MyVoiceCloneModel ? voice : null}
                    onTap={onTap}
                    onRename={(v) => void renameVoice(v)}
                    onDelete={(v) => void onDelete(v)}
                  />
                </div>
              )}
              {seen.has('common') && (
                <div style={{ display: tab === 'common' ? 'contents' : 'none' }}>
                  <CommonVoiceCloneList selected={voice instanceof CommonVoiceCloneModel ? voice : null} onTap={onTap} />
                </div>
              )}
            </FormItem>
          </div>
        </div>
      </IonContent>
      <IonFooter className="voice-footer">
        <AppButton className="app-primary-button voice-footer-main" onTap={() => void submitTextToVoice(text, voice, param)}>
          开始创作
        </AppButton>
      </IonFooter>
    </IonPage>
  );
}

export default TextToVoiceMinimax;
