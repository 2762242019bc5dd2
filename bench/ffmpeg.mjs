// FFmpeg figures: load time of ffmpeg.wasm and the time to convert 60 s of audio
// to MP3 in Chromium on the production build, beside native ffmpeg where it is
// installed. Prints; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4891);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const outDir = 'dist-bench';

// The media test page exists only in builds with VITE_E2E=1; otherwise the same production build.
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const loads = [];
const converts = [];
let duration = 0;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context: nothing cached, so each load fetches and compiles the core.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${base}/__media`);
    await page.waitForFunction(() => Boolean(window.__mediaBench));
    loads.push(await page.evaluate(() => window.__mediaBench.load()));
    const r = await page.evaluate(() => window.__mediaBench.convert60());
    converts.push(r.ms);
    duration = r.duration;
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

const f = (ms) => `${ms.toFixed(0)} ms`;
console.log(`ffmpeg.wasm (single thread) in Chromium, ${runs} runs, each in a fresh context:`);
console.log(`  load (fetch + compile core): median ${f(median(loads))}, min ${f(Math.min(...loads))}, max ${f(Math.max(...loads))}`);
console.log(`  60 s WAV (44.1 kHz mono) to MP3: median ${f(median(converts))}, min ${f(Math.min(...converts))}, max ${f(Math.max(...converts))}; output probes ${duration} ms`);

const probe = spawnSync('ffmpeg', ['-version'], { encoding: 'utf8' });
if (probe.error || probe.status !== 0) {
  console.log('native ffmpeg: not installed on this machine, no comparison');
} else {
  const dir = mkdtempSync(join(tmpdir(), 'ffbench-'));
  try {
    const wav = join(dir, 'in.wav');
    spawnSync('ffmpeg', ['-v', 'quiet', '-y', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=60', '-ar', '44100', '-ac', '1', wav]);
    const times = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      spawnSync('ffmpeg', ['-v', 'quiet', '-y', '-i', wav, '-f', 'mp3', join(dir, 'out.mp3')]);
      times.push(performance.now() - t);
    }
    console.log(`native ffmpeg (${probe.stdout.split('\n')[0]}): 60 s WAV to MP3 median ${f(median(times))}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
