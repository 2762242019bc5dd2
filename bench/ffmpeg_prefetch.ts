// How long a media job waits for FFmpeg's core when it starts 2 s after a screen opened, in
// Chromium at a 4x CPU slow-down, 390x844, each run in a fresh context (nothing cached):
// (opened: the moment of the navigation, before the screen's code has loaded)
// - app: the voice clone screen, which starts loading the core when it opens;
// - reference: the settings screen, which does not, so the job loads the core itself (cold).
// The job is the same in both (the voice clone screen's first one: the length of a 15 s WAV),
// and the wait is the app's own "ffmpeg-core-wait" User Timing entry. Prints; asserts nothing.
//   BENCH_RUNS (default 3), BENCH_NO_BUILD=1 reuses the build.
import { chromium, type Browser } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/ffmpeg-prefetch';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const DELAY_MS = 2000;

interface Screen {
  label: string;
  path: string;
  title: string;
}
const app: Screen = { label: 'voice clone screen (loads the core on open)', path: '/creatVoiceCloneMiniMax', title: '声音克隆' };
const ref: Screen = { label: 'settings screen (no early load, cold)', path: '/seting', title: '设置' };

interface Run {
  /** The job's wait for the core, ms. */
  wait: number;
  /** When the job asked for the core, ms after the screen was opened. */
  askedAt: number;
  /** When the screen's title was in the page, ms after it was opened. */
  shownAt: number;
  /** When the core's load started and ended, ms after the screen was opened. */
  loadFrom: number;
  loadTo: number;
  /** Core requests before the screen opened (start-up must make none). */
  early: number;
}

type BenchWindow = Window & { __loadFfmpegBench(): Promise<unknown>; __ffmpegJob(): Promise<number> };

async function measure(browser: Browser, origin: string, base: string, screen: Screen): Promise<Run> {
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
      async ([path, title, delay]) => {
        const w = window as unknown as BenchWindow;
        const opened = performance.now();
        let shownAt = -1;
        const watch = () => {
          if ([...document.querySelectorAll('ion-title')].some((t) => t.textContent === title)) shownAt = performance.now() - opened;
          else requestAnimationFrame(watch);
        };
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
        requestAnimationFrame(watch);
        await new Promise((done) => setTimeout(done, delay));
        await w.__ffmpegJob();
        const wait = performance.getEntriesByName('ffmpeg-core-wait')[0];
        const load = performance.getEntriesByName('ffmpeg-load')[0];
        return {
          wait: wait.duration,
          askedAt: wait.startTime - opened,
          shownAt,
          loadFrom: load.startTime - opened,
          loadTo: load.startTime + load.duration - opened,
        };
      },
      [screen.path, screen.title, DELAY_MS] as const,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...r, early };
  } finally {
    await context.close();
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (xs: number[]) => `median ${s(median(xs))} (${s(Math.min(...xs))}–${s(Math.max(...xs))})`;

const server = await startBenchApp(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = new Map<Screen, Run[]>([
  [app, []],
  [ref, []],
]);
try {
  // Alternating, so both see the same load on the machine.
  for (let i = 0; i < runs; i++) {
    for (const screen of [app, ref]) results.get(screen)?.push(await measure(browser, server.origin, server.base, screen));
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(`FFmpeg core and a media job started ${s(DELAY_MS)} after a screen opened; 390x844, CPU 4x slower, ${runs} runs, fresh context each`);
for (const [screen, rs] of results) {
  console.log(`  ${screen.label}: shown ${spread(rs.map((r) => r.shownAt))} after opening`);
  console.log(`    job waited for the core: ${spread(rs.map((r) => r.wait))}; asked ${spread(rs.map((r) => r.askedAt))} after opening`);
  console.log(`    core load from ${spread(rs.map((r) => r.loadFrom))} to ${spread(rs.map((r) => r.loadTo))} after opening`);
  console.log(`    core requested before the screen opened: ${rs.some((r) => r.early > 0) ? 'yes' : 'no'}`);
}
const wait = median(results.get(app)?.map((r) => r.wait) ?? []);
const cold = median(results.get(ref)?.map((r) => r.wait) ?? []);
console.log(`core wait of a job ${s(DELAY_MS)} after the screen opened: ${s(wait)} (target 0.3 s); cold load ${s(cold)}`);
