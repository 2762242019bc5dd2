/** The story videos' stock voices; each sample is a real WAV of the stand-in. */
export const storyVoices: ReadonlyArray<{ id: number; voiceType: string; voiceName: string; demo: string }> = [
  { id: 1, voiceType: 'BV001_streaming', voiceName: '知性女声', demo: 'sample/voice.wav' },
  { id: 2, voiceType: 'BV002_streaming', voiceName: '阳光男声', demo: 'sample/voice.wav' },
  { id: 3, voiceType: 'BV003_streaming', voiceName: '可爱童声', demo: 'sample/voice.wav' },
  // The story screens' default voice code, so the sheet marks it on opening.
  { id: 4, voiceType: 'BV411_streaming', voiceName: '温柔旁白', demo: 'sample/tone.wav' },
  // A voice without a sample: no "试听".
  { id: 5, voiceType: 'BV700_streaming', voiceName: '新闻播报', demo: '' },
];
