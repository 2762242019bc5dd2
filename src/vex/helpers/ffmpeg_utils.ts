import { ffmpegEngine, measureSince, type FfmpegEngine } from '../../platform/ffmpeg_engine';
import { isTempPath, tempDir } from '../../platform/temp_dir';
import { Request } from '../../utils/request';
import { dashlessUuid, fileExtension } from './media_text';

/** FFmpeg's probe of a file: the "format" part and the streams, as FFmpeg reports them. */
export interface MediaInformation {
  format: Record<string, unknown>;
  streams: Record<string, unknown>[];
}

const REMOTE = /^(https?:|blob:|data:)/i;

/** An argument that names one of the app's files (temporary path or address) rather than an option. */
function isAppFile(arg: string): boolean {
  return isTempPath(arg) || REMOTE.test(arg);
}

async function readAppFile(path: string): Promise<Uint8Array | null> {
  try {
    if (REMOTE.test(path)) {
      // Through the request layer, for its idle time-out and status check.
      const local = await tempDir.pathFor(`dl_${dashlessUuid()}`);
      try {
        await Request.download(path, local);
        return new Uint8Array(await (await tempDir.read(local)).arrayBuffer());
      } finally {
        await tempDir.remove(local).catch(() => undefined);
      }
    }
    if (!(await tempDir.exists(path))) return null;
    return new Uint8Array(await (await tempDir.read(path)).arrayBuffer());
  } catch {
    return null;
  }
}

