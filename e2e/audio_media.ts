import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';

/** A small WebM with a test pattern and a sine tone, made by FFmpeg. */
export async function videoWithSound(seconds: number): Promise<Buffer> {
  const engine = await nodeFfmpegEngine();
  const rc = await engine.exec([
    '-f', 'lavfi', '-i', `testsrc=size=160x90:rate=10:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
    '-c:v', 'libvpx', '-b:v', '200k', '-c:a', 'libvorbis', '-shortest', '/vs.webm',
  ]);
  const data = await engine.readFile('/vs.webm');
  if (rc !== 0 || !data) throw new Error(`test video with sound: ffmpeg ${rc}`);
  return Buffer.from(data);
}

/** The duration FFprobe reads from a media file, in seconds. */
export async function probeSeconds(bytes: Uint8Array, ext: string): Promise<number> {
  const engine = await nodeFfmpegEngine();
  await engine.writeFile(`/probe.${ext}`, bytes);
  await engine.ffprobe(['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', `/probe.${ext}`, '-o', '/probe.txt']);
  const out = await engine.readFile('/probe.txt');
  return Number(new TextDecoder().decode(out ?? new Uint8Array()).trim());
}

/** A sine tone alone, as Ogg Vorbis, made by FFmpeg. */
export async function toneOgg(seconds: number): Promise<Buffer> {
  const engine = await nodeFfmpegEngine();
  const rc = await engine.exec(['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-c:a', 'libvorbis', '/tone.ogg']);
  const data = await engine.readFile('/tone.ogg');
  if (rc !== 0 || !data) throw new Error(`test tone: ffmpeg ${rc}`);
  return Buffer.from(data);
}
