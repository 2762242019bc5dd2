// For bench/ffmpeg_prefetch.ts: the voice clone screen's first media job (the length of a
// 15 s WAV sample), run on demand over whichever screen is open. Its wait for FFmpeg's core
// is the "ffmpeg-core-wait" User Timing entry.
import { tempDir } from '../../src/platform/temp_dir';
import { VexUtilMedia } from '../../src/vex/helpers/vex_util_media';
import { toneWav } from '../../test_support/tone_wav';

(window as unknown as { __ffmpegJob: () => Promise<number> }).__ffmpegJob = async () => {
  const wav = await tempDir.write(await tempDir.pathFor('bench_sample.wav'), toneWav(15, 440));
  return VexUtilMedia.getMediaDuration(wav);
};
