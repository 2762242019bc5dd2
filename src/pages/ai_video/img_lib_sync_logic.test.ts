/*
 * Runs the photo preparation and the submission against fakes, with no picker, cropper or network
 * involved. The fakes answer by path: a picked, a fetched and a cropped file each have their own
 * name, so a test can tell which of them reached a later step and can give a size to just one.
 * Posted params and uploaded paths are collected in arrays, toasts and navigation in the shared
 * fake's own records. Most tests change one option of an otherwise successful run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioFile } from '../../models/base_file';
import type { ImgLibSyncParam } from '../../models/video_params';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { choosePhoto, preparePhoto, submitImgLibSync, type ImgLibSyncDeps } from './img_lib_sync_logic';

interface Opts {
  /**
   * Width and height by path; a path that isn't listed counts as 1000 by 1000, large enough for
   * every check.
   */
  sizes?: Record<string, readonly [number, number]>;
  /**
   * Null stands for a closed cropper, while leaving it out gives the normal cropped file. That is
   * why the fake tests for undefined and doesn't use `??`.
   */
  crop?: string | null;
  durationMs?: number;
  cut?: boolean;
  /**
   * This answers the submit popup, `cut` the question about a long song and `agree` the consent
   * dialog; `consent` is the state before any question.
   */
  submit?: boolean;
  consent?: boolean;
  agree?: boolean;
  post?: () => Promise<unknown>;
}

function deps(o: Opts = {}) {
  const sizes = o.sizes ?? {};
  const posted: ImgLibSyncParam[] = [];
  const uploads: string[] = [];
  const base = fakeScreenDeps({
    api: {
      uploadFileQiniu: async (p: string) => (uploads.push(p), `http://cdn/${p.replace('tmp://', '')}`),
      imgLibSync: async (p: ImgLibSyncParam) => {
        // Recorded before `post` runs, so the params are kept even when the request is made to
        // fail.
        posted.push(p);
        return (o.post ?? (async () => ({})))() as never;
      },
    },
  });
  const d: ImgLibSyncDeps & typeof base = {
    ...base,
    consent: { granted: o.consent ?? true },
    askConsent: vi.fn(async () => o.agree ?? true),
    chooseSource: vi.fn(async () => 'gallery' as const),
    pickimg: vi.fn(async () => 'tmp://picked.png'),
    cacheRemote: vi.fn(async () => 'tmp://cached.png'),
    crop: vi.fn(async () => (o.crop === undefined ? 'tmp://crop.jpg' : o.crop)),
    submitConfirm: vi.fn(async () => o.submit ?? true),
    askCut: vi.fn(async () => o.cut ?? true),
    media: {
      getImageInfo: async (p: string) => {
        const [width, height] = sizes[p] ?? [1000, 1000];
        return { width, height };
      },
      getMediaDuration: vi.fn(async () => o.durationMs ?? 30_000),
      audioIntercept: vi.fn(async () => 'tmp://cut.mp3'),
    },
  };
  return { d, posted, uploads };
}

describe('choosing the photo', () => {
  // In the first row the shorter side of 380 is below 400 and the cropper must not open. In the
  // second the source passes with its default size, but the crop of 300 by 300 is refused by the
  // second check.
  it.each([
    ['too small before the crop', { 'tmp://picked.png': [380, 900] }, false],
    ['too small after the crop', { 'tmp://crop.jpg': [300, 300] }, true],
  ] as const)('%s is refused', async (_, sizes, cropped) => {
    const { d } = deps({ sizes });
    expect(await choosePhoto(d)).toBeNull();
    expect(d.toasts).toEqual(['选择的图片分辨率太小，请重新选择']);
    expect(vi.mocked(d.crop).mock.calls.length).toBe(cropped ? 1 : 0);
  });

  it('a closed cropper ends silently; a good crop is kept', async () => {
    expect(await choosePhoto(deps({ crop: null }).d)).toBeNull();
    expect(await choosePhoto(deps().d)).toBe('tmp://crop.jpg');
  });

  it('a remote picture (works library or the route) is fetched, then cropped', async () => {
    const { d } = deps();
    expect(await preparePhoto('http://x/wide.png', d)).toBe('tmp://crop.jpg');
    // The fetch gets the remote address and the cropper gets the local copy, never the address
    // itself.
    expect(d.cacheRemote).toHaveBeenCalledWith('http://x/wide.png');
    expect(d.crop).toHaveBeenCalledWith('tmp://cached.png');
  });

  it('asks for consent until "同意", then no more', async () => {
    const refused = deps({ consent: false, agree: false });
    expect(await choosePhoto(refused.d)).toBeNull();
    // A refusal ends the tap before the source sheet opens, and the flag stays false so that the
    // next tap asks again.
    expect(refused.d.chooseSource).not.toHaveBeenCalled();
    expect(refused.d.consent.granted).toBe(false);

    const agreed = deps({ consent: false, agree: true });
    // Both taps use the same `deps`, since the consent is remembered in its `consent` object. One
    // question and two source sheets show that the second tap skipped only the question.
    await choosePhoto(agreed.d);
    await choosePhoto(agreed.d);
    expect(vi.mocked(agreed.d.askConsent).mock.calls.length).toBe(1);
    expect(vi.mocked(agreed.d.chooseSource).mock.calls.length).toBe(2);
  });
});

