/*
 * Tests the decisions behind the song and speech tiles without rendering them. The tap and menu
 * cases use `deps`, whose fakes write their effects into one log, so an expected array checks both
 * what happened and in which order. The others compare plain results: poll delays, size and length
 * texts, shared file names and status codes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyAudioModel } from '../../models/ai_audio';
import { MyAiMusic, MyAiMusicStatus } from '../../models/ai_music';
import { audioShareName } from './audio_share';
import { musicMeta, musicPollDelay, onAudioTap, onMusicMore, onMusicTap, type WorkTileDeps } from './my_ai_music_item_logic';

/**
 * `stauts` is spelled as the JSON field that `fromJson` reads; another spelling would not set the
 * status.
 */
const song = (stauts: number, extra: Record<string, unknown> = {}) => MyAiMusic.fromJson({ id: 9, songName: '夏夜', lyrics: '', stauts, mp3Url: 'http://h/a.wav', ...extra });

/**
 * `choice` is the menu's answer, undefined when nothing is picked; `over` is spread last so that
 * it can replace single fakes.
 */
function deps(choice: 'share' | 'delete' | undefined, over: Partial<WorkTileDeps> = {}) {
  const log: string[] = [];
  const d: WorkTileDeps = {
    toast: (t) => void log.push(`toast:${t}`),
    alert: async (t) => void log.push(`alert:${t}`),
    loading: async (task) => {
      log.push('loading');
      try {
        return await task();
      } finally {
        // In `finally`, so 'loaded' is logged for a failed task too and the deletion cases can
        // check that it comes before the toast.
        log.push('loaded');
      }
    },
    musicMore: async (canShare) => {
      log.push(`more:${canShare ? '分享,删除' : '删除'}`);
      return choice;
    },
    share: async (name, url) => void log.push(`share:${name}:${url}`),
    removeSong: (w) => void log.push(`removed:${String(w.id)}`),
    ...over,
  };
  return { d, log };
}

describe('song tile', () => {
  // A null delay ends the polling, as it does for the unknown code 7.
  it.each([
    [3, 5000],
    [0, 1000],
    [1, null],
    [2, null],
    [7, null],
  ])('"stauts" %i waits %s ms before its next status request', (s, ms) => expect(musicPollDelay(song(s).status)).toBe(ms));

  it.each<[string, MyAiMusic, string[]]>([
    ['failed with empty reason', song(2, { errorMsg: '' }), ['toast:未知错误']],
    ['failed with a reason', song(2, { errorMsg: '违规内容' }), ['toast:违规内容']],
    ['running', song(0), ['toast:生成中']],
    ['waiting', song(3), ['toast:等待中']],
    ['done', song(1), []],
    ['unknown state', song(7), []],
  ])('a tap on a %s song', (_n, w, log) => {
    const { d, log: got } = deps(undefined);
    onMusicTap(w, d);
    expect(got).toEqual(log);
  });

  // 64044 / 1024 is 62.54 KB, and 65000 ms is 65 s, or 1 min 5 s. `remake` is itself a JSON
  // string; a figure it lacks is left out, not shown as zero.
  it.each([
    [{ remake: '{"audio_size":64044,"audio_length":65000}' }, ['62.54 KB', '1分5秒']],
    [{ remake: '{"audio_length":65000}' }, ['1分5秒']],
    [{}, []],
  ])('size and length %#', (extra, meta) => expect(musicMeta(song(1, extra))).toEqual(meta));

  it('only a finished song offers sharing; share downloads the song under the name', async () => {
    const { d, log } = deps('share');
    await onMusicMore(song(1), d);
    expect(log).toEqual(['more:分享,删除', 'loading', 'share:夏夜:http://h/a.wav', 'loaded']);
    const other = deps(undefined);
    await onMusicMore(song(2), other.d);
    expect(other.log).toEqual(['more:删除']);
  });

  // The last column is the log after the menu. Only an answer of true removes the song; false
  // gives a fixed text, a rejection its own message.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['confirmed', async () => true, ['loading', 'removed:9', 'loaded']],
    ['answered false keeps the song', async () => false, ['loading', 'loaded', 'toast:删除失败']],
    ['refused keeps the song', () => Promise.reject(new Error('作品不存在')), ['loading', 'loaded', 'toast:作品不存在']],
  ])('a deletion %s', async (_n, answer, rest) => {
    const w = song(1);
    w.delete = vi.fn(answer);
    const { d, log } = deps('delete');
    await onMusicMore(w, d);
    expect(log).toEqual(['more:分享,删除', ...rest]);
  });
});

describe('speech tile', () => {
  // Unlike a failed song, a failed speech passes its reason on unchanged, even when it is empty.
  it.each<[number, string, string[]]>([
    [2, '', ['alert:']],
    [2, '音色不可用', ['alert:音色不可用']],
    [0, '', ['toast:等待中...']],
    [1, '', []],
    [5, '', []],
  ])('a tap with taskStatus %i', async (status, respError, log) => {
    const { d, log: got } = deps(undefined);
    await onAudioTap(new MyAudioModel(1, status, '文字转语音', '', '', respError), d);
    expect(got).toEqual(log);
  });

  // In '../../etc' the dots become underscores, giving '__/__/etc', and only the part after the
  // last slash stays; '/z' has no extension, so mp3 is used.
  it.each([
    ['a/b:c?', 'http://h/x/y.wav?t=1', 'b_c_.wav'],
    ['../../etc', 'http://h/z', 'etc.mp3'],
    ['歌.exe', 'http://h/z.m;p3', '歌_exe.mp3'],
    ['', 'http://h/z.mp3', 'audio.mp3'],
  ])('the shared file of %s stays a plain name', (name, url, file) => expect(audioShareName(name, url)).toBe(file));
});

// 9 is in no table row and falls back to `none`.
it('the status table matches the backend codes', () => {
  expect([0, 3, 1, 2, 9].map((s) => song(s).status)).toEqual([MyAiMusicStatus.ing, MyAiMusicStatus.awt, MyAiMusicStatus.done, MyAiMusicStatus.err, MyAiMusicStatus.none]);
});
