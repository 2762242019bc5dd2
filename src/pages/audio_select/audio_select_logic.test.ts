/*
 * Checks the logic behind the sound picker: which entry counts as in use, how volume reaches the
 * player, which works are listed, and how uploads are added and deleted. Most upload tests build
 * fake deps with `deps`, which joins the shared screen fakes with a media picker, a player and an
 * upload list. They then compare the returned value with the recorded toasts, the list and the
 * calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { BgmModel, MyAudioModel } from '../../models/ai_audio';
import { BaseFile } from '../../models/base_file';
import { MyAiMusic, MyAiMusicStatus } from '../../models/ai_music';
import { OnlineFile } from '../../models/online_file';
import { MyAudioStoreList, MyMusicStoreList } from '../../store/works_stores';
import { StoreList, StoreModel } from '../../store/store';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import {
  audioFile,
  baseNameWithoutExtension,
  isInUse,
  musicFile,
  onDeleteUpload,
  onSelectLocal,
  onSelectVideo,
  playEntry,
  setVolume,
  uploadAudio,
  type AudioSelectDeps,
} from './audio_select_logic';

/**
 * Gives a song just the fields these tests need; the name follows from the id, so song 5 is "s5".
 */
function song(id: number, status: MyAiMusicStatus): MyAiMusic {
  const m = new MyAiMusic();
  m.id = id;
  m.status = status;
  m.songName = `s${id}`;
  return m;
}

function deps(api: Partial<AudioSelectDeps['api']>, opts: { confirm?: boolean; uploads?: OnlineFile[]; playing?: string } = {}) {
  const base = fakeScreenDeps({ api, confirm: opts.confirm });
  const stop = vi.fn();
  const d: AudioSelectDeps & typeof base = {
    ...base,
    media: {
      filePicker: vi.fn(async ({ type }) => ({ name: type === 'video' ? '海边 旅行.mp4' : 'a.mp3', path: `tmp://${type}.bin`, size: 1, extension: 'mp4' })),
      videoToMp3: vi.fn(async () => 'tmp://abc123.mp3'),
      getMediaDuration: vi.fn(async () => 4321.6),
    },
    player: { isPlayUrl: (u: string) => u === opts.playing, stop },
    uploads: new StoreList(opts.uploads ?? []),
  };
  return { d, stop };
}

describe('which entry is in use', () => {
  const upload = new OnlineFile(5, 'u', 'x');
  // The question is about id 5 in each row, so the id alone cannot decide: the kind of the current
  // entry must suit the page as well. The plain file and null show that an entry without a kind,
  // or no entry, is not in use.
  it.each([
    ['an upload on the uploads page', 'upload', upload, 5, true],
    ['an upload on the background page', 'bgm', upload, 5, false],
    ['a track with the same id', 'bgm', new BgmModel(5, 'b', 'x'), 5, true],
    ['a song on the songs page', 'music', musicFile(song(5, MyAiMusicStatus.done)), 5, true],
    ['a speech work on the songs page', 'music', audioFile(new MyAudioModel(5, 1, 't')), 5, false],
    ['a plain file of no kind', 'upload', new BaseFile('f', 'x', ''), 5, false],
    ['nothing in use', 'upload', null, 5, false],
  ] as const)('%s', (_, kind, current, id, expected) => {
    expect(isInUse(kind, current, id)).toBe(expected);
  });
});

describe('volume', () => {
  it('a slider at 37 sets 37 and previews at 0.37, also on the playing sound', async () => {
    const volume = new StoreModel(100);
    const player = { value: { volume: 1 } };
    // The fraction is dropped before scaling: 37.8 is stored as 37, and the player gets 37 / 100 =
    // 0.37, not 0.378.
    setVolume(volume, 37.8, player as never);
    expect([volume.value, player.value.volume]).toEqual([37, 0.37]);
    const play = vi.fn(async () => undefined);
    await playEntry(new BgmModel(1, 'b', 'http://x/b.mp3'), volume, { play });
    expect(play).toHaveBeenCalledWith('http://x/b.mp3', { volume: 0.37 });
  });

  it('without a volume the player keeps its own', async () => {
    const play = vi.fn(async () => undefined);
    await playEntry(new BgmModel(1, 'b', 'u'), undefined, { play });
    // The options object is empty instead of carrying a volume of undefined or 1, which leaves the
    // player's setting alone.
    expect(play).toHaveBeenCalledWith('u', {});
  });
});

