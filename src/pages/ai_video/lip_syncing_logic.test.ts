/*
 * Tests the lip-sync form's logic without a screen: the checks on a video, choosing one from the
 * album or the camera, and submitting in video and photo mode. `deps(o)` builds a fresh fake
 * environment whose options steer what the fakes answer. Request bodies land in `posted`, while
 * uploads, cut questions, overlays and navigation share one `log`, so their relative order can be
 * checked. The two modes have separate groups because they treat the track and the uploads
 * differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyAudioModel } from '../../models/ai_audio';
import type { NavOpen, NavTarget } from '../../vex/navigation';
import { AudioFile } from '../../models/base_file';
import { RecordVideoPageParam } from '../../models/record_video_page_param';
import { VideoInfo } from '../../models/video_info';
import type { VideoLibSyncParam } from '../../models/video_params';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import {
  checkVideo,
  chooseLipSyncVideo,
  CUT_ASK,
  initialTab,
  LIP_SYNC_VIDEO,
  needsConversion,
  submitImg,
  submitVideo,
  voiceFromClone,
  type LipSyncingDeps,
} from './lip_syncing_logic';
import { VIDEO_LIB_SYNC_VIDEO } from './video_lib_sync_logic';

/**
 * Options left out give a run that goes through: the album as source, a 1080 by 1920 video of 10
 * s, a track of 30 s, and yes to both the cut and the submit question.
 */
interface Opts {
  durationMs?: number;
  cut?: boolean;
  submit?: boolean;
  /**
   * Undefined selects the default video, while null is passed on as "no details available", so the
   * fake must tell the two apart.
   */
  info?: VideoInfo | null;
  /**
   * Undefined is itself an answer here, a dismissed sheet. The fake therefore looks for the key
   * with `in`: `{}` means the album, `{ source: undefined }` means dismissed.
   */
  source?: 'gallery' | 'camera' | undefined;
  recorded?: string;
  toFormat?: () => Promise<string>;
  post?: () => Promise<unknown>;
}

function deps(o: Opts = {}) {
  const posted: unknown[] = [];
  const base = fakeScreenDeps({
    api: {
      // The body is recorded before `post` runs, so even a refused request leaves its content in
      // `posted`.
      videoLibSync: async (p: VideoLibSyncParam) => (posted.push(p.toJson()), (o.post ?? (async () => ({})))() as never),
      creatShortVideo: async (id, map) => (posted.push({ id, map }), (o.post ?? (async () => ({})))() as never),
    },
  });
  // Calls the base `push` too, which keeps `log` and `pushed` filled, but resolves to
  // `o.recorded`, because the recorder hands its file back as the result of the push.
  const nav = { ...base.nav, push: vi.fn(async (to: NavTarget, extra?: unknown) => (base.nav.push(to as string, extra), o.recorded)) as unknown as NavOpen };
  const d: LipSyncingDeps & typeof base = {
    ...base,
    nav,
    chooseVideoSource: vi.fn(async () => ('source' in o ? o.source : 'gallery')),
    upload: vi.fn(async (paths: readonly string[]) => (base.log.push(`upload:${paths.join(',')}`), paths.map((p) => `http://cdn/${p.replace('tmp://', '')}`))),
    submitConfirm: vi.fn(async () => o.submit ?? true),
    askCut: vi.fn(async (t: string) => (base.log.push(`ask:${t}`), o.cut ?? true)),
    media: {
      filePicker: vi.fn(async () => ({ name: 'a.mp4', path: 'tmp://album.mp4', size: 1, extension: 'mp4' })),
      getVideoInfo: vi.fn(async () => (o.info === undefined ? new VideoInfo(1080, 1920, 30, 10_000) : o.info)),
      getMediaDuration: vi.fn(async () => o.durationMs ?? 30_000),
      audioIntercept: vi.fn(async (_p: string, ms: number) => `tmp://cut${ms}.mp3`),
      toFormat: vi.fn(o.toFormat ?? (async () => 'tmp://converted.mp3')),
    },
  };
  return { d, posted };
}

