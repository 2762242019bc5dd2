/*
 * Renders two buttons that open the music picker and the sound effect picker, and shows what each
 * reported as plain text for a test to read. The chosen values are held in React state and passed
 * back as `current` when a picker is opened again. Player state and volume are not rendered but
 * can be read through `window.__audio`.
 */
import { useEffect, useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import type { SoundEffectModel } from '../../src/models/ai_audio';
import type { BaseFile } from '../../src/models/base_file';
import { AudioSelect } from '../../src/pages/audio_select/audio_select';
import { SoundEffectSelect } from '../../src/pages/audio_select/sound_effect_select/sound_effect_select';
import { StoreModel } from '../../src/store/store';
import { audioPlayerController } from '../../src/utils/audio_player_controller';
import { wireMediaLayer } from '../../src/vex/helpers/media_wiring';
import { OverlayHost } from '../../src/vex/overlay_host';
import { AppButton } from '../../src/widgets/app_button';

// Test-only page (built with VITE_E2E=1, at /__audio): the audio pickers as their callers open them.

const volume = new StoreModel(100);
// The entries are functions, so each call reads the value of that moment. `playerVolume` gives
// null while there is no player.
(window as unknown as { __audio: unknown }).__audio = {
  playerVolume: () => audioPlayerController.value?.volume ?? null,
  playing: () => audioPlayerController.playing,
  volume: () => volume.value,
};

/**
 * Keeps three cases apart: undefined means nothing was chosen yet, null means "none" was chosen,
 * and otherwise the name is shown.
 */
const label = (f: BaseFile | null | undefined) => (f === undefined ? '未选择' : f === null ? '无' : f.name);

export default function AudioHarness() {
  const [file, setFile] = useState<BaseFile | null | undefined>(undefined);
  const [closedWith, setClosedWith] = useState('');
  const [effect, setEffect] = useState<SoundEffectModel | null | undefined>(undefined);
  // Runs once on mount; what `wireMediaLayer` returns is handed to React as the cleanup.
  useEffect(() => wireMediaLayer(), []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, color: '#fff' }}>
            <AppButton
              onTap={async () => {
                const r = await AudioSelect.show({ volume, maxVolume: 100, current: file, showCurrent: true, onUse: setFile });
                // The picker's result is tracked separately from `onUse`, so a test can tell
                // closing it (undefined, "关闭") from choosing none (null, "无").
                setClosedWith(r === undefined ? '关闭' : label(r));
              }}
            >
              选择配乐
            </AppButton>
            <div data-testid="audio-used">{label(file)}</div>
            <div data-testid="audio-closed">{closedWith}</div>
            <AppButton onTap={() => void SoundEffectSelect.show({ current: effect, onUse: (e) => setEffect(e) })}>选择音效</AppButton>
            <div data-testid="effect-used">{label(effect)}</div>
          </div>
        </IonContent>
      </IonPage>
      <OverlayHost />
    </IonApp>
  );
}
