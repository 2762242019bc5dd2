/*
 * Supplies the media tests with input generated at run time, so no binary samples are needed.
 */
import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';

export { gradientPng } from '../test_support/png';

/** A small VP8 WebM test pattern made by FFmpeg itself. */
export async function testVideo(seconds: number): Promise<Buffer> {
  const engine = await nodeFfmpegEngine();
  const rc = await engine.exec([
    '-f', 'lavfi', '-i', `testsrc=size=160x90:rate=10:duration=${seconds}`, '-c:v', 'libvpx', '-b:v', '200k', '/v.webm',
  ]);
  const data = await engine.readFile('/v.webm');
  // The output is read even after a failed run, so a non-zero code and a missing file both end
  // here.
  if (rc !== 0 || !data) throw new Error(`test video: ffmpeg ${rc}`);
  return Buffer.from(data);
}
