import { makeWav } from './media.js';
import type { StoredFile } from './files.js';

/** Tones of the audio pickers: a short effect sound and a 75-second track (longer than a song may be). */
export function audioSampleFiles(): Array<[string, StoredFile]> {
  return [
    ['sample/effect.wav', { bytes: makeWav(1, 880), contentType: 'audio/wav' }],
    ['sample/long-song.wav', { bytes: makeWav(75, 392), contentType: 'audio/wav' }],
    ['sample/bgm-piano.wav', { bytes: makeWav(4, 587), contentType: 'audio/wav' }],
    ['sample/bgm-guitar.wav', { bytes: makeWav(4, 659), contentType: 'audio/wav' }],
    ['sample/bgm-beat.wav', { bytes: makeWav(3, 698), contentType: 'audio/wav' }],
  ];
}

/** The sound-effect catalogue: hot only where "hot" is the number 1; groups 3 and 12 and some ungrouped. */
export const SOUND_EFFECTS: Array<Record<string, unknown>> = [
  { id: 1, prompt: '热烈掌声', hot: 1, collect: true, groupId: 3, className: '人声' },
  { id: 2, prompt: '雷雨', hot: 0, collect: false, groupId: 12, className: '自然' },
  { id: 3, prompt: '鸟鸣', hot: 1, collect: false, groupId: 12, className: '自然' },
  { id: 4, prompt: '欢呼', hot: '1', collect: true, groupId: 3, className: '人声' },
  { id: 5, prompt: '提示音', hot: 0, collect: false, groupId: null, className: null },
  { id: 6, prompt: '门铃', hot: true, collect: false, groupId: 7, className: null },
];

/** The background-music catalogue; the last one runs 75 seconds. */
export const BGM_TRACKS: Array<{ prompt: string; file: string }> = [
  { prompt: '轻快钢琴', file: 'sample/bgm-piano.wav' },
  { prompt: '温暖吉他', file: 'sample/bgm-guitar.wav' },
  { prompt: '电子节拍', file: 'sample/bgm-beat.wav' },
  { prompt: '悠长的夜曲', file: 'sample/long-song.wav' },
];
