/*
 * Runs the lip-sync submit and the two choosers against fakes, with no real media or network. The
 * deps helper returns the fake together with the posted bodies, and its log keeps the order of
 * questions, uploads and navigation. The track tests cover the length limits, the body tests the
 * addresses sent, and the last group the picture and video picks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioFile } from '../../models/base_file';
import { VideoInfo } from '../../models/video_info';
import type { VideoLibSyncParam } from '../../models/video_params';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { chooseImage, chooseVideo, CUT_ASK, submitVideoLibSync, type VideoLibSyncDeps } from './video_lib_sync_logic';

/**
 * Each option overrides one answer of the fakes; left out, the run is a 30 s track, a confirmed
 * cut and a 1080 by 1920 video at 30 fps.
 */
interface Opts {
  durationMs?: number;
  cut?: boolean;
  picked?: string | null;
  crop?: string | null;
  info?: VideoInfo;
}

function deps(o: Opts = {}) {
  const posted: unknown[] = [];
  // The comma expression records the JSON body first, then answers with an empty object.
  const base = fakeScreenDeps({ api: { videoLibSync: async (p: VideoLibSyncParam) => (posted.push(p.toJson()), {}) as never } });
  const d: VideoLibSyncDeps & typeof base = {
    ...base,
    chooseImageSource: vi.fn(async () => 'works' as const),
    pickimg: vi.fn(async () => (o.picked === undefined ? 'tmp://face.png' : o.picked)),
    cacheRemote: vi.fn(async () => 'tmp://cached.png'),
    crop: vi.fn(async () => (o.crop === undefined ? 'tmp://crop.jpg' : o.crop)),
    upload: vi.fn(async (paths: readonly string[]) => (base.log.push(`upload:${paths.join(',')}`), paths.map((p) => `http://cdn/${p.replace('tmp://', '')}`))),
    submitConfirm: vi.fn(async () => true),
    askCut: vi.fn(async (t: string) => (base.log.push(`ask:${t}`), o.cut ?? true)),
    media: {
      filePicker: vi.fn(async () => ({ name: 'a.mp4', path: 'tmp://v.mp4', size: 1, extension: 'mp4' })),
      getVideoInfo: vi.fn(async () => o.info ?? new VideoInfo(1080, 1920, 30, 90_000)),
      getMediaDuration: vi.fn(async () => o.durationMs ?? 30_000),
      audioIntercept: vi.fn(async (_p: string, ms: number) => `tmp://cut${ms}.mp3`),
    },
  };
  return { d, posted };
}

/**
 * The track is remote by default, so it isn't uploaded unless it is cut.
 */
const form = (image = '', url = 'http://cdn/a.mp3') => ({ video: 'tmp://v.mp4', image, audio: new AudioFile('音轨', url, '上传') });
/**
 * undefined when nothing was posted, so a missing request fails on the comparison and not on the
 * index.
 */
const input = (posted: unknown[]) => (posted[0] as { input: Record<string, unknown> } | undefined)?.input;

describe('the track', () => {
  it.each([
    ['1.5 s', 1500],
    ['an unreadable length (0)', 0],
  ])('%s is refused with the short-track text', async (_, durationMs) => {
    const { d, posted } = deps({ durationMs });
    // The outcome is 'failed' because the short-track text is thrown inside the flow, and it still
    // reaches the user as a toast.
    expect(await submitVideoLibSync(form(), d)).toBe('failed');
    expect([d.toasts, posted]).toEqual([['音频时长小于2s，请重新选择'], []]);
  });

  it('130 s confirmed: the first 120 s are uploaded and sent', async () => {
    const { d, posted } = deps({ durationMs: 130_000 });
    expect(await submitVideoLibSync(form(), d)).toBe('sent');
    expect(d.log).toContain(`ask:${CUT_ASK}`);
    expect(input(posted)?.audio_url).toBe('http://cdn/cut120000.mp3');
  });

  it('130 s declined: nothing is uploaded or sent', async () => {
    const { d, posted } = deps({ durationMs: 130_000, cut: false });
    expect(await submitVideoLibSync(form(), d)).toBe('cancelled');
    expect(posted).toEqual([]);
    expect(d.upload).not.toHaveBeenCalled();
  });

  // The limit is inclusive: the question comes above 120 000 ms, not at it.
  it('exactly 120 s is sent whole without asking', async () => {
    const { d, posted } = deps({ durationMs: 120_000 });
    await submitVideoLibSync(form(), d);
    expect(d.askCut).not.toHaveBeenCalled();
    expect(input(posted)?.audio_url).toBe('http://cdn/a.mp3');
  });
});

describe('the body', () => {
  it.each([
    ['without a picture "image_url" is ""', '', ''],
    ['a picture is uploaded every time', 'tmp://crop.jpg', 'http://cdn/crop.jpg'],
  ])('%s', async (_, image, sent) => {
    const { d, posted } = deps();
    await submitVideoLibSync(form(image), d);
    expect(input(posted)).toEqual({ audio_url: 'http://cdn/a.mp3', image_url: sent, video_url: 'http://cdn/v.mp4' });
    // The home is opened before the works list, so going back from the list lands on the home.
    expect(d.log.slice(-2)).toEqual(['go:/aiVideo', 'push:/myVideos']);
  });
});

describe('choosing', () => {
  it('a works-library picture is fetched, cropped, and the crop is kept', async () => {
    const { d } = deps({ picked: 'http://works/face.png' });
    expect(await chooseImage(d)).toBe('tmp://crop.jpg');
    expect(d.cacheRemote).toHaveBeenCalledWith('http://works/face.png');
    // The cropper gets the cached local copy, never the remote address.
    expect(d.crop).toHaveBeenCalledWith('tmp://cached.png');
  });

  it('a closed cropper ends silently', async () => {
    const { d } = deps({ crop: null });
    expect(await chooseImage(d)).toBeNull();
    expect(d.toasts).toEqual([]);
  });

  // 10 fps lies below the lower bound of 15; the 90 s length is within the limit, so the frame
  // rate alone decides.
  it('a 10-fps video is refused with the frame-rate text', async () => {
    const { d } = deps({ info: new VideoInfo(1080, 1920, 10, 90_000) });
    expect(await chooseVideo(d)).toBeNull();
    expect(d.toasts).toEqual(['视频帧率不小于15fps，不大于≤60fps，请重新选择']);
  });
});
