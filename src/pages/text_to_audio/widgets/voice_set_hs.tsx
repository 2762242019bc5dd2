/*
 * Shows a bottom sheet with three range sliders for voice settings and hands back the edited
 * values. The sheet holds whole settings from 1 to 10, while the caller works in small decimals,
 * so values are converted once when the sheet mounts and again when the button is tapped. Each row
 * keeps its own finer thumb position and reports only the truncated setting upward.
 */
import { useState } from 'react';
import { IonIcon } from '../../../vex/ionic/icon';
import { refreshOutline } from 'ionicons/icons';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { sheetResult, sliderStops, sliderToSetting, toSliderSetting, type VoiceSettings } from '../text_to_audio_logic';
import '../text_to_audio.css';
import { palette } from '../../../theme/palette';

type Key = keyof VoiceSettings;

export interface VoiceSetItemProps {
  label: string;
  value: number;
  onChange: (v: number) => void;
  onReset: () => void;
}

export function VoiceSetItem({ label, value, onChange, onReset }: VoiceSetItemProps) {
  // The thumb's position; a setting changed from outside (a reset) puts it at that setting.
  const [pos, setPos] = useState(value);
  // Several positions share one setting, so the thumb stays at its own position while that still
  // truncates to the given value. At 1.9 with value 1 it stays at 1.9; if a reset makes the value
  // 5, 1.9 no longer matches and the thumb jumps to 5.
  const at = sliderToSetting(pos) === value ? pos : value;
  const stops = sliderStops(at);
  return (
    <div className="voice-set-item">
      <span className="voice-set-label">{label}</span>
      <input
        type="range"
        aria-label={label}
        aria-valuetext={String(value)}
        min={0}
        max={stops.length - 1}
        step={1}
        value={stops.indexOf(at)}
        onChange={(e) => {
          // The input's value is an index into the stops, not a setting. With 5 as an extra stop,
          // index 6 is position 5.5, which is reported as setting 5.
          const p = stops[Number(e.target.value)] ?? at;
          setPos(p);
          onChange(sliderToSetting(p));
        }}
      />
      <span className="voice-set-value">{value}</span>
      <AppButton className="voice-set-reset" aria-label={`重置${label}`} onTap={onReset}>
        <IonIcon icon={refreshOutline} />
      </AppButton>
    </div>
  );
}

function VoiceSetSheet({ given, onDone }: { given: VoiceSettings; onDone: (v: VoiceSettings) => void }) {
  const [settings, setSettings] = useState<VoiceSettings>(() => ({
    volume: toSliderSetting(given.volume),
    speed: toSliderSetting(given.speed),
    pitch: toSliderSetting(given.pitch),
  }));
  // Converting there and back loses precision: a pitch of 1.0 becomes 3, which would return as
  // 0.9. These flags let an untouched row keep its 1.0.
  const [touched, setTouched] = useState<Record<Key, boolean>>({ volume: false, speed: false, pitch: false });
  const set = (k: Key, v: number) => {
    setSettings((s) => ({ ...s, [k]: v }));
    setTouched((t) => ({ ...t, [k]: true }));
  };
  const rows: Array<[Key, string]> = [
    ['volume', '音量'],
    ['speed', '语速'],
    ['pitch', '语调'],
  ];
  return (
    <div className="voice-set-sheet">
      <div className="voice-set-header">
        <span className="voice-set-bar" />
        主播
      </div>
      <div className="voice-set-rows">
        {rows.map(([k, label]) => (
          <VoiceSetItem key={k} label={label} value={settings[k]} onChange={(v) => set(k, v)} onReset={() => set(k, 5)} />
        ))}
      </div>
      <AppButton className="app-primary-button voice-set-ok" needLogin onTap={() => onDone(sheetResult(given, settings, touched))}>
        确定
      </AppButton>
    </div>
  );
}

/** The volume, speed and pitch sheet; the three values on "确定", undefined when dismissed. */
export const VoiceSetHs = {
  open(given: VoiceSettings): Promise<VoiceSettings | undefined> {
    return VexUtil.showModalBottom<VoiceSettings>((close) => <VoiceSetSheet given={given} onDone={close} />, { color: palette.surface });
  },
};