const voice = (url: string) => new AudioFile('配音', url, '上传');

it.each([
  ['img', 1],
  ['video', 0],
  ['abc', 0],
  [undefined, 0],
])('the route type %s opens tab %i', (type, tab) => {
  // Both "abc" and undefined match no type, so the search gives -1 and the first tab is used.
  expect(initialTab(type)).toBe(tab);
});

describe('video checks', () => {
  const lip = LIP_SYNC_VIDEO;
  // Differs from the lip rules in two ways: it allows 120 s instead of 119 s, and it limits the
  // frame rate to 15 to 60, which the lip rules leave unchecked.
  const vls = VIDEO_LIB_SYNC_VIDEO;
  // The first broken rule decides the text: the last row is too short, too slow and too small, yet
  // only its length is reported. Limits are inclusive, so 640 by 2048 at exactly 2000 ms passes
  // while a side of 2049 fails. The shorter side is held against 640 and the longer against 2048,
  // whichever is the width.
  it.each([
    [lip, null, '无法获取视频详情'],
    [lip, new VideoInfo(1080, 1920, 30, 1500), '视频时长不足2s，请重新选择'],
    [lip, new VideoInfo(1080, 1920, 30, 120_000), '视频时长超过1分59秒，请重新选'],
    [lip, new VideoInfo(600, 1000, 30, 10_000), '视频尺寸不低于640，不大于2048，请重新选择'],
    [lip, new VideoInfo(640, 2049, 30, 10_000), '视频尺寸不低于640，不大于2048，请重新选择'],
    [lip, new VideoInfo(640, 2048, 5, 2000), null],
    [lip, new VideoInfo(1080, 1920, 30, 119_000), null],
    [vls, new VideoInfo(1080, 1920, 30, 90_000), null],
    [vls, new VideoInfo(1080, 1920, 10, 90_000), '视频帧率不小于15fps，不大于≤60fps，请重新选择'],
    [vls, new VideoInfo(1080, 1920, 61, 90_000), '视频帧率不小于15fps，不大于≤60fps，请重新选择'],
    [vls, new VideoInfo(1080, 1920, 15, 120_000), null],
    [vls, new VideoInfo(1080, 1920, 60, 120_500), '视频时长超过2min，请重新选'],
    [vls, new VideoInfo(500, 500, 10, 1000), '视频时长不足2s，请重新选择'],
  ])('%#: %o → %s', (rules, info, error) => {
    // Null rows expect no error; for the others `toThrow` looks for the text inside the message.
    if (error === null) expect(() => checkVideo(info, rules)).not.toThrow();
    else expect(() => checkVideo(info, rules)).toThrow(error);
  });
});

// The extension is compared in lower case, so A.WAV passes as it is. A name without an extension
// matches no passing kind and is converted.
it.each([
  ['a.mp3', false],
  ['http://x/A.WAV', false],
  ['b.aac', false],
  ['b.ACC', false],
  ['c.m4a', true],
  ['d.ogg', true],
  ['noext', true],
])('%s needs conversion in video mode: %s', (track, convert) => {
  expect(needsConversion(track)).toBe(convert);
});

