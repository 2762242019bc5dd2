// Scrolling the same-kind masonry grid of 500 examples in Chromium at a 4x CPU
// slow-down: frame times while the grid scrolls one step a frame, and the most
// video elements and cards alive at once. Prints; asserts nothing.
//   BENCH_FRAMES (default 600), BENCH_STEP px per frame (default 30), BENCH_NO_BUILD=1 reuses the build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'bench/out/same-kind';
const frames = Number(process.env.BENCH_FRAMES ?? 600);
const step = Number(process.env.BENCH_STEP ?? 30);

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitUp(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

const backendPort = await freePort();
const appPort = await freePort();
const backend = `http://127.0.0.1:${backendPort}`;

if (!process.env.BENCH_NO_BUILD || !existsSync(join(outDir, 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1', VITE_API_BASE: `${backend}/webapi`, VITE_ASSET_BASE: backend, VITE_UPLOAD_BASE: `${backend}/files` },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', String(backendPort)], { stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'], { stdio: 'ignore', detached: true }),
];
const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};

try {
  if (!(await waitUp(`${backend}/__test/health`)) || !(await waitUp(`http://127.0.0.1:${appPort}/`))) throw new Error('servers did not come up');
  // One tab: the long category the stand-in keeps for this.
  await fetch(`${backend}/__test/fault`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/webapi/api/samekind/getCategoryList',
      body: JSON.stringify({ status: 200, msg: 'ok', data: [{ id: 500, sameTitile: '全部' }] }),
    }),
  });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript((origin) => {
    window.__E2E_BACKEND = origin;
    for (const [k, v] of Object.entries({ token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' }))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
  }, backend);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/sameKind`);
  await page.locator('.same-kind-item').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Frames of the page standing still first: on a busy machine they show what the scroll adds.
  const run = (n, px) =>
    page.evaluate(
      ({ n, px }) =>
        new Promise((resolve) => {
          const el = document.querySelector('.same-kind-scroll');
          const deltas = [];
          let maxVideos = 0;
          let maxCards = 0;
          let last = 0;
          let k = 0;
          const tick = (t) => {
            if (last) deltas.push(t - last);
            last = t;
            maxVideos = Math.max(maxVideos, document.querySelectorAll('video').length);
            maxCards = Math.max(maxCards, document.querySelectorAll('.same-kind-item').length);
            if (++k > n) {
              resolve({ deltas, maxVideos, maxCards, scrolled: el.scrollTop, height: el.scrollHeight });
              return;
            }
            el.scrollTop += px;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { n, px },
    );
  const idle = await run(120, 0);
  const r = await run(frames, step);
  await browser.close();

  const quantile = (d) => {
    const sorted = [...d].sort((a, b) => a - b);
    return (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  };
  const q = quantile(r.deltas);
  const qi = quantile(idle.deltas);
  const sorted = [...r.deltas].sort((a, b) => a - b);
  console.log(`same-kind grid, 500 examples, 4x CPU slow-down, ${frames} frames at ${step} px/frame (scrolled ${Math.round(r.scrolled)} of ${r.height} px)`);
  console.log(`frame time p50 ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`);
  console.log(`standing still, for comparison: p50 ${qi(0.5).toFixed(1)} ms, p95 ${qi(0.95).toFixed(1)} ms`);
  console.log(`frames over 20 ms: ${r.deltas.filter((d) => d > 20).length} of ${r.deltas.length}`);
  console.log(`live video elements at most ${r.maxVideos}; cards rendered at most ${r.maxCards} (of 500)`);
} finally {
  stop();
}
