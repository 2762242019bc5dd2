/*
 * Tests the path from a filled form to a mixed video, plus the volume, file name and
 * leave-the-page helpers. The deps function builds fakes that write each visible effect to one
 * log, so the expected arrays check the order of loading, questions, toasts and navigation as well
 * as their presence. Mix arguments are gathered separately.
 */
import { describe, expect, it } from 'vitest';
import { BaseFile } from '../../models/base_file';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { cutVolume, mayLeaveResult, mixOutputName, onToVideo, type VideoAddAudioDeps, type VideoAddAudioForm } from './video_add_audio_logic';

const voice = new BaseFile('配音', 'tmp://voice.mp3', '我的音频');
const bgm = new BaseFile('曲', 'http://h/bgm.mp3', '背景音乐');
const form = (o: Partial<VideoAddAudioForm> = {}): VideoAddAudioForm => ({
  videoFile: 'tmp://v.mp4', audioFile: null, bgmFile: null, audioVolume: 1.5, bgmVolume: 0.8, ...o,
});

/**
 * By default the voice (3000 ms) is shorter than the video (5000 ms), the user agrees and the mix
 * succeeds; each case overrides only what it is about.
 */
function deps({ confirm = true, videoMs = 5000, voiceMs = 3000, mixFails = false } = {}) {
  const base = fakeScreenDeps({ confirm });
  const mixes: unknown[] = [];
  const d: VideoAddAudioDeps = {
    ...base,
    nav: { ...base.nav, pushReplacement: replacing((p, extra) => void base.log.push(`replace:${p} ${String(extra)}`)) },
    media: { getMediaDuration: async (p) => (p.endsWith('.mp4') ? videoMs : voiceMs) },
    // The arguments are recorded before the possible throw, so a failing mix would still show up
    // in mixes.
    mix: async (...args) => {
      mixes.push(args);
      if (mixFails) throw new Error('错误码 1');
    },
    outputPath: async (n) => `tmp://${n}`,
    // Months count from zero, so this is 2 January 2026, 03:04:05.006, which gives the expected
    // name 20260102030405006.mp4.
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
  };
  return { d, log: base.log, mixes };
}

describe('add audio to a video', () => {
  // Two loading and loaded pairs mean both phases ran: measuring, then mixing. The declined case
  // has one pair, since it stops at the question.
  it.each([
    ['no video', form({ videoFile: '', bgmFile: bgm }), {}, 'invalid', ['toast:请选择视频文件']],
    ['no audio', form(), {}, 'invalid', ['toast:请选择音频文件或背景音乐']],
    ['a voice longer than the video, declined', form({ audioFile: voice }), { voiceMs: 6000, confirm: false }, 'cancelled',
      ['loading', 'loaded', 'confirm:音频时长大于视频时长，音频会被截取，是否继续？']],
    ['a shorter voice: no question', form({ audioFile: voice }), {}, 'made', ['loading', 'loaded', 'loading', 'loaded', 'replace:/videoAddAudioSuccessful tmp://20260102030405006.mp4']],
    ['a failed mix keeps the page', form({ bgmFile: bgm }), { mixFails: true }, 'failed', ['loading', 'loaded', 'loading', 'loaded', 'toast:生成失败']],
  ])('%s', async (_n, f, o, outcome, log) => {
    const t = deps(o);
    expect(await onToVideo(f, t.d)).toBe(outcome);
    expect(t.log).toEqual(log);
  });

  // The voice lasts 7000 ms and the question is answered yes by default, so the mix goes ahead;
  // the last argument must still be the video's 5000.
  it('mixes the voice first, then the music, at the video length', async () => {
    const t = deps({ voiceMs: 7000 });
    expect(await onToVideo(form({ audioFile: voice, bgmFile: bgm, audioVolume: 2.5, bgmVolume: 0.4 }), t.d)).toBe('made');
    expect(t.mixes).toEqual([
      ['tmp://v.mp4', [{ path: 'tmp://voice.mp3', volume: 2.5 }, { path: 'http://h/bgm.mp3', volume: 0.4 }], 'tmp://20260102030405006.mp4', 5000],
    ]);
  });

  // 2.3 and 0.8 must come through unchanged despite binary rounding, while 2.4999 must be cut to
  // 2.4, not rounded up to 2.5.
  it.each([
    [1.57, 1.5],
    [2.3, 2.3],
    [0.8, 0.8],
    [2.4999, 2.4],
  ])('slider %d is kept as %d', (v, want) => {
    expect(cutVolume(v)).toBe(want);
  });

  it('names the output with 17 digits of local time', () => {
    expect(mixOutputName(new Date(2026, 11, 31, 23, 59, 58, 7))).toBe('20261231235958007.mp4');
    expect(mixOutputName(new Date())).toMatch(/^\d{17}\.mp4$/);
  });

  // A saved result may leave with an empty log, which proves no question was asked.
  it.each([
    [true, true, []],
    [false, true, ['confirm:文件未保存，退出后文件会丢失，是否退出']],
    [false, false, ['confirm:文件未保存，退出后文件会丢失，是否退出']],
  ])('leaving the result, saved=%s, answer %s', async (saved, answer, log) => {
    const d = fakeScreenDeps({ confirm: answer });
    expect(await mayLeaveResult(saved, d)).toBe(saved || answer);
    expect(d.log).toEqual(log);
  });
});