describe('works lists', () => {
  it('songs list only finished songs, speech only taskStatus 1', async () => {
    // One song in each of three states, so the filter has both an unfinished and a failed one to
    // drop.
    const music = new MyMusicStoreList(async () => [song(1, MyAiMusicStatus.done), song(2, MyAiMusicStatus.ing), song(3, MyAiMusicStatus.err)]);
    // The second argument is the task status: 0, 1 and 2, of which only 1 may pass.
    const audio = new MyAudioStoreList(async () => [new MyAudioModel(1, 0, 'a'), new MyAudioModel(2, 1, 'b'), new MyAudioModel(3, 2, 'c')]);
    await Promise.all([music.getList(), audio.getList()]);
    expect(music.succeedList.map((m) => m.id)).toEqual([1]);
    expect(audio.succeedList.map((m) => m.id)).toEqual([2]);
  });
});

describe('uploads', () => {
  it.each([
    ['dir/My Song.final.mp3', 'My Song.final'],
    ['C:\\a\\b.wav', 'b'],
    ['noext', 'noext'],
  ])('base name of %s', (p, name) => expect(baseNameWithoutExtension(p)).toBe(name));

  it('a video sound track is uploaded, registered under the video name and heads the list', async () => {
    const old = new OnlineFile(1, 'old', 'x');
    const registered = new OnlineFile(9, '海边 旅行', 'http://cdn/a.mp3');
    const uploadMyOnlineAudioFile = vi.fn(async (_p: { toJson(): unknown }) => registered);
    const { d } = deps({ uploadFileQiniu: async () => 'http://cdn/a.mp3', uploadMyOnlineAudioFile }, { uploads: [old] });
    expect(await onSelectVideo(d)).toBe(registered);
    expect(d.media.videoToMp3).toHaveBeenCalledWith('tmp://video.bin');
    // The title comes from the picked video without its extension, not from the extracted
    // abc123.mp3, and the duration 4321.6 is rounded to 4322.
    expect(uploadMyOnlineAudioFile.mock.calls[0]?.[0].toJson()).toEqual({ title: '海边 旅行', audioAddress: 'http://cdn/a.mp3', audioDuration: 4322 });
    // The new entry goes before the old one, giving ids 9, 1.
    expect(d.uploads.toArray()).toEqual([registered, old]);
  });

  it('a local file is registered under its own name, not the prefixed name of its copy', async () => {
    const uploadMyOnlineAudioFile = vi.fn(async (_p: { toJson(): unknown }) => new OnlineFile(9, 'my tone', 'http://cdn/t.mp3'));
    const uploadFileQiniu = vi.fn(async () => 'http://cdn/t.mp3');
    const { d } = deps({ uploadFileQiniu, uploadMyOnlineAudioFile });
    // Name and path differ on purpose: the upload must use the path, while the title must come
    // from the name.
    vi.mocked(d.media.filePicker).mockResolvedValueOnce({ name: 'my tone.mp3', path: 'tmp://fd263ce0aa_my tone.mp3', size: 1, extension: 'mp3' });
    await onSelectLocal(d);
    expect(uploadFileQiniu).toHaveBeenCalledWith('tmp://fd263ce0aa_my tone.mp3');
    expect(uploadMyOnlineAudioFile.mock.calls[0]?.[0].toJson()).toEqual({ title: 'my tone', audioAddress: 'http://cdn/t.mp3', audioDuration: 4322 });
  });

  it('a cancelled picker shows nothing; a failed registration toasts and adds nothing', async () => {
    const { d } = deps({ uploadFileQiniu: async () => 'u', uploadMyOnlineAudioFile: () => Promise.reject(new Error('上传失败')) });
    // A rejection with an empty message stands for a cancelled picker, which is why no toast may
    // appear.
    vi.mocked(d.media.filePicker).mockRejectedValueOnce(new Error(''));
    expect(await onSelectVideo(d)).toBeNull();
    expect(d.toasts).toEqual([]);
    // Calls the upload step directly, without a picker, so the one toast expected below can only
    // come from the refused registration.
    expect(await uploadAudio('tmp://x.mp3', undefined, d)).toBeNull();
    expect([d.toasts, d.uploads.length]).toEqual([['上传失败'], 0]);
  });

  it('a failed extraction toasts FFmpeg\'s code', async () => {
    const { d } = deps({});
    // The API fake is empty, so the flow has to end at the extraction, and its message must reach
    // the toast unchanged.
    vi.mocked(d.media.videoToMp3).mockRejectedValueOnce(new Error('错误码 1'));
    expect(await onSelectVideo(d)).toBeNull();
    expect(d.toasts).toEqual(['错误码 1']);
  });
});

