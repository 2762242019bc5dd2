import type { DataStore } from './data.js';
import { finishedJob } from './jobs.js';

/** More cloned voices and speech works for the demo account, so every list and tile state shows. */
export function seedVoice(d: DataStore): void {
  d.voiceClones.push(
    d.rec({ voiceTitle: '温柔的我', voiceId: 'clone-voice-2', file: 'sample/voice.wav' }, 3 * 86_400_000),
    d.rec({ voiceTitle: '朗读专用', voiceId: 'clone-voice-3', file: 'sample/tone.wav' }, 7 * 86_400_000),
  );
  d.audios.push(d.rec({ text: '早安，今天也要元气满满', file: 'sample/voice.wav' }, 86_400_000, finishedJob()));
}
