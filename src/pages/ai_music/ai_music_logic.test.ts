/*
 * Checks the rules of both music forms without rendering: validation order, request bodies,
 * character counting, style samples and option picks. Toasts, alerts, loading marks and navigation
 * all go into one log, so a test compares their order as well as their content. The requests are
 * faked for each test, and a submission answers true only when the song was accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiMusicMasterDataGroupModel, AiMusicStyle } from '../../models/ai_music';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { AiMusicMasterType, masterBody, onSubmitMaster, optionRows } from './ai_music_master_logic';
import { onSubmitOrdinary, tapStyle, textCounter, type OrdinaryForm, type MusicDeps, type SamplePlayer } from './ai_music_ordinary_logic';

/**
 * All fields follow from the id, so expected values such as `v1` and `i1` can be read off it. An
 * empty `mp3` makes a style without a sample.
 */
const style = (id: number, mp3 = `http://h/${id}.mp3`) => new AiMusicStyle(id, `风格${id}`, '流行', '', mp3, `v${id}`, `i${id}`);

/**
 * Adds an alert to the shared fakes and makes replacing the screen write to the same log as the
 * toasts.
 */
function deps(api: Partial<MusicDeps['api']> = {}) {
  const d = fakeScreenDeps({ api }) as ReturnType<typeof fakeScreenDeps> & MusicDeps;
  d.alert = async (content: string) => void d.log.push(`alert:${content}`);
  d.nav.pushReplacement = replacing((path) => void d.log.push(`replace:${path}`));
  return d;
}