describe('submit', () => {
  const song = (url: string) => new AudioFile('歌', url, '背景音乐');
  // Equal sides are what makes the submission send 1:1.
  const square = { 'tmp://crop.jpg': [800, 800] as [number, number] };

  // An empty image path and a null song are each refused with their own toast, before anything is
  // posted.
  it.each([
    ['no image', { img: '', audio: song('u') }, '请选择图片'],
    ['no song', { img: 'tmp://crop.jpg', audio: null }, '请选择音频'],
  ])('%s', async (_, form, text) => {
    const { d, posted } = deps();
    expect(await submitImgLibSync({ style: 'active', ...form }, d)).toBe('invalid');
    expect([d.toasts, posted]).toEqual([[text], []]);
  });

  it('a square crop sends 1:1 with the uploaded files, then opens the videos', async () => {
    const { d, posted, uploads } = deps({ sizes: square });
    expect(await submitImgLibSync({ img: 'tmp://crop.jpg', style: 'normal', audio: song('tmp://song.mp3') }, d)).toBe('sent');
    // The picture is uploaded before the song, though the body lists the audio address first.
    expect(uploads).toEqual(['tmp://crop.jpg', 'tmp://song.mp3']);
    expect(JSON.stringify(posted[0].toJson())).toBe(
      '{"input":{"audio_url":"http://cdn/song.mp3","image_url":"http://cdn/crop.jpg"},"parameters":{"style_level":"normal","ratio":"1:1"}}',
    );
    expect(d.log.slice(-2)).toEqual(['go:/aiVideo', 'push:/myVideos']);
  });

  it('a 3:4 crop sends 3:4; a short server song is sent as its address', async () => {
    const { d, posted, uploads } = deps({ sizes: { 'tmp://crop.jpg': [600, 800] } });
    await submitImgLibSync({ img: 'tmp://crop.jpg', style: 'calm', audio: song('http://srv/s.mp3') }, d);
    // The song already has a server address, so the picture is the only upload. With the default
    // length of 30 seconds the question about cutting must not come up.
    expect(uploads).toEqual(['tmp://crop.jpg']);
    expect(posted[0].toJson()).toMatchObject({ input: { audio_url: 'http://srv/s.mp3' }, parameters: { ratio: '3:4' } });
    expect(d.askCut).not.toHaveBeenCalled();
  });

  it('a 75-s song is cut to 60 s on "确定" and the cut is uploaded', async () => {
    // At 75,000 ms the song is over the limit of 60,000. The cut result is a local file, so it has
    // to be uploaded although the original was on the server.
    const { d, posted, uploads } = deps({ sizes: square, durationMs: 75_000 });
    await submitImgLibSync({ img: 'tmp://crop.jpg', style: 'active', audio: song('http://srv/long.mp3') }, d);
    expect(d.media.audioIntercept).toHaveBeenCalledWith('http://srv/long.mp3', 60_000);
    expect(uploads).toEqual(['tmp://crop.jpg', 'tmp://cut.mp3']);
    expect(posted[0].toJson()).toMatchObject({ input: { audio_url: 'http://cdn/cut.mp3' } });
  });

  // Both refusals come before the uploads, so no file may have left the device and no toast is
  // due, as the user made the choice.
  it.each([
    ['refusing the cut', { durationMs: 75_000, cut: false }],
    ['refusing the submit popup', { submit: false }],
  ])('%s sends nothing and says nothing', async (_, o) => {
    const { d, posted, uploads } = deps({ sizes: square, ...o });
    expect(await submitImgLibSync({ img: 'tmp://crop.jpg', style: 'active', audio: song('tmp://s.mp3') }, d)).toBe('cancelled');
    expect([posted, uploads, d.toasts]).toEqual([[], [], []]);
  });

  it('a failed post toasts and stays', async () => {
    const { d } = deps({ sizes: square, post: () => Promise.reject(new Error('积分不足')) });
    expect(await submitImgLibSync({ img: 'tmp://crop.jpg', style: 'active', audio: song('tmp://s.mp3') }, d)).toBe('failed');
    // The toast shows the request's own message, and the missing navigation entry proves that the
    // user stays on the form.
    expect(d.toasts).toEqual(['积分不足']);
    expect(d.log).not.toContain('go:/aiVideo');
  });
});
