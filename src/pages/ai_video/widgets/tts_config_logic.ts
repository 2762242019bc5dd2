import type { AiHsVideoTtsPern } from '../../../models/ai_tts';
import { screenDeps, type ScreenDeps } from '../../../vex/screen_deps';

/** The stock voices the voice sheets offer. */
export function loadVoiceActors(deps: Pick<ScreenDeps, 'api'> = screenDeps): Promise<AiHsVideoTtsPern[]> {
  return deps.api.getAListOfVoiceActorsToListenToHs();
}

/** The slider's value kept to one decimal, cut toward zero: 1.37 is 1.3. */
export function steepOf(value: number): number {
  // The nudge keeps 2.3 (stored as 2.2999…) from dropping to 2.2.
  return Math.trunc(value * 10 + 1e-9) / 10;
}

/** "1.3X", "1.0X". */
export function speedText(steep: number): string {
  return `${Number.isInteger(steep) ? steep.toFixed(1) : String(steep)}X`;
}