describe('choosing the video', () => {
  it('the camera is the recorder with a 119-s limit; its file goes through the checks', async () => {
    // The shorter side is 480, below 640, so the recording is refused; this shows that recorded
    // files do not bypass the checks.
    const { d } = deps({ source: 'camera', recorded: 'tmp://rec.mp4', info: new VideoInfo(640, 480, 20, 5000) });
    expect(await chooseLipSyncVideo(d)).toBeNull();
    expect(d.pushed).toEqual([{ path: '/recordVideo', extra: new RecordVideoPageParam(119) }]);
    expect(d.toasts).toEqual(['视频尺寸不低于640，不大于2048，请重新选择']);
  });

  it('the album asks for mp4, avi or mov of at most 300 MiB', async () => {
    const { d } = deps();
    expect(await chooseLipSyncVideo(d)).toBe('tmp://album.mp4');
    // The size limit is 300 × 1024 × 1024 bytes.
    expect(d.media.filePicker).toHaveBeenCalledWith({ type: 'video', allowedExtensions: ['mp4', 'avi', 'mov'], maxFileSize: 314572800 });
  });

  it.each([
    ['a dismissed sheet', { source: undefined }],
    ['a recorder left by the back key', { source: 'camera' as const, recorded: undefined }],
  ])('%s ends silently', async (_, o) => {
    const { d } = deps(o);
    expect(await chooseLipSyncVideo(d)).toBeNull();
    // An empty path has to end the flow before the video is probed; otherwise backing out would
    // run into the checks and could show an error.
    expect([d.toasts, vi.mocked(d.media.getVideoInfo).mock.calls]).toEqual([[], []]);
  });
});

describe('video mode', () => {
  it('sends the uploaded video and track with "image_url" null, then opens the works', async () => {
    const { d, posted } = deps();
    expect(await submitVideo({ video: 'tmp://v.mp4', voice: voice('http://cdn/voice.mp3') }, d)).toBe('sent');
    // Compared as text because an undefined "image_url" would vanish from the JSON, while null
    // stays visible. This fixes the order of the keys as well.
    expect(JSON.stringify(posted)).toBe('[{"input":{"audio_url":"http://cdn/voice.mp3","image_url":null,"video_url":"http://cdn/v.mp4"}}]');
    // Upload and overlay entries come earlier in the log, so only its tail is compared.
    expect(d.log.slice(-2)).toEqual(['go:/aiVideo', 'push:/myVideos']);
  });

  // The limit of 119,000 ms is inclusive. At exactly that length the m4a is only converted. At
  // 119,500 ms it is cut first, and since the cut file is already an mp3 no conversion follows,
  // hence cut119000.mp3. Both results are local files, so they are uploaded and sent under a cdn
  // address; the wav keeps its own.
  it.each([
    ['119 s exactly is sent whole', 119_000, true, 'http://cdn/voice.m4a', 'http://cdn/converted.mp3'],
    ['119.5 s confirmed is cut to 119 s', 119_500, true, 'http://cdn/voice.m4a', 'http://cdn/cut119000.mp3'],
    ['a wav track passes unchanged', 30_000, true, 'http://cdn/voice.wav', 'http://cdn/voice.wav'],
  ])('%s', async (_, durationMs, cut, url, sent) => {
    const { d, posted } = deps({ durationMs, cut });
    await submitVideo({ video: 'tmp://v.mp4', voice: voice(url) }, d);
    expect((posted[0] as { input: { audio_url: string } }).input.audio_url).toBe(sent);
    // The cut question may appear only above the limit; shorter tracks must go through without it.
    expect(d.log.some((l) => l.startsWith('ask:'))).toBe(durationMs > 119_000);
  });

  it('declining the cut ends the submit before anything is uploaded', async () => {
    const { d, posted } = deps({ durationMs: 119_500, cut: false });
    expect(await submitVideo({ video: 'tmp://v.mp4', voice: voice('http://cdn/voice.mp3') }, d)).toBe('cancelled');
    // The overlay of the probe has closed before the question is asked, so it does not cover the
    // dialog, and no upload entry follows.
    expect(d.log).toEqual(['loading', 'loaded', `ask:${CUT_ASK}`]);
    // Pins the wording that `toDurationStr` gives for 119 seconds, 1 minute 59.
    expect(CUT_ASK).toBe('音频超过1分59秒,是否截取');
    expect(posted).toEqual([]);
  });

  it.each([
    ['no video', { video: '', voice: voice('a.mp3') }, '请选择视频'],
    ['no voice', { video: 'tmp://v.mp4', voice: null }, '请选择音频'],
  ])('%s is refused', async (_, form, text) => {
    const { d } = deps();
    expect(await submitVideo(form, d)).toBe('invalid');
    expect(d.toasts).toEqual([text]);
  });

  it('a failed conversion is "unsupported"; a failed request keeps the form and toasts its text', async () => {
    const bad = deps({ toFormat: () => Promise.reject(new Error('格式转换失败')) });
    // Any failure while preparing the track is replaced by one fixed text and yields a null track,
    // so the outcome is "cancelled" and not "failed".
    expect(await submitVideo({ video: 'tmp://v.mp4', voice: voice('x.ogg') }, bad.d)).toBe('cancelled');
    expect(bad.d.toasts).toEqual(['不支持的音频格式，请重新选择']);
    const refused = deps({ post: () => Promise.reject(new Error('余额不足')) });
    // An mp3 needs no conversion, so this run gets as far as the request, whose own message is the
    // one shown.
    expect(await submitVideo({ video: 'tmp://v.mp4', voice: voice('x.mp3') }, refused.d)).toBe('failed');
    expect(refused.d.toasts).toEqual(['余额不足']);
    // No navigation after a failure: the page stays open with its form for another try.
    expect(refused.d.log).not.toContain('go:/aiVideo');
  });
});

