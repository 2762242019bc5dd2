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

/** The app's engine: core and wasm come from the build's own files, loaded on first use. */
const browserEngine: FfmpegEngineFactory = async () => {
  const [{ FFmpeg }, core, wasm] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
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
let loading: Promise<FfmpegEngine> | null = null;

/** The engine, loaded once; a failed load is retried on the next call. */
export function ffmpegEngine(): Promise<FfmpegEngine> {
  if (!loading) {
    loading = factory().catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

/** Replaces the engine (tests under Node). */
export function useFfmpegEngine(next: FfmpegEngineFactory): void {
  factory = next;
  loading = null;
}
