/*
 * Runs the media helpers on real FFmpeg through the Node engine, then checks the pure parts,
 * namely command splitting, probe readers and mix arguments, on plain values. The media is
 * synthesised: a 60 s tone and a 3 s clip are made once in `beforeAll` and serve as inputs for the
 * later tests. Files are passed around as temporary-directory paths, and results are judged by
 * probing them or reading their bytes. The engine must be set before a helper runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFfmpegEngine } from '../../platform/ffmpeg_engine';
import { nodeFfmpegEngine } from '../../platform/ffmpeg_engine_node';
import { tempDir } from '../../platform/temp_dir';
import { FfmpegUtils, FFprobeUtils, MediaInformationExtension, mixAudioArguments, mixFilterGraph, splitCommand } from './ffmpeg_utils';
import { VexUtilMedia } from './vex_util_media';
import { toneWav } from '../../../test_support/tone_wav';

async function writeTemp(name: string, data: Uint8Array): Promise<string> {
  return tempDir.write(await tempDir.pathFor(name), data);
}

let tone60 = '';
let video = '';

beforeAll(async () => {
  useFfmpegEngine(nodeFfmpegEngine);
  // The blanks and quotes in the name are deliberate: each test that uses this tone also checks
  // that such a path stays one argument.
  tone60 = await writeTemp('tone 60 "s".wav', toneWav(60, 440, 44100));
  video = await tempDir.pathFor('clip.mp4');
  // Ten frames a second for 3 s make the 30 frames expected later. The clip has no sound track.
  await FfmpegUtils.executeWithArguments([
    '-f', 'lavfi', '-i', 'testsrc=size=96x64:rate=10:duration=3', '-pix_fmt', 'yuv420p', video,
  ]);
}, 60_000);

describe('FFmpeg helpers on real media', () => {
  it('trims a 60 s tone to 30 s of MP3', async () => {
    const out = await VexUtilMedia.audioIntercept(tone60, 30_000);
    expect(out).toMatch(/^tmp:\/\/[0-9a-f]{32}\.mp3$/);
    const bytes = new Uint8Array(await (await tempDir.read(out)).arrayBuffer());
    // An MP3 stream starts with an ID3 tag or a frame sync.
    expect(bytes[0] === 0x49 || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)).toBe(true);
    // MP3 is made of whole frames, of about 26 ms at 44100 Hz, so the length cannot be hit
    // exactly.
    expect(Math.abs((await VexUtilMedia.getMediaDuration(out)) - 30_000)).toBeLessThanOrEqual(50);
    const info = await VexUtilMedia.getMediaInformation(out);
    expect(info?.streams[0].codec_name).toBe('mp3');
  }, 60_000);

  it('converts to MP3 and extracts a video sound track', async () => {
    const mp3 = await VexUtilMedia.toFormat(tone60);
    expect(Math.abs((await VexUtilMedia.getMediaDuration(mp3)) - 60_000)).toBeLessThanOrEqual(100);
    const withSound = await tempDir.pathFor('with_sound.mp4');
    // `-t 2` limits the output; without it the 60 s tone would run on far past the 2 s of picture.
    await FfmpegUtils.executeWithArguments([
      '-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=10:duration=2', '-i', tone60, '-t', '2', '-pix_fmt', 'yuv420p', withSound,
    ]);
    const sound = await VexUtilMedia.videoToMp3(withSound);
    const info = await FFprobeUtils.getMediaInformation(sound);
    expect(info?.streams.map((s) => s.codec_type)).toEqual(['audio']);
  }, 60_000);

  it('takes the thumbnail at 1 s as a PNG of the video size', async () => {
    const png = await FfmpegUtils.getVideoThumbnail(video);
    expect(png).toMatch(/\.png$/);
    const bytes = new Uint8Array(await (await tempDir.read(png)).arrayBuffer());
    // The fixed eight-byte PNG signature.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const dv = new DataView(bytes.buffer, bytes.byteOffset);
    // The signature, the chunk length and the chunk type take 16 bytes, so the header's width and
    // height follow at 16 and 20. Both are big-endian, the default of `DataView`.
    expect([dv.getUint32(16), dv.getUint32(20)]).toEqual([96, 64]);
  }, 60_000);

  it('a video shorter than 1 s still gets its first frame; a file without a picture fails', async () => {
    const short = await tempDir.pathFor('short.mp4');
    // At half a second long, this clip has no frame at the 1 s mark where the thumbnail is
    // normally taken.
    await FfmpegUtils.executeWithArguments(['-f', 'lavfi', '-i', 'testsrc=size=32x24:rate=10:duration=0.5', '-pix_fmt', 'yuv420p', short]);
    const png = await FfmpegUtils.getVideoThumbnail(short);
    expect((await tempDir.read(png)).size).toBeGreaterThan(0);
    await expect(FfmpegUtils.getVideoThumbnail(tone60)).rejects.toThrow();
  }, 60_000);

  it('mixes a voice and music over a video, keeping the video length, with awkward file names', async () => {
    const voice = await writeTemp('voice "1" a.wav', toneWav(1, 300, 22050));
    const music = await writeTemp("music 'b'.wav", toneWav(5, 500, 22050));
    const out = await tempDir.pathFor('20260101120000123.mp4');
    // The voice lasts 1 s, the music 5 s and the video 3 s, so a result of 3 s shows that neither
    // sound sets the length.
    await FfmpegUtils.mixAudio(video, [{ path: voice, volume: 1.5 }, { path: music, volume: 0.8 }], out, 3000);
    const info = (await FFprobeUtils.getMediaInformation(out))!;
    // Sorted, because the order of the streams in the file does not matter.
    expect(info.streams.map((x) => x.codec_type).sort()).toEqual(['audio', 'video']);
    expect(Math.abs(MediaInformationExtension.duration(info)! - 3000)).toBeLessThanOrEqual(150);
  }, 60_000);

  it('probes size, width, height, duration and frames; video info of the video stream only', async () => {
    const info = (await FFprobeUtils.getMediaInformation(video))!;
    const blob = await tempDir.read(video);
    expect(MediaInformationExtension.size(info)).toBe(blob.size);
    expect(MediaInformationExtension.width(info)).toBe(96);
    expect(MediaInformationExtension.height(info)).toBe(64);
    expect(MediaInformationExtension.duration(info)).toBe(3000);
    expect(MediaInformationExtension.frames(info)).toBe(30);
    expect(await VexUtilMedia.getVideoInfo(video)).toMatchObject({ width: 96, height: 64, fps: 10, duration: 3000 });
    // The tone probes well but has no video stream, which gives null and not a failure.
    expect(await VexUtilMedia.getVideoInfo(tone60)).toBeNull();
  }, 60_000);

  it('fails with the return code and the helpers own texts', async () => {
    // `pathFor` only names a file. Nothing is written there, so FFmpeg fails on opening it.
    const missing = await tempDir.pathFor('missing.wav');
    await expect(FfmpegUtils.executeWithArguments(['-i', missing, await tempDir.pathFor('x.mp3')])).rejects.toThrow(
      /^错误码 [1-9]\d*$/,
    );
    await expect(VexUtilMedia.videoToMp3(missing)).rejects.toThrow(/^错误码 /);
    // Trimming and conversion replace the return code with their own text, while `videoToMp3` lets
    // it through.
    await expect(VexUtilMedia.audioIntercept(missing, 1000)).rejects.toThrow(/^音频截取失败$/);
    await expect(VexUtilMedia.toFormat(missing)).rejects.toThrow(/^格式转换失败$/);
    // The two probes do not reject: an unreadable file has duration 0 and no information.
    expect(await VexUtilMedia.getMediaDuration(missing)).toBe(0);
    expect(await FFprobeUtils.getMediaInformation(missing)).toBeNull();
  }, 60_000);
});

describe('remote inputs', () => {
  it('reads an address through the request layer and probes its bytes; a refused one gives no probe', async () => {
    const wav = toneWav(2, 440);
    // Answers by the end of the address: the tone's bytes for one name, a 404 for the rest.
    const fetch = vi.fn(async (url: string, _init?: RequestInit) =>
      url.endsWith('/tone.wav') ? new Response(wav as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'audio/wav' } }) : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetch);
    try {
      const info = await FFprobeUtils.getMediaInformation('https://cdn.example/tone.wav');
      expect(MediaInformationExtension.duration(info!)).toBe(2000);
      // The request layer's plain GET, with its abort signal for the idle time-out.
      expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', signal: expect.any(AbortSignal) });
      expect(await FFprobeUtils.getMediaInformation('https://cdn.example/gone.wav')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  }, 60_000);
});

describe('command texts and probe readers', () => {
  it('keeps a quoted path with blanks as one argument', () => {
    // The quotes group the blanks and are themselves removed from the argument.
    expect(splitCommand('-y -i "tmp://a b.wav" -f mp3 "tmp://o.mp3"')).toEqual(['-y', '-i', 'tmp://a b.wav', '-f', 'mp3', 'tmp://o.mp3']);
  });

  // Digits beyond the millisecond are cut, not rounded: 12.3456 gives 12345. Yet 1.005 must give
  // 1005, although 1.005 * 1000 comes out just below that in floating point, so a plain floor
  // would lose a millisecond.
  it.each([
    ['12.3456', 12345],
    ['10.04', 10040],
    ['1.005', 1005],
    [undefined, undefined],
    ['abc', undefined],
  ])('duration %s reads %s ms', (d, ms) => {
    expect(MediaInformationExtension.duration({ format: d === undefined ? {} : { duration: d }, streams: [] })).toBe(ms);
  });

  it('takes width and height from the first stream that has them', () => {
    // The audio stream has no size and is skipped; the last stream shows that a later width does
    // not override the first.
    const info = { format: { size: '2048' }, streams: [{ codec_type: 'audio' }, { width: 640, height: 360 }, { width: 1 }] };
    expect([MediaInformationExtension.size(info), MediaInformationExtension.width(info), MediaInformationExtension.height(info)]).toEqual([
      2048, 640, 360,
    ]);
  });
});

describe('mix graph and arguments', () => {
  // Sound inputs count from 1 because input 0 is the video. `normalize=0` stops `amix` from
  // scaling the inputs down, so the given volumes hold.
  it.each([
    ['music alone', [{ path: 'b', volume: 0.8 }], '[1:a]volume=0.8[audio1];[audio1]amix=inputs=1:duration=longest:normalize=0[out]'],
    [
      'voice and music',
      [{ path: 'a', volume: 1.5 }, { path: 'b', volume: 0.8 }],
      '[1:a]volume=1.5[audio1];[2:a]volume=0.8[audio2];[audio1][audio2]amix=inputs=2:duration=longest:normalize=0[out]',
    ],
    ['whole volumes keep one decimal', [{ path: 'a', volume: 2 }], '[1:a]volume=2.0[audio1];[audio1]amix=inputs=1:duration=longest:normalize=0[out]'],
  ])('%s', (_n, inputs, graph) => {
    expect(mixFilterGraph(inputs)).toBe(graph);
  });

  it('keeps every path one argument and ends at the video length', () => {
    const args = mixAudioArguments('tmp://my "clip".mp4', [{ path: "http://h/a b's.mp3", volume: 1.5 }], 'tmp://o.mp4', 2500);
    // The picture is taken from input 0 and copied without re-encoding, the sound comes from the
    // graph's `[out]`, and 2500 ms is written as 2.500 seconds.
    expect(args).toEqual([
      '-i', 'tmp://my "clip".mp4', '-i', "http://h/a b's.mp3",
      '-filter_complex', '[1:a]volume=1.5[audio1];[audio1]amix=inputs=1:duration=longest:normalize=0[out]',
      '-map', '0:v', '-map', '[out]', '-c:v', 'copy', '-c:a', 'aac', '-t', '2.500', 'tmp://o.mp4',
    ]);
    // Without a length there is no `-t` value to give, and `-shortest` ends the output with its
    // shortest stream.
    expect(mixAudioArguments('v', [], 'o')).toContain('-shortest');
  });
});
