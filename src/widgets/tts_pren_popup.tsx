import { useState } from 'react';
import { AiTTsPern, type AiHsVideoTtsPern } from '../models/ai_tts';
import { audioPlayerController } from '../utils/audio_player_controller';
import { VexUtil } from '../vex/helpers/utils';
import { useLoad } from '../vex/use_load';
import { useOwned } from '../vex/use_owned';
import { AppButton } from './app_button';
import './tts_pren_popup.css';

// Shown at once on the next opening, then refreshed.
let catchList: AiHsVideoTtsPern[] = [];

export function TtsPernItem({ voice, selected, onTap }: { voice: AiTTsPern; selected: boolean; onTap: () => void }) {
  return (
    <AppButton className="tts-pern-item" data-selected={selected ? 'true' : 'false'} aria-label={voice.voiceName} onTap={onTap}>
      <div className="tts-pern-circle">{voice.head ? <img src={voice.head} alt="" /> : <span>{voice.voiceName}</span>}</div>
      <div className="tts-pern-name">{voice.voiceName}</div>
    </AppButton>
  );
}

/** The voices of the last opening at once, then the fresh list; a failed load keeps them. */
export function useVoiceList(load: () => Promise<AiHsVideoTtsPern[]>): AiHsVideoTtsPern[] {
  return useLoad(
    async () => {
      const l = await load();
      catchList = l;
      return l;
    },
    [],
    () => catchList,
  ).value;
}

function TtsPrenSheet({ current, load, onDone }: { current: AiTTsPern; load: () => Promise<AiHsVideoTtsPern[]>; onDone: (v: AiTTsPern) => void }) {
  const [use, setUse] = useState(current);
  const list = useVoiceList(load);
  // A sample still playing stops with the sheet.
  useOwned(
    () => audioPlayerController,
    (p) => () => p.stop(),
  );
  return (
    <div className="tts-pren">
      <div className="tts-pren-head">
        <span className="tts-pren-title">角色配音</span>
        {use !== AiTTsPern.zero && (
          <AppButton className="tts-pren-listen" onTap={() => void audioPlayerController.play(use.demoUrl).catch(() => undefined)}>
            试听
          </AppButton>
        )}
      </div>
      <div className="tts-pren-grid">
        <TtsPernItem voice={AiTTsPern.zero} selected={use === AiTTsPern.zero} onTap={() => setUse(AiTTsPern.zero)} />
        {list.map((v) => (
          <TtsPernItem
            key={String(v.id)}
            voice={v}
            selected={use !== AiTTsPern.zero && v.voiceType === use.voiceType}
            onTap={() => {
              audioPlayerController.stop();
              setUse(v);
            }}
          />
        ))}
      </div>
      <AppButton className="app-primary-button tts-pren-ok" onTap={() => onDone(use)}>
        确定
      </AppButton>
    </div>
  );
}

/** The stock-voice picker; the chosen voice on "确定", undefined when dismissed. */
export const TtsPrenPopup = {
  /** `load` fetches the voice list (the screen's backend call). */
  open(current: AiTTsPern, load: () => Promise<AiHsVideoTtsPern[]>): Promise<AiTTsPern | undefined> {
    return VexUtil.showModalBottom<AiTTsPern>((close) => <TtsPrenSheet current={current} load={load} onDone={close} />, { color: '#111D37' });
  },
};
