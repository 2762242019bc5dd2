/*
 * Draws a volume slider bound to a shared store value, with a number that follows the thumb. Moves
 * go through setVolume, which also adjusts a playing preview, and the store's notification then
 * redraws the slider.
 */
import { useSyncExternalStore } from 'react';
import type { StoreModel } from '../../../store/store';
import { setVolume } from '../audio_select_logic';

/** "音量" 0 [slider] max, with the value under the thumb. */
export function VolumeSet({ volume, maxVolume }: { volume: StoreModel<number>; maxVolume: number }) {
  const value = useSyncExternalStore(
    (l) => volume.subscribe(l),
    () => volume.value,
  );
  const text = String(value);
  // Share of the track, held within 0 to 1; a maximum of 0 would otherwise divide by zero. Value
  // 150 of 200 gives 0.75, and its three characters shift the label 15px left of 75%.
  const at = maxVolume > 0 ? Math.min(1, Math.max(0, value / maxVolume)) : 0;
  return (
    <div className="audio-volume-row">
      <span className="audio-volume-label">音量</span>
      <span className="audio-volume-end">0</span>
      <div className="audio-volume-track">
        <input
          type="range"
          aria-label="音量"
          min={0}
          max={maxVolume}
          step={1}
          value={value}
          onChange={(e) => setVolume(volume, Number(e.target.value))}
        />
        <span className="audio-volume-value" style={{ left: `calc(${at * 100}% - ${text.length * 5}px)` }}>
          {text}
        </span>
      </div>
      <span className="audio-volume-end">{maxVolume}</span>
    </div>
  );
}
