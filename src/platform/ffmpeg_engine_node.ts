/*
 * Builds an engine that runs the FFmpeg core directly in Node, with the same interface as the
 * app's worker engine. The factory prepares the globals, loads the core with its wasm bytes, and
 * wraps the core's synchronous calls in promises.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FfmpegEngine, FfmpegEngineFactory } from './ffmpeg_engine';

interface CoreFs {
  writeFile(name: string, data: Uint8Array): void;
  readFile(name: string): Uint8Array;
  unlink(name: string): void;
}

interface Core {
  exec(...args: string[]): number;
  ffprobe(...args: string[]): number;
  reset(): void;
  setLogger(fn: (d: unknown) => void): void;
  ret: number;
  FS: CoreFs;
}

/**
 * Drives @ffmpeg/core in the current thread under Node. The core is built for
 * workers, so it expects `self` and `location`; the wasm is handed over as bytes.
 */
export const nodeFfmpegEngine: FfmpegEngineFactory = async () => {
  const g = globalThis as Record<string, unknown>;
  // Set before the core is imported and created, and just when absent; the values stay on the
  // global object afterwards.
  g.self ??= globalThis;
  g.location ??= { href: import.meta.url };
  const require = createRequire(import.meta.url);
  const wasmBinary = readFileSync(require.resolve('@ffmpeg/core/wasm'));
  const mod = (await import('@ffmpeg/core')) as unknown as { default: (o: object) => Promise<Core> };
  const core = await mod.default({ wasmBinary });
  core.setLogger(() => {});
  // The return code is read before reset, so the reset cannot change what is reported. The call
  // blocks the thread until FFmpeg finishes, although exec returns a promise.
  const run = (fn: () => void): number => {
    fn();
    const ret = core.ret;
    core.reset();
    return ret;
  };
  const engine: FfmpegEngine = {
    exec: async (args) => run(() => core.exec(...args)),
    ffprobe: async (args) => run(() => core.ffprobe(...args)),
    async writeFile(name, data) {
      core.FS.writeFile(name, data);
    },
    async readFile(name) {
      try {
        return core.FS.readFile(name);
      } catch {
        // Any read error counts as a missing file, as the interface's null result requires.
        return null;
      }
    },
    async deleteFile(name) {
      try {
        core.FS.unlink(name);
      } catch {
        // already gone
      }
    },
  };
  return engine;
};
