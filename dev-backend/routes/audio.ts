/*
 * Serves music, speech, cloned voices and the audio picker. Creating a song or a speech work
 * stores a record with a timed job and replies at once; the client then asks a status route until
 * the work is over. The sound is a fixed sample file, whatever text was sent. Cloned voices and
 * uploaded audio carry no job and are returned directly. Row builders such as clone and online are
 * shared by list and create routes, so both reply with the same fields.
 */
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, newestFirst, removeMine, str, toId, type ApiCtx } from '../api.js';
import { isoText } from '../data.js';
import { newJob } from '../jobs.js';
import { Views } from '../views.js';
import { BGM_TRACKS, SOUND_EFFECTS } from '../seed_audio.js';
import { MUSIC_STYLES } from '../seed_music.js';

/**
 * Background tracks take these in turn, so the fourth track shows the first cover again. The `% 3`
 * there must follow the length of this list.
 */
const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];

/**
 * A text containing this word yields a job that ends as failed, which lets a client try its error
 * path. Timing is left at the defaults of newJob, 3000 ms waiting and 8000 ms running.
 */
const jobFor = (ctx: ApiCtx, text: unknown) => newJob(ctx.data.now(), { fails: str(text).includes('失败') });

// The master-mode form's option rows; each type becomes a body key, lower-cased.
const MASTER_OPTIONS = [
  { type: 'Genre', typeName: '曲风', limit: 2, id: 1, name: '流行', val: 'pop' },
  { type: 'Genre', typeName: '曲风', limit: 2, id: 2, name: '摇滚', val: 'rock' },
  { type: 'Genre', typeName: '曲风', limit: 2, id: 7, name: '民谣', val: 'folk' },
  { type: 'Mood', typeName: '情绪', limit: 1, id: 3, name: '欢快', val: 'happy' },
  { type: 'Mood', typeName: '情绪', limit: 1, id: 4, name: '忧伤', val: 'sad' },
  { type: 'Vocal', typeName: '人声', limit: 1, id: 5, name: '女声', val: 'female' },
  { type: 'Vocal', typeName: '人声', limit: 1, id: 6, name: '男声', val: 'male' },
];
/**
 * The Set keeps one key per type although a type has several rows, so the string ends in "genre
 * mood vocal". A new type in the table is added here without further change.
 */
const masterMusicKeys = `songTitle! greType! lyrics prompt ${[...new Set(MASTER_OPTIONS.map((o) => o.type.toLowerCase()))].join(' ')}`;

