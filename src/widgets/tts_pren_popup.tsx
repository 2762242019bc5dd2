import { useEffect, useState } from 'react';
import { AiTTsPern, type AiHsVideoTtsPern } from '../models/ai_tts';
import { audioPlayerFactory } from '../platform/audio_player';
import { mediaDisplayUrl } from '../platform/media_url';
import { VexUtil } from '../vex/helpers/utils';
import { AppButton } from './app_button';
import './tts_pren_popup.css';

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

/** The voices of the last opening at once, then the fresh list; a failed load keeps them. `onClose` runs when the sheet goes. */
export function useVoiceList(cache: VoiceCache, load: () => Promise<AiHsVideoTtsPern[]>, onClose: () => void): AiHsVideoTtsPern[] {
  const [list, setList] = useState(cache.list);
  const [once] = useState(() => ({ cache, load, onClose }));
  useEffect(() => {
    let alive = true;
    once.load().then(
      (l) => {
        once.cache.list = l;
        if (alive) setList(l);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      once.onClose();
    };
  }, [once]);
  return list;
}

function TtsPrenSheet({ current, load, onDone }: { current: AiTTsPern; load: () => Promise<AiHsVideoTtsPern[]>; onDone: (v: AiTTsPern) => void }) {
  const [use, setUse] = useState(current);
  // The sheet's own player: closing it leaves other sound of the app alone.
  const [player] = useState(() => audioPlayerFactory.create());
  const list = useVoiceList(catchList, load, () => player.release());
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
    return VexUtil.showModalBottom<AiTTsPern>((close) => <TtsPrenSheet current={current} load={load} onDone={close} />, { color: '#111D37' });
  },
};