describe('photo mode', () => {
  it('posts id 9999 with the track as "bgm" and the picture in "images"; an m4a is not converted', async () => {
    const { d, posted } = deps();
    const kept: string[] = [];
    await submitImg({ image: 'tmp://face.jpg', voice: voice('tmp://voice.m4a') }, d, (u) => kept.push(u));
    // Photo mode prepares the track without conversion, so the m4a extension survives; in video
    // mode the same track would be sent as an mp3.
    expect(posted).toEqual([{ id: 9999, map: { bgm: 'http://cdn/voice.m4a', images: ['http://cdn/face.jpg'] } }]);
    // The callback runs because the uploaded address differs from the path in the form.
    expect(kept).toEqual(['http://cdn/face.jpg']);
    expect(d.media.toFormat).not.toHaveBeenCalled();
  });

  it('a picture from the works library is sent without upload', async () => {
    const { d, posted } = deps();
    await submitImg({ image: 'http://works/face.png', voice: voice('http://cdn/v.mp3') }, d);
    // Both addresses are already remote, so there is nothing left to upload and the form's own
    // values are posted.
    expect(d.upload).not.toHaveBeenCalled();
    expect(posted).toEqual([{ id: 9999, map: { bgm: 'http://cdn/v.mp3', images: ['http://works/face.png'] } }]);
  });

  it.each([
    ['no picture', { image: '', voice: voice('a.mp3') }, '请选择图片'],
    ['no voice', { image: 'x.png', voice: null }, '请选择音频'],
  ])('%s is refused', async (_, form, text) => {
    const { d } = deps();
    expect(await submitImg(form, d)).toBe('invalid');
    // A missing field is answered with one toast naming what to choose, and the outcome "invalid"
    // sets it apart from a cancelled run.
    expect(d.toasts).toEqual([text]);
  });
});

it('the cloned-voice screen hands its work back once it has closed', async () => {
  const base = fakeScreenDeps();
  const work = new MyAudioModel(7, 1, '我的配音', 'http://cdn/clone.mp3');
  // The fake screen calls `onResult` first and then resolves its push. `voiceFromClone` depends on
  // that order, since it reads the work only after the push has ended.
  const nav = { ...base.nav, push: (async (_: string, extra?: unknown) => ((extra as { onResult: (w: MyAudioModel) => void }).onResult(work), undefined)) as NavOpen };
  const f = await voiceFromClone({ nav });
  expect([f?.name, f?.mp3Url]).toEqual(['我的配音', 'http://cdn/clone.mp3']);
  // The plain fake never calls `onResult`, as when the screen is left without a work, so the
  // answer is null.
  expect(await voiceFromClone(base)).toBeNull();
});
