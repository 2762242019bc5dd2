import { JsonTypeError, type JsonMap } from './json_read';

function decimal(map: JsonMap, key: string): number {
  const v = map[key];
  const n = typeof v === 'string' ? Number.parseFloat(v) : typeof v === 'number' ? v : Number.NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'decimal text', v);
  return n;
}

/** Information about a local video file, from the probe of its video stream. */
export class VideoInfo {
  constructor(
    readonly width: number,
    readonly height: number,
    /** Frames per second, truncated. */
    readonly fps: number,
    /** Whole milliseconds. */
    readonly duration: number,
  ) {}

  /** `props`: the video stream's properties; `size`: the file's length in bytes, which must be known. */
  static fromFfmpeg(props: JsonMap, size: number | null | undefined): VideoInfo {
    if (typeof size !== 'number' || !Number.isInteger(size)) throw new JsonTypeError('size', 'integer', size);
    const width = props.width;
    const height = props.height;
    if (typeof width !== 'number') throw new JsonTypeError('width', 'number', width);
    if (typeof height !== 'number') throw new JsonTypeError('height', 'number', height);
    const seconds = decimal(props, 'duration');
    const frames = decimal(props, 'nb_frames');
    const fps = seconds > 0 ? Math.trunc(frames / seconds) : 0;
    // the nudge keeps 1.005 s at 1005 ms despite binary rounding
    return new VideoInfo(width, height, fps, Math.trunc(seconds * 1000 + 1e-6));
  }
}
