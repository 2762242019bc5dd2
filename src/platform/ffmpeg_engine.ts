/**
 * FFmpeg compiled to WebAssembly, behind a small interface so the media
 * helpers run the same in the app (a worker from @ffmpeg/ffmpeg) and under
 * Node in tests (the core driven directly, see ffmpeg_engine_node.ts).
 * Files live in FFmpeg's own in-memory file system.
 */
export interface FfmpegEngine {
  /** Runs ffmpeg; the return code (0 is success). */
  exec(args: string[]): Promise<number>;
  /** Runs ffprobe; its return code is not reliable, read its output file instead. */
  ffprobe(args: string[]): Promise<number>;
  writeFile(name: string, data: Uint8Array): Promise<void>;
  /** The file's bytes, or null when FFmpeg did not write it. */
  readFile(name: string): Promise<Uint8Array | null>;
  deleteFile(name: string): Promise<void>;
}

export type FfmpegEngineFactory = () => Promise<FfmpegEngine>;

/** The app's engine: core and wasm come from the build's own files, loaded by the first job or ahead of it (`prefetchFfmpeg`). */
const browserEngine: FfmpegEngineFactory = async () => {
  const [{ FFmpeg }, core, wasm] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  const ffmpeg = new FFmpeg();
  try {
    await ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
  } catch (e) {
    // A failed load keeps its worker alive; the retry starts a new one.
    ffmpeg.terminate();
    throw e;
  }
  return {
    exec: (args) => ffmpeg.exec(args),
    ffprobe: (args) => ffmpeg.ffprobe(args),
    async writeFile(name, data) {
      await ffmpeg.writeFile(name, data);
    },
    async readFile(name) {
      try {
        const data = await ffmpeg.readFile(name);
        return typeof data === 'string' ? new TextEncoder().encode(data) : data;
      } catch {
        return null;
      }
    },
    async deleteFile(name) {
      try {
        await ffmpeg.deleteFile(name);
      } catch {
        // already gone
      }
    },
  };
};

let factory: FfmpegEngineFactory = browserEngine;

interface Load {
  engine: Promise<FfmpegEngine>;
  /** Started ahead of any job, by `prefetchFfmpeg`. */
  ahead: boolean;
}
let current: Load | null = null;

/** A User Timing entry from `start` to now, where the timeline has them (benchmarks read them). */
export function measureSince(name: string, start: number): void {
  try {
    performance.measure(name, { start });
  } catch {
    // no User Timing here
  }
}

function startLoad(ahead: boolean): Load {
  const started = performance.now();
  const load: Load = { engine: new Promise((resolve) => resolve(factory())), ahead };
  current = load;
  load.engine.then(
    () => measureSince('ffmpeg-load', started),
    () => {
      if (current === load) current = null;
    },
  );
  return load;
}

/**
 * The engine, loaded once; a failed load is retried on the next call. A job that
 * joins a load started ahead of it and sees that load fail loads once more itself,
 * so only its own attempt's failure reaches the user.
 */
export function ffmpegEngine(): Promise<FfmpegEngine> {
  const load = current ?? startLoad(false);
  return load.ahead ? load.engine.catch(() => ffmpegEngine()) : load.engine;
}

/**
 * Starts fetching and compiling the core (in its worker) so a job started a little
 * later finds it ready. Does nothing once a load is under way or done, so a screen
 * calls it while rendering (as with React's resource preloads), ahead of its first
 * commit. Its failure is silent, and the next job loads again.
 */
export function prefetchFfmpeg(): void {
  if (!current) startLoad(true);
}

/** Replaces the engine (tests under Node). */
export function useFfmpegEngine(next: FfmpegEngineFactory): void {
  factory = next;
  current = null;
}