describe('ordinary mode submit', () => {
  // The defaults form a valid song, so each case changes just the fields it is about.
  const form = (f: Partial<OrdinaryForm>): OrdinaryForm => ({ title: '歌', lyrics: '词', mode: '1', style: style(1), ...f });
  // The first case also lacks lyrics and a style, yet only the title is reported: checking stops
  // at the first failure. Lyrics that are too long raise an alert, while missing fields raise a
  // toast.
  it.each<[string, Partial<OrdinaryForm>, string]>([
    ['a title of spaces comes first', { title: '   ', lyrics: '', style: null }, 'toast:请输入歌名'],
    ['song without lyrics', { lyrics: '  ' }, 'toast:请输入歌词'],
    ['200 characters of lyrics', { lyrics: '啊'.repeat(200) }, 'alert:歌词字数超180字，请修改'],
    ['no style', { style: null }, 'toast:请选择曲风'],
  ])('%s', async (_n, f, entry) => {
    const d = deps();
    expect(await onSubmitOrdinary(form(f), d)).toBe(false);
    expect(d.log).toEqual([entry]);
  });

  // Length is counted in visible characters. Each thumb with a skin tone takes four UTF-16 units,
  // so 180 of them have a `length` of 720 and still pass. The second text has 183 characters
  // before trimming.
  it('180 emoji-bearing characters pass; 181 with trailing spaces trimmed to 180 pass', async () => {
    const createAiMusic = vi.fn(async () => ({}) as never);
    for (const lyrics of ['👍🏽'.repeat(180), `${'字'.repeat(180)}   `]) {
      expect(await onSubmitOrdinary(form({ lyrics }), deps({ createAiMusic }))).toBe(true);
    }
  });

  // Mode 2 sends the same four keys, but with `lyrics` and `referVoice` empty; the style
  // contributes only its instrumental reference.
  it.each([
    ['1', { lyrics: '词', songTitle: '歌', referVoice: 'v1', referInstrumental: 'i1' }],
    ['2', { lyrics: '', songTitle: '歌', referVoice: '', referInstrumental: 'i1' }],
  ] as const)('mode %s sends exactly these keys and replaces the screen', async (mode, body) => {
    const createAiMusic = vi.fn(async (_p: unknown) => ({}) as never);
    const d = deps({ createAiMusic });
    expect(await onSubmitOrdinary(form({ mode, title: ' 歌 ', lyrics: mode === '2' ? '' : ' 词 ' }), d)).toBe(true);
    // Going through JSON compares what would really be sent, since keys holding undefined
    // disappear.
    expect(JSON.parse(JSON.stringify(createAiMusic.mock.calls[0][0]))).toEqual(body);
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/works/music']);
  });

  // The loading mark ends before the toast appears, and no replacement is logged, so the form
  // stays open for another try.
  it('a refused song toasts and stays', async () => {
    const d = deps({ createAiMusic: () => Promise.reject(new Error('余额不足')) });
    expect(await onSubmitOrdinary(form({}), d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:余额不足']);
  });

  // The family emoji is several code points joined together but counts as 1. The counter still
  // shows 200 when the limit is 180, and flags it instead of cutting the number.
  it.each([
    ['一二三四五六七八九十壹贰', '12/180字', false],
    ['啊'.repeat(200), '200/180字', true],
    ['👨‍👩‍👧', '1/180字', false],
  ])('counter of %#', (text, shown, over) => {
    expect(textCounter(text, 180)).toEqual({ text: shown, over });
  });
});

describe('style taps', () => {
  // `playing` keeps the value it was created with; `play` and `stop` only write to the log.
  function player(playing = false) {
    const log: string[] = [];
    const p: SamplePlayer & { log: string[]; playing: boolean } = { playing, log, play: (u) => void log.push(`play:${u}`), stop: () => void log.push('stop') };
    return p;
  }
  const a = style(1);
  const b = style(2);
  const silent = style(3, '');
  // After the name come the current state, the tapped style and whether a sample is sounding, then
  // the expected selected id, playing id and player calls. In the fifth case the silent style
  // becomes the selection and the sample stops, but the playing id remains 1.
  it.each<[string, { selected: AiMusicStyle | null; playing: AiMusicStyle | null }, AiMusicStyle, boolean, number | null, number | null, string[]]>([
    ['a new style plays its sample', { selected: null, playing: null }, a, false, 1, 1, ['play:http://h/1.mp3']],
    ['another style replaces the sample', { selected: a, playing: a }, b, true, 2, 2, ['play:http://h/2.mp3']],
    ['the playing style stops', { selected: a, playing: a }, a, true, 1, 1, ['stop']],
    ['the playing style replays once stopped', { selected: a, playing: a }, a, false, 1, 1, ['play:http://h/1.mp3']],
    ['a silent style is picked and stops the other sample', { selected: a, playing: a }, silent, true, 3, 1, ['stop']],
    ['a silent style plays nothing', { selected: null, playing: null }, silent, false, 3, null, []],
  ])('%s', (_n, cur, tapped, playing, selected, playingId, log) => {
    const p = player(playing);
    const r = tapStyle(cur, tapped, p);
    expect([r.selected?.id ?? null, r.playing?.id ?? null]).toEqual([selected, playingId]);
    expect(p.log).toEqual(log);
  });
});

describe('master mode', () => {
  // The types are mixed on purpose. The third row carries another name and limit for `Genre`,
  // which must lose to the first row's, and `Mood` has no limit, which counts as 1.
  const rows = [
    { type: 'Genre', typeName: '曲风', limit: 3, id: 1, name: 'p1', val: 'rock' },
    { type: 'Mood', typeName: '情绪', id: 5, name: 'm1', val: 'sad' },
    { type: 'Genre', typeName: '别名', limit: 1, id: 2, name: 'p2', val: 'pop' },
    { type: 'Genre', id: 3, name: 'p3', val: 'folk' },
    { type: 'Genre', id: 4, name: 'p4', val: 'jazz' },
    { type: 'Mood', id: 6, name: 'm2', val: 'happy' },
  ];
  // Picks are stored on the group objects, so every test builds its own set.
  const groups = () => AiMusicMasterDataGroupModel.fromJsonList(rows);

  it('groups rows by type in first-seen order; the first row names the group', () => {
    const g = groups();
    expect(g.map((x) => [x.type, x.typeName, x.limit, x.list.map((o) => o.name)])).toEqual([
      ['Genre', '曲风', 3, ['p1', 'p2', 'p3', 'p4']],
      ['Mood', '情绪', 1, ['m1', 'm2']],
    ]);
  });

  it('limit 3: a fourth pick drops the oldest; limit 1: a pick replaces, a second tap clears', () => {
    const [genre, mood] = groups();
    // Picking p1 to p4 with a limit of 3 pushes out p1 when p4 arrives.
    for (const o of genre.list) genre.select(o);
    expect([genre.picks.map((p) => p.name), genre.subTitle]).toEqual([['p2', 'p3', 'p4'], '(可选 已选择3/3个)']);
    mood.select(mood.list[0]);
    mood.select(mood.list[1]);
    expect([mood.picks.map((p) => p.name), mood.subTitle]).toEqual([['m2'], '(可选 单选)']);
    mood.select(mood.list[1]);
    expect(mood.picks).toEqual([]);
  });

  // Comparing strings, not objects, also fixes the order of the keys. The picked values are joined
  // with commas, and a group without picks still sends an empty string. The same picks are made
  // for all three modes, so their absence from the last two bodies shows that those modes drop
  // them.
  it.each([
    [AiMusicMasterType.complete, '{"songTitle":"歌","greType":1,"lyrics":"词","genre":"rock,pop","mood":""}'],
    [AiMusicMasterType.inspiration, '{"songTitle":"歌","greType":1,"prompt":"词"}'],
    [AiMusicMasterType.instrumentalMusic, '{"songTitle":"歌","greType":2,"prompt":"词"}'],
  ])('%s body keeps its key order and leaves out groups outside lyrics mode', (mode, json) => {
    const g = groups();
    g[0].select(g[0].list[0]);
    g[0].select(g[0].list[1]);
    expect(JSON.stringify(masterBody({ mode, title: ' 歌 ', text: ' 词 ', groups: g }))).toBe(json);
  });

  // The same empty or overlong text is called lyrics in one mode and a prompt in the others, so
  // the message must follow the mode.
  it.each<[string, AiMusicMasterType, string, string, string]>([
    ['no title', AiMusicMasterType.complete, ' ', '词', 'toast:请输入歌名'],
    ['no lyrics', AiMusicMasterType.complete, '歌', ' ', 'toast:请输入歌词'],
    ['no prompt', AiMusicMasterType.inspiration, '歌', '', 'toast:请输入提示词'],
    ['301 lyrics', AiMusicMasterType.complete, '歌', '字'.repeat(301), 'alert:歌词字数超300字，请修改'],
    ['301 prompt', AiMusicMasterType.instrumentalMusic, '歌', '字'.repeat(301), 'alert:提示词字数超300字，请修改'],
  ])('%s stops the submission', async (_n, mode, title, text, entry) => {
    const d = deps();
    expect(await onSubmitMaster({ mode, title, text, groups: [] }, d)).toBe(false);
    expect(d.log).toEqual([entry]);
  });

  // The raw text has 302 characters; trimming brings it to exactly 300, which is still allowed.
  it('300 characters with trailing spaces submit and replace the screen', async () => {
    const createAiMusicMaster = vi.fn(async () => ({}) as never);
    const d = deps({ createAiMusicMaster });
    expect(await onSubmitMaster({ mode: AiMusicMasterType.complete, title: '歌', text: `${'字'.repeat(300)}  `, groups: [] }, d)).toBe(true);
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/works/music']);
  });

  // Five options need a second row where four fit in one, and twenty take no more rows than
  // twelve. Zero options give zero rows, which the component raises to one.
  it.each([
    [12, 330, 3],
    [20, 330, 3],
    [4, 330, 1],
    [5, 330, 2],
    [0, 330, 0],
  ])('%i options in %i px take %i rows', (count, width, n) => expect(optionRows(count, width)).toBe(n));
});
