// Mixing a voice and music into a 60-s 720p video, as the add-audio tool does:
// ffmpeg.wasm in Chromium on the production build, beside native ffmpeg on the
// same files when it is installed. Prints; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4893);
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * A directory of its own, emptied by the build and deleted at the end, so the usual build output
 * is left alone.
 */
const outDir = 'dist-bench-mix';
/**
 * The other lengths derive from this one: a 40 s voice that ends before the video, and 75 s of
 * music that outlasts it, so the mix has to handle both.
 */
const SECONDS = 60;
const names = { video: 'bench_video.mp4', voice: 'bench_voice.wav', music: 'bench_music.wav' };
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (ms) => `${ms.toFixed(0)} ms`;

/**
 * One string serves as flag and label: the first line of the version output, or empty when ffmpeg
 * is absent or fails. spawnSync reports a missing program in p.error instead of throwing.
 */
const hasNative = (() => {
  const p = spawnSync('ffmpeg', ['-version'], { encoding: 'utf8' });
  return !p.error && p.status === 0 ? p.stdout.split('\n')[0] : '';
})();

// The inputs: made by native ffmpeg when there is one, else by ffmpeg.wasm in Node.
const inputs = [
  [names.video, ['-f', 'lavfi', '-i', `testsrc=size=1280x720:rate=25:duration=${SECONDS}`, '-f', 'lavfi', '-i', `sine=frequency=220:duration=${SECONDS}`, '-pix_fmt', 'yuv420p', '-shortest']],
  [names.voice, ['-f', 'lavfi', '-i', `sine=frequency=330:duration=${SECONDS - 20}`, '-ar', '44100', '-ac', '1']],
  [names.music, ['-f', 'lavfi', '-i', `sine=frequency=523:duration=${SECONDS + 15}`, '-ar', '44100', '-ac', '2']],
];

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_E2E: '1' } });
// The status is null when the build was ended by a signal or never started; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const dir = mkdtempSync(join(tmpdir(), 'mixbench-'));
const made = performance.now();
if (hasNative) {
  for (const [name, args] of inputs) spawnSync('ffmpeg', ['-v', 'quiet', '-y', ...args, join(dir, name)]);
} else {
  // A failed import, as in a Node that cannot load TypeScript, becomes a null engine, so the
  // script can say why there are no figures and end with code 0.
  const { nodeFfmpegEngine } = await import('../src/platform/ffmpeg_engine_node.ts').catch(() => ({ nodeFfmpegEngine: null }));
  if (!nodeFfmpegEngine) {
    console.log('native ffmpeg: not installed, and the inputs cannot be made without it here (run with tsx); no figures');
    process.exit(0);
  }
  const engine = await nodeFfmpegEngine();
  for (const [name, args] of inputs) {
    // The engine writes to its own file system; copying each result to the temporary directory
    // leaves the same files there as the native branch does.
    await engine.exec([...args, `/${name}`]);
    writeFileSync(join(dir, name), await engine.readFile(`/${name}`));
  }
}
// The preview server hands out the build directory, so the page can fetch the inputs from there.
// This has to follow the build, which empties that directory.
for (const n of Object.values(names)) writeFileSync(join(outDir, n), new Uint8Array(await (await import('node:fs/promises')).readFile(join(dir, n))));
console.log(`inputs (${SECONDS} s 1280x720 25 fps MPEG-4 with sound, ${SECONDS - 20} s voice, ${SECONDS + 15} s music) made in ${f(performance.now() - made)}`);

/**
 * Detached makes npx the leader of its own process group, so it can be stopped together with the
 * server it starts. The strict port makes vite fail rather than move to a port that base does not
 * name.
 */
const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true });
const base = `http://127.0.0.1:${port}`;
// Up to 100 tries with 100 ms between them, about ten seconds; fetch rejects until the server
// listens.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100));
}

const wasm = [];
let probe = { duration: 0, kinds: [] };
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context for each run, so that no run profits from what an earlier one cached.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${base}/__harness/video`);
    // The harness page sets this object itself, so its presence is the sign that mixing can start.
    await page.waitForFunction(() => Boolean(window.__videoMixBench));
    const r = await page.evaluate(([n, ms]) => window.__videoMixBench.mix(n, ms), [names, SECONDS * 1000]);
    wasm.push(r.ms);
    // Only the last run's probe is kept; it is printed to show that the output has the expected
    // length and streams.
    probe = r;
    await context.close();
  }
} finally {
  await browser.close();
  // A negative pid signals the whole process group, not just npx.
  process.kill(-server.pid, 'SIGTERM');
}
console.log(`ffmpeg.wasm (single thread) in Chromium, ${runs} runs: mix median ${f(median(wasm))}, min ${f(Math.min(...wasm))}, max ${f(Math.max(...wasm))}; output probes ${probe.duration} ms with streams ${probe.kinds.join('+')}`);

if (!hasNative) {
  console.log('native ffmpeg: not installed on this machine, no comparison');
} else {
  const native = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    // Voice at 1.5 and music at 0.8, summed without rescaling (normalize=0) up to the longer
    // input. The picture is copied, only the sound is encoded, and -t cuts the result to 60 s,
    // which the 75 s music would otherwise exceed.
    spawnSync('ffmpeg', [
      '-v', 'quiet', '-y',
      '-i', join(dir, names.video), '-i', join(dir, names.voice), '-i', join(dir, names.music),
      '-filter_complex', '[1:a]volume=1.5[audio1];[2:a]volume=0.8[audio2];[audio1][audio2]amix=inputs=2:duration=longest:normalize=0[out]',
      '-map', '0:v', '-map', '[out]', '-c:v', 'copy', '-c:a', 'aac', '-t', `${SECONDS}.000`, join(dir, 'out.mp4'),
    ]);
    native.push(performance.now() - t);
  }
  console.log(`native ffmpeg (${hasNative}): mix median ${f(median(native))}`);
  // 6000 ms in the browser against 500 ms native prints 12.0x.
  console.log(`ratio wasm / native: ${(median(wasm) / median(native)).toFixed(1)}x`);
}
rmSync(dir, { recursive: true, force: true });
rmSync(outDir, { recursive: true, force: true });
