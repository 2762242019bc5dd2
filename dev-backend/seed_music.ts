/** The reference styles of the ordinary music form: several per type, one without a sample or cover. */
export const MUSIC_STYLES: ReadonlyArray<{ title: string; type: string; cover: string; sample: string }> = [
  { title: '城市夜晚', type: '流行', cover: 'sample/cover-blue.png', sample: 'sample/song.wav' },
  { title: '青春校园', type: '流行', cover: 'sample/cover-rose.png', sample: 'sample/bgm-piano.wav' },
  { title: '江南烟雨', type: '古风', cover: 'sample/cover-green.png', sample: 'sample/bgm-guitar.wav' },
  { title: '霓虹律动', type: '电子', cover: 'sample/cover-blue.png', sample: 'sample/bgm-beat.wav' },
  { title: '山间小路', type: '民谣', cover: '', sample: '' },
  { title: '侠客行', type: '古风', cover: 'sample/cover-rose.png', sample: 'sample/song.wav' },
];
