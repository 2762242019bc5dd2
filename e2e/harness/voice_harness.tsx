/*
 * Pushes the two speech screens with a callback instead of waiting for a popped value; the work
 * they report is condensed to one line of text here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { TextChatModel } from '../../src/models/ai_chat';
import type { MyAudioModel } from '../../src/models/ai_audio';
import { aiTtsStore } from '../../src/store/ai_tts';
import { Nav } from '../../src/vex/navigation';
import { AppButton } from '../../src/widgets/app_button';

// Test-only page: opens the speech screens as a step of another screen, and reads a message aloud.
export default function VoiceHarness() {
  const [result, setResult] = useState('');
  // The address is reduced to a flag: a work with title A, status 2 and some mp3Url gives A|2|mp3,
  // and without one A|2| with nothing after the bar.
  const onResult = (w: MyAudioModel) => setResult(`${w.title}|${w.taskStatus}|${w.mp3Url === '' ? '' : 'mp3'}`);
  const message = new TextChatModel('你好，这是一条回答');
  return (
    <IonPage>
      <IonContent>
        <AppButton onTap={() => void Nav.push('/textToAudio', { text: '步骤模式的文本', onResult })}>合成步骤</AppButton>
        <AppButton onTap={() => void Nav.push('/textToVoiceMinimax', { onResult })}>克隆步骤</AppButton>
        <AppButton onTap={() => void aiTtsStore.play(message)}>朗读</AppButton>
        <div data-testid="voice-result">{result}</div>
      </IonContent>
    </IonPage>
  );
}