function fsName(path: string): string {
  const ext = fileExtension(path.replace(/[?#].*$/, ''));
  // FFmpeg picks formats by extension; keep only a plain one.
  return `/w_${dashlessUuid()}${/^[a-z0-9]{1,8}$/i.test(ext) ? `.${ext}` : ''}`;
}

// One engine instance: runs are queued so their files never mix.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * Runs a tool with the app's files copied into FFmpeg's file system: an
 * existing file is an input; a path that does not exist yet is an output,
 * copied back when the tool wrote it.
 */
async function runWithFiles(
  args: string[],
  run: (engine: FfmpegEngine, mapped: string[]) => Promise<number>,
): Promise<number> {
  const asked = performance.now();
  const engine = await ffmpegEngine();
  measureSince('ffmpeg-core-wait', asked);
  return serial(async () => {
    const used: string[] = [];
    const outputs: [string, string][] = [];
    try {
      const mapped: string[] = [];
      for (const arg of args) {
        if (!isAppFile(arg)) {
          mapped.push(arg);
          continue;
        }
        const name = fsName(arg);
        used.push(name);
        const bytes = await readAppFile(arg);
        if (bytes) await engine.writeFile(name, bytes);
        else if (!REMOTE.test(arg)) outputs.push([name, arg]);
        mapped.push(name);
      }
      const rc = await run(engine, mapped);
      for (const [name, path] of outputs) {
        const data = await engine.readFile(name);
        if (data) await tempDir.write(path, data);
      }
      return rc;
    } finally {
      for (const name of used) await engine.deleteFile(name);
    }
  });
}

/** Splits a command text at blanks; a double-quoted part is one argument. */
export function splitCommand(command: string): string[] {
  const out: string[] = [];
  const re = /"([^"]*)"|(\S+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(command)) !== null) out.push(m[1] ?? m[2]);
  return out;
}

export const FfmpegUtils = {
  /** Runs a command text; prefer `executeWithArguments` for anything built from paths. */
  execute(command: string): Promise<void> {
    return FfmpegUtils.executeWithArguments(splitCommand(command));
  },

  /** Runs FFmpeg; fails with "错误码 " + the return code unless it is 0. */
  async executeWithArguments(args: string[]): Promise<void> {
    const rc = await runWithFiles(args, (engine, mapped) => engine.exec(mapped));
    if (rc !== 0) throw new Error(`错误码 ${rc}`);
  },

  /**
   * The frame at 1 second as a PNG in the temporary directory; the first frame of
   * a shorter video. No picture written is a failure, whatever FFmpeg answered.
   */
  async getVideoThumbnail(videoPath: string): Promise<string> {
    const out = await tempDir.pathFor(`${dashlessUuid()}.png`);
    await FfmpegUtils.executeWithArguments(['-i', videoPath, '-ss', '1', '-vframes', '1', out]);
    if (!(await written(out))) await FfmpegUtils.executeWithArguments(['-i', videoPath, '-vframes', '1', out]);
    if (!(await written(out))) throw new Error('缩略图生成失败');
    return out;
  },

  /**
   * Lays the audio inputs over the video: its picture copied, its own sound
   * dropped, the inputs mixed as AAC. The output keeps the video's length when
   * it is known (shorter audio leaves silence, longer audio is cut).
   */
  async mixAudio(video: string, inputs: readonly FFmpegInputAudio[], out: string, videoMs = 0): Promise<void> {
    await FfmpegUtils.executeWithArguments(mixAudioArguments(video, inputs, out, videoMs));
  },
};

async function written(path: string): Promise<boolean> {
  try {
    return (await tempDir.exists(path)) && (await tempDir.read(path)).size > 0;
  } catch {
    return false;
  }
}

/** One audio input of a mix: its path or address and its volume. */
export interface FFmpegInputAudio {
  path: string;
  volume: number;
}

/** "[1:a]volume=1.5[audio1];…;[audio1]…amix=inputs=n:duration=longest:normalize=0[out]", volumes with one decimal. */
export function mixFilterGraph(inputs: readonly FFmpegInputAudio[]): string {
  const volumes = inputs.map((a, i) => `[${i + 1}:a]volume=${a.volume.toFixed(1)}[audio${i + 1}]`).join(';');
  const labels = inputs.map((_, i) => `[audio${i + 1}]`).join('');
  return `${volumes};${labels}amix=inputs=${inputs.length}:duration=longest:normalize=0[out]`;
}

function seconds(ms: number): string {
  return (ms / 1000).toFixed(3);
}

/** The mix as an argument list: a path with blanks or quotes stays one argument. */
export function mixAudioArguments(video: string, inputs: readonly FFmpegInputAudio[], out: string, videoMs = 0): string[] {
  return [
    '-i', video,
    ...inputs.flatMap((a) => ['-i', a.path]),
    '-filter_complex', mixFilterGraph(inputs),
    '-map', '0:v', '-map', '[out]',
    '-c:v', 'copy', '-c:a', 'aac',
    ...(videoMs > 0 ? ['-t', seconds(videoMs)] : ['-shortest']),
    out,
  ];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const FFprobeUtils = {
  /** The probe of a file, or null when it cannot be read. */
  async getMediaInformation(path: string): Promise<MediaInformation | null> {
    const json = `/probe_${dashlessUuid()}.json`;
    let text: string | null = null;
    try {
      await runWithFiles([path], async (engine, [input]) => {
        await engine.ffprobe(['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams', input, '-o', json]);
        const data = await engine.readFile(json);
        await engine.deleteFile(json);
        text = data ? new TextDecoder().decode(data) : null;
        return 0;
      });
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed) || !isRecord(parsed.format)) return null;
      const streams = Array.isArray(parsed.streams) ? parsed.streams.filter(isRecord) : [];
      return { format: parsed.format, streams };
    } catch {
      return null;
    }
  },
};

function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

function firstStreamInt(info: MediaInformation, key: string): number | undefined {
  for (const s of info.streams) {
    if (typeof s[key] === 'number') return Math.trunc(s[key]);
  }
  return undefined;
}

/** Readers on a probe result. */
export const MediaInformationExtension = {
  /** The container's size in bytes. */
  size: (info: MediaInformation): number | undefined => intOf(info.format.size),
  width: (info: MediaInformation): number | undefined => firstStreamInt(info, 'width'),
  height: (info: MediaInformation): number | undefined => firstStreamInt(info, 'height'),
  /** Whole milliseconds. */
  duration: (info: MediaInformation): number | undefined => {
    const d = info.format.duration;
    const secs = typeof d === 'string' ? Number.parseFloat(d) : typeof d === 'number' ? d : NaN;
    // Through microseconds, so 1.005 s is 1005 ms and not 1004.999…
    return Number.isFinite(secs) ? Math.trunc(Math.round(secs * 1e6) / 1000) : undefined;
  },
  /** The first video stream's frame count. */
  frames: (info: MediaInformation): number | undefined =>
    intOf(info.streams.find((s) => s.codec_type === 'video')?.nb_frames),
};
