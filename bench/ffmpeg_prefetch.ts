// How long a media job waits for FFmpeg's core when it starts 2 s after a screen opened, in
// Chromium at a 4x CPU slow-down, 390x844, each run in a fresh context (nothing cached):
// - app: the voice clone screen, which starts loading the core when it opens;
// - reference: the settings screen, which does not, so the job loads the core itself (cold).
// "Opened" is when the screen's title is in the page; a stricter run counts from the tap (the
// navigation, before the screen's code has loaded). The job is the same everywhere (the voice
// clone screen's first one: the length of a 15 s WAV), and the wait is the app's own
// "ffmpeg-core-wait" User Timing entry. Prints; asserts nothing.
//   BENCH_RUNS (default 3), BENCH_NO_BUILD=1 reuses the build.
import { chromium, type Browser } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/ffmpeg-prefetch';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const DELAY_MS = 2000;

interface Case {
  label: string;
  path: string;
  title: string;
  /** Whether the 2 s count from the tap rather than from the screen shown. */
  fromTap: boolean;
}
const voiceClone = { path: '/creatVoiceCloneMiniMax', title: '声音克隆' };
const app: Case = { label: 'voice clone screen (loads the core on open)', ...voiceClone, fromTap: false };
const appFromTap: Case = { label: 'voice clone screen, 2 s from the tap', ...voiceClone, fromTap: true };
const ref: Case = { label: 'settings screen (no early load: cold)', path: '/seting', title: '设置', fromTap: false };

interface Run {
  /** The job's wait for the core, ms. */
  wait: number;
  /** When the screen's title was in the page, ms after the tap. */
  shownAt: number;
  /** When the job asked for the core, ms after the tap. */
  askedAt: number;
  /** When the core's load started and ended, ms after the tap. */
  loadFrom: number;
  loadTo: number;
  /** Core requests before the tap (start-up must make none). */
  early: number;
}

type BenchWindow = Window & { __loadFfmpegBench(): Promise<unknown>; __ffmpegJob(): Promise<number> };

async function measure(browser: Browser, origin: string, base: string, c: Case): Promise<Run> {
  const context = await signedInContext(browser, origin);
  try {
    const page = await context.newPage();
    let coreRequests = 0;
    page.on('request', (r) => {
      if (/ffmpeg-core[^/]*\.wasm/.test(r.url())) coreRequests++;
    });
    await page.goto(`${base}/me`);
    await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
    await page.evaluate(() => (window as unknown as BenchWindow).__loadFfmpegBench().then(() => true));
    const early = coreRequests;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const r = await page.evaluate(
      async ([path, title, fromTap, delay]) => {
        const w = window as unknown as BenchWindow;
        const tap = performance.now();
        const shown = new Promise<number>((resolve) => {
          const watch = () => {
            if ([...document.querySelectorAll('ion-title')].some((t) => t.textContent === title)) resolve(performance.now());
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        });
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        const from = fromTap ? tap : await shown;
        await new Promise((done) => setTimeout(done, Math.max(0, from + delay - performance.now())));
        await w.__ffmpegJob();
        const wait = performance.getEntriesByName('ffmpeg-core-wait')[0];
        const load = performance.getEntriesByName('ffmpeg-load')[0];
        return {
          wait: wait.duration,
          shownAt: (await shown) - tap,
          askedAt: wait.startTime - tap,
          loadFrom: load.startTime - tap,
          loadTo: load.startTime + load.duration - tap,
        };
      },
      [c.path, c.title, c.fromTap, DELAY_MS] as const,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...r, early };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (xs: number[]) => `median ${s(median(xs))} (${s(Math.min(...xs))}–${s(Math.max(...xs))})`;

const server = await startBenchApp(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const cases = [app, ref, appFromTap];
const results = new Map<Case, Run[]>(cases.map((c) => [c, []]));
try {
  // Interleaved, so every case sees the same load on the machine.
  for (let i = 0; i < runs; i++) {
    for (const c of cases) results.get(c)?.push(await measure(browser, server.origin, server.base, c));
  }
} finally {
  await browser.close();
  await server.close();
}

const waits = (c: Case) => results.get(c)?.map((r) => r.wait) ?? [];
console.log(`FFmpeg core and a media job started ${s(DELAY_MS)} after a screen opened; 390x844, CPU 4x slower, ${runs} runs, fresh context each; times after the tap`);
for (const [c, rs] of results) {
  console.log(`  ${c.label}: shown ${spread(rs.map((r) => r.shownAt))}`);
  console.log(`    job asked for the core ${spread(rs.map((r) => r.askedAt))}, waited ${spread(waits(c))}`);
  console.log(`    core load from ${spread(rs.map((r) => r.loadFrom))} to ${spread(rs.map((r) => r.loadTo))}`);
  console.log(`    core requested before the tap: ${rs.some((r) => r.early > 0) ? 'yes' : 'no'}`);
}
console.log(`core wait, job ${s(DELAY_MS)} after the tap: ${s(median(waits(appFromTap)))} (target 0.3 s)`);
console.log(`core wait, job ${s(DELAY_MS)} after the screen opened: ${s(median(waits(app)))} (target 0.3 s); cold load ${s(median(waits(ref)))}`);