export function registerAudio(b: Backend): void {
  // Read on each use instead of once at registration, so handlers work on whatever store the
  // backend holds at the time of the request.
  const d = () => b.data;

  // Music.
  api(
    b,
    '/api/categoryList',
    '',
    (ctx) =>
      ok(
        ctx.res,
        MUSIC_STYLES.map((m, i) => ({
          id: i + 1,
          title: m.title,
          styleTxt: m.type,
          coverPic: m.cover ? fileUrl(ctx, m.cover) : '',
          styleMp3: m.sample ? fileUrl(ctx, m.sample) : '',
          voiceId: `voice-${i + 1}`,
          instrumentalId: `inst-${i + 1}`,
        })),
      ),
    true,
  );
  api(
    b,
    '/api/getTheListOfOptionalParameters',
    '',
    (ctx) =>
      ok(ctx.res, {
        list: MASTER_OPTIONS,
      }),
    true,
  );
  // Shared by both music routes. Only the name decides whether the job fails; the lyrics are
  // stored but not examined. An empty name is saved under a default title. The job holds just a
  // start time and durations, so nothing has to run in the background until the next status
  // request.
  const addSong = (ctx: ApiCtx, name: unknown, lyrics: unknown) => {
    const r = d().create(
      ctx.user!.account,
      { songName: str(name) || 'AI歌曲', lyrics: str(lyrics), file: 'sample/song.wav', voiceId: '', instrumentalId: '' },
      jobFor(ctx, name),
    );
    d().songs.push(r);
    return r;
  };
  // Blank lyrics are refused only when a reference voice is given; with both empty the request
  // passes as instrumental.
  api(b, '/api/generateMusic', 'lyrics! songTitle! referVoice! referInstrumental!', (ctx) => {
    // Instrumental music comes without lyrics and voice.
    if (str(ctx.b.lyrics).trim() === '' && str(ctx.b.referVoice) !== '') return fail(ctx.res, '请输入歌词', 500);
    // The id is a bigint and goes out as a string, since a plain JSON parser would round an
    // integer above 2^53.
    ok(ctx.res, String(addSong(ctx, ctx.b.songTitle, ctx.b.lyrics).id), '任务已提交');
  });
  api(b, '/api/volcanicFormationMusic', masterMusicKeys, (ctx) => {
    // Lyrics are used only when prompt is absent or null. An empty prompt still wins and is stored
    // as it is.
    const text = str(ctx.b.prompt ?? ctx.b.lyrics);
    ok(ctx.res, String(addSong(ctx, ctx.b.songTitle, text).id), '任务已提交');
  });
  api(b, '/api/getTheLatestStatusOfYourWork/*', '', (ctx) => {
    const r = findMine(d().songs, ctx.user, ctx.params[0]);
    if (!r) return fail(ctx.res, '作品不存在', 500);
    ok(ctx.res, new Views(ctx, d()).song(r));
  });

  // Voices and speech.
  api(
    b,
    '/api/getObtainTheTimbreChart',
    '',
    (ctx) =>
      ok(
        ctx.res,
        ['温柔女声', '沉稳男声', '活泼童声'].map((voiceName, i) => ({
          id: i + 1,
          voiceName,
          demoUrl: fileUrl(ctx, 'sample/voice.wav'),
          voiceType: `common-${i + 1}`,
          head: fileUrl(ctx, 'sample/avatar.png'),
          createTime: isoText(0),
        })),
      ),
    true,
  );
  // Turns a stored voice into the row the client sees, with the time as text and the file as an
  // address.
  const clone = (ctx: ApiCtx, r: { id: bigint; voiceTitle?: unknown; createdAt: number; file?: unknown; voiceId?: unknown }) => ({
    id: r.id,
    voiceTitle: str(r.voiceTitle),
    createTime: isoText(r.createdAt),
    mp3Url: fileUrl(ctx, r.file),
    voiceId: str(r.voiceId),
  });
  api(b, '/api/getsAListOfDuplicateTimbres', '', (ctx) => ok(ctx.res, newestFirst(mine(d().voiceClones, ctx.user)).map((r) => clone(ctx, r))));
  // The uploaded sample itself becomes the file played back for the new voice.
  api(b, '/api/copyTheDubbingUpload', 'sourceVoiceFile! voiceTitle!', (ctx) => {
    if (str(ctx.b.sourceVoiceFile) === '') return fail(ctx.res, '请上传声音样本', 500);
    if (str(ctx.b.voiceTitle).trim() === '') return fail(ctx.res, '请输入声音名称', 500);
    // No job is passed, so the voice has no waiting phase. Its voiceId takes a number of its own
    // from the store.
    const r = d().create(ctx.user!.account, { voiceTitle: str(ctx.b.voiceTitle), voiceId: `clone-${d().id()}`, file: str(ctx.b.sourceVoiceFile) }, undefined);
    d().voiceClones.push(r);
    ok(ctx.res, clone(ctx, r));
  });
  // True means that at least one voice was removed, so a list with some unknown ids can still
  // succeed. Anything but an array counts as an empty list.
  api(b, '/api/deleteDuplicateTimbre', 'ids!', (ctx) =>
    ok(ctx.res, removeMine(d(), 'voiceClones', ctx.user, Array.isArray(ctx.b.ids) ? ctx.b.ids : []) > 0),
  );
  api(b, '/api/renameReprintTheTimbre', 'id! name!', (ctx) => {
    const r = findMine(d().voiceClones, ctx.user, ctx.b.id);
    // A missing voice or a blank name is answered as a normal reply carrying false, unlike
    // renameMyAudio, which reports an error for both.
    if (!r || str(ctx.b.name).trim() === '') return ok(ctx.res, false);
    r.voiceTitle = str(ctx.b.name);
    ok(ctx.res, true);
  });
  // Shared by both speech routes. The record keeps only the first 20 characters as its text, but
  // the failure word is looked for in the full text, so it works at any position.
  const addAudio = (ctx: ApiCtx, text: unknown) => {
    const r = d().create(ctx.user!.account, { text: str(text).slice(0, 20), file: 'sample/voice.wav' }, jobFor(ctx, text));
    d().audios.push(r);
    return r;
  };
  // Replies with the complete view of the new work, while volcanoTextToAudio returns just the id
  // and leaves the rest to the status route.
  api(b, '/api/syntheticAudio', 'callWord! voiceId! channel! emotion! pitch! speed! tone! vol!', (ctx) => {
    if (str(ctx.b.callWord).trim() === '') return fail(ctx.res, '请输入文字', 500);
    if (str(ctx.b.voiceId) === '') return fail(ctx.res, '请选择音色', 500);
    ok(ctx.res, new Views(ctx, d()).audio(addAudio(ctx, ctx.b.callWord)));
  });
  api(b, '/api/volcanoTextToAudio', 'pitch! speed! volume! text! voiceType! jobSync!', (ctx) => {
    if (str(ctx.b.text).trim() === '') return fail(ctx.res, '请输入文字', 500);
    ok(ctx.res, String(addAudio(ctx, ctx.b.text).id));
  });
  // Finds works from either speech route, because both store them in the same list.
  api(b, '/api/obtainTheSynthesizedAudioState/*', '', (ctx) => {
    const r = findMine(d().audios, ctx.user, ctx.params[0]);
    if (!r) return fail(ctx.res, '任务不存在', 500);
    ok(ctx.res, new Views(ctx, d()).audio(r));
  });
  api(b, '/api/renameMyAudio', 'id! name!', (ctx) => {
    const r = findMine(d().audios, ctx.user, ctx.b.id);
    if (!r) return fail(ctx.res, '作品不存在', 500);
    if (str(ctx.b.name).trim() === '') return fail(ctx.res, '名称不能为空', 500);
    // Replaces the text taken from the spoken words. The outcome of the job was fixed at creation,
    // so a new name cannot make it fail, and the 20-character cut is not applied here.
    r.text = str(ctx.b.name);
    ok(ctx.res, true);
  });

  // Audio picker lists.
  api(
    b,
    '/api/getObtainTheCorrespondingAudio/2/0',
    '',
    (ctx) =>
      ok(
        ctx.res,
        SOUND_EFFECTS.map((e) => ({ ...e, mp3Url: fileUrl(ctx, 'sample/effect.wav') })),
      ),
    true,
  );
  api(
    b,
    '/api/getAListOfBackgroundMusic',
    '',
    (ctx) =>
      ok(
        ctx.res,
        BGM_TRACKS.map(({ prompt, file }, i) => ({
          id: i + 1,
          prompt,
          mp3Url: fileUrl(ctx, file),
          picUrl: fileUrl(ctx, COVERS[i % 3]),
        })),
      ),
    true,
  );
  // A duration that is missing or not a number comes out as 0, so the client never receives NaN.
  const online = (ctx: ApiCtx, r: { id: bigint; prompt?: unknown; file?: unknown; createdAt: number; audioDuration?: unknown }) => ({
    id: r.id,
    prompt: str(r.prompt),
    mp3Url: fileUrl(ctx, r.file),
    createTime: isoText(r.createdAt),
    audioDuration: Number(r.audioDuration) || 0,
  });
  api(b, '/api/getObtainTheCorrespondingAudio/3/0', '', (ctx) => ok(ctx.res, newestFirst(mine(d().onlineAudios, ctx.user)).map((r) => online(ctx, r))));
  // Only the address is required to be non-empty; a blank title is replaced by a default one.
  api(b, '/api/audioUploadedByTheUser', 'title! audioAddress! audioDuration!', (ctx) => {
    if (str(ctx.b.audioAddress) === '') return fail(ctx.res, '请上传音频', 500);
    const r = d().create(
      ctx.user!.account,
      { prompt: str(ctx.b.title) || '我的音频', file: str(ctx.b.audioAddress), audioDuration: Number(ctx.b.audioDuration) || 0 },
      undefined,
    );
    d().onlineAudios.push(r);
    ok(ctx.res, online(ctx, r));
  });
  api(b, '/api/theUserDeletesTheLocalAudio/*', '', (ctx) => {
    // An id that cannot be read is an error, while a readable id that removes nothing is answered
    // with false.
    if (toId(ctx.params[0]) === undefined) return fail(ctx.res, '参数错误', 500);
    ok(ctx.res, removeMine(d(), 'onlineAudios', ctx.user, [ctx.params[0]]) > 0);
  });
}