describe('deleting an upload', () => {
  // Each row gives the server's answer, the expected outcome, the entries left in the list and the
  // values passed to `onUse`.
  it.each([
    ['confirmed: leaves the list, then clears the choice', true, 'deleted', 0, [null]],
    ['refused: stays, toasts, the choice is kept', false, 'refused', 1, []],
  ] as const)('%s', async (_, answer, outcome, left, used) => {
    const file = new OnlineFile(3, 'f', 'http://x/f.mp3');
    const order: string[] = [];
    const onUse = vi.fn((_f: unknown) => order.push('onUse'));
    // The comma expression logs "del" and then resolves to the row's answer, so the order of calls
    // can be checked.
    const delMyOnlineFile = vi.fn(async () => (order.push('del'), answer));
    // The entry being deleted is also the one playing, and `stop` is expected in both rows, even
    // when the server refuses.
    const { d, stop } = deps({ delMyOnlineFile }, { uploads: [file], playing: 'http://x/f.mp3' });
    expect(await onDeleteUpload(file, file, onUse, d)).toBe(outcome);
    expect(stop).toHaveBeenCalled();
    expect(d.uploads.length).toBe(left);
    // Undefined is read as null, so either way of clearing the choice satisfies the row.
    expect(onUse.mock.calls.map((c) => c[0] ?? null)).toEqual(used);
    // The choice may be cleared only after the server was asked; in the refused row "del" is the
    // sole entry.
    expect(order[0]).toBe('del');
    expect(d.toasts).toEqual(answer ? [] : ['删除失败']);
  });

  it('"取消" on the question deletes nothing; deleting another entry keeps the choice', async () => {
    const file = new OnlineFile(3, 'f', 'u');
    const other = new OnlineFile(4, 'g', 'v');
    const delMyOnlineFile = vi.fn(async () => true);
    const onUse = vi.fn();
    const refused = deps({ delMyOnlineFile }, { confirm: false, uploads: [file] });
    expect(await onDeleteUpload(file, file, onUse, refused.d)).toBe('cancelled');
    // Must stay ahead of the second deletion, because both halves of the test share this mock.
    expect(delMyOnlineFile).not.toHaveBeenCalled();
    const { d } = deps({ delMyOnlineFile }, { uploads: [file, other] });
    // The two entries passed differ, ids 3 and 4, so the deletion does not touch the choice.
    expect(await onDeleteUpload(file, other, onUse, d)).toBe('deleted');
    expect(onUse).not.toHaveBeenCalled();
    // The question comes before the loading indicator, and a successful deletion adds no further
    // entry to the log.
    expect(d.log).toEqual(['confirm:确定要删除吗？', 'loading', 'loaded']);
  });
});
