/*
 * Lets the user pick a voice and a speed and returns both as one configuration. The sheet keeps
 * its choice in local state, starting from the given configuration, and builds a new one only on
 * confirming, so the given object stays as it was. One player serves all samples, and its rate
 * follows the speed slider. The voice list goes through a cache held at module level, which
 * outlives the sheet.
 */
import { useState } from 'react';
import { AiTTsPern, AiTtsConfig, type AiHsVideoTtsPern } from '../../../models/ai_tts';
import { mediaDisplayUrl } from '../../../platform/media_url';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { TtsPernItem, useSheetPlayer, useVoiceList, type VoiceCache } from '../../../widgets/tts_pren_popup';
import { loadVoiceActors, speedText, steepOf } from './tts_config_logic';
import '../../../widgets/tts_pren_popup.css';
import './tts_config_popup.css';
import { palette } from '../../../theme/palette';

// This sheet's own voices of its last opening.
const catchList: VoiceCache = { list: [] };

function TtsConfigSheet({ given, load, onDone }: { given?: AiTtsConfig; load: () => Promise<AiHsVideoTtsPern[]>; onDone: (c: AiTtsConfig) => void }) {
  // The none tile is matched by identity but listed voices by voiceType, so a voice given back is
  // marked even when the list holds other objects for it.
  const [use, setUse] = useState<AiTTsPern>(given?.tonesDto ?? AiTTsPern.zero);
  const [steep, setSteep] = useState(given?.speed ?? 1.3);
  const player = useSheetPlayer();
  const list = useVoiceList(catchList, load);

  const listen = async () => {
    // Until the slider moves, nothing else in the sheet has given the player the starting speed.
    player.playbackRate = steep;
    try {
      await player.play(await mediaDisplayUrl(use.demoUrl));
    } catch {
      // A sample that cannot play is skipped.
    }
  };
  const onSlide = (v: number) => {
    // The input steps by 0.01, but one decimal is kept: 1.37 sets 1.3 in the label, the player and
    // the result alike.
    const s = steepOf(v);
    setSteep(s);
    player.playbackRate = s;
  };

  return (
    <div className="tts-pren tts-config">
      <div className="tts-pren-head">
        <span className="tts-pren-title">角色配音</span>
        {use.demoUrl !== '' && (
          <AppButton className="tts-pren-listen" onTap={() => void listen()}>
            试听
          </AppButton>
        )}
      </div>
      <div className="tts-pren-grid">
        <TtsPernItem voice={AiTTsPern.none} selected={use === AiTTsPern.none} onTap={() => setUse(AiTTsPern.none)} />
        {list.map((v) => (
          <TtsPernItem
            key={String(v.id)}
            voice={v}
            selected={v.voiceType === use.voiceType}
            onTap={() => {
              // Otherwise the sample of the previous voice would go on sounding under the new
              // choice.
              player.stop();
              setUse(v);
            }}
          />
        ))}
      </div>
      <div className="tts-config-speed">
        <span>语速</span>
        <input type="range" aria-label="语速" min={0.2} max={3} step={0.01} value={steep} onChange={(e) => onSlide(Number(e.target.value))} />
        <span className="tts-config-speed-value">{speedText(steep)}</span>
      </div>
      <AppButton className="app-primary-button tts-pren-ok" onTap={() => onDone(new AiTtsConfig(use, steep))}>
        确定
      </AppButton>
    </div>
  );
}

/** The voice-and-speed sheet: a new configuration on "确定", undefined when dismissed. */
export const TtsConfigPopup = {
  open(given?: AiTtsConfig, load: () => Promise<AiHsVideoTtsPern[]> = () => loadVoiceActors()): Promise<AiTtsConfig | undefined> {
    return VexUtil.showModalBottom<AiTtsConfig>((close) => <TtsConfigSheet given={given} load={load} onDone={close} />, { color: palette.surface });
  },
};
