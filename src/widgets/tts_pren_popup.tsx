import { useState } from 'react';
import { AiTTsPern, type AiHsVideoTtsPern } from '../models/ai_tts';
import { audioPlayerFactory } from '../platform/audio_player';
import { mediaDisplayUrl } from '../platform/media_url';
import { VexUtil } from '../vex/helpers/utils';
import { useLoad } from '../vex/use_load';
import { useOwned } from '../vex/use_owned';
import { AppButton } from './app_button';
import './tts_pren_popup.css';
import { palette } from '../theme/palette';

/** A sheet's voices of its last opening, shown at once on the next one, then refreshed. */
export interface VoiceCache {
  list: AiHsVideoTtsPern[];
}

const catchList: VoiceCache = { list: [] };

export function TtsPernItem({ voice, selected, onTap }: { voice: AiTTsPern; selected: boolean; onTap: () => void }) {
  return (
    <AppButton className="tts-pern-item" data-selected={selected ? 'true' : 'false'} aria-label={voice.voiceName} onTap={onTap}>
      <div className="tts-pern-circle">{voice.head ? <img src={voice.head} alt="" /> : <span>{voice.voiceName}</span>}</div>
      <div className="tts-pern-name">{voice.voiceName}</div>
    </AppButton>
  );
}

/** The voices of the last opening at once, then the fresh list; a failed load keeps them. */
export function useVoiceList(cache: VoiceCache, load: () => Promise<AiHsVideoTtsPern[]>): AiHsVideoTtsPern[] {
  return useLoad(
    async () => {
      const l = await load();
      cache.list = l;
      return l;
    },
    [],
    () => cache.list,
  ).value;
}

/** A sheet's own sample player, released when the sheet goes. */
export function useSheetPlayer() {
  return useOwned(
    () => audioPlayerFactory.create(),
    (p) => () => p.release(),
  );
}

function TtsPrenSheet({ current, load, onDone }: { current: AiTTsPern; load: () => Promise<AiHsVideoTtsPern[]>; onDone: (v: AiTTsPern) => void }) {
  const [use, setUse] = useState(current);
  // The sheet's own player: closing it leaves other sound of the app alone.
  const player = useSheetPlayer();
  const list = useVoiceList(catchList, load);
  const listen = async () => {
    try {
      await player.play(await mediaDisplayUrl(use.demoUrl));
    } catch {
      // A voice without a playable sample stays silent.
    }
  };
  return (
    <div className="tts-pren">
      <div className="tts-pren-head">
        <span className="tts-pren-title">角色配音</span>
        {use !== AiTTsPern.zero && (
          <AppButton className="tts-pren-listen" onTap={() => void listen()}>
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
            selected={v.voiceType === use.voiceType}
            onTap={() => {
              player.stop();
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
    return VexUtil.showModalBottom<AiTTsPern>((close) => <TtsPrenSheet current={current} load={load} onDone={close} />, { color: palette.surface });
  },
};
