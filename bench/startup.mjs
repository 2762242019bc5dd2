// Start-up figures of the production build in Chromium at a 4x CPU slow-down:
// the first contentful paint, the time until the launch screen's content shows
// (the consent card on a first start, logo and name on a later one) and the
// JavaScript loaded by then. Prints; asserts nothing.
//   BENCH_RUNS (default 7), BENCH_PORT (default: a free one), BENCH_NO_BUILD=1 reuses the build,
//   BENCH_OUT_DIR (default dist-bench) times another build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));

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

const port = Number(process.env.BENCH_PORT ?? (await freePort()));

if (!process.env.BENCH_NO_BUILD || !existsSync(join(outDir, 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const base = `http://127.0.0.1:${port}/`;
let up = false;
for (let i = 0; i < 200 && !up; i++) {
  try {
    up = (await fetch(base)).ok;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}
if (!up) {
  process.kill(-server.pid, 'SIGTERM');
  console.error(`preview server did not come up on port ${port}`);
  process.exit(1);
}

/**
 * Runs in the page before any of its scripts: records the real first contentful
 * paint, and when each watched element first shows (checked once a frame).
 */
function probe(selectors) {
  const marks = {};
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  const pending = new Set();
  const tick = () => {
    for (const [name, sel] of Object.entries(selectors)) {
      if (marks[name] !== undefined) continue;
      const el = [...document.querySelectorAll(sel)].find(visible);
      // Found while building frame t: it is on screen by the next frame.
      if (el && !pending.has(name)) {
        pending.add(name);
        requestAnimationFrame((next) => (marks[name] = next));
      }
    }
    if (Object.keys(selectors).some((n) => !pending.has(n))) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// The static look of index.html counts as the launch screen's logo and name; the
// app's own launch page is timed separately.
const scenarios = [
  {
    name: 'first start',
    prefs: {},
    content: 'consent card',
    selectors: { content: '.launch-card', app: '.launch-page .launch-brand' },
  },
  {
    name: 'later start',
    prefs: { appAgreement: true },
    content: 'logo and name',
    selectors: { content: '.boot-splash .boot-brand, .launch-page .launch-brand', app: '.launch-page .launch-brand' },
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = [];
try {
  for (const sc of scenarios) {
    const fcp = [];
    const content = [];
    const app = [];
    let js = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await context.addInitScript((prefs) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
      }, sc.prefs);
      await context.addInitScript(probe, sc.selectors);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = [];
      page.on('request', (req) => {
        if (req.resourceType() === 'script') scripts.push({ path: new URL(req.url()).pathname, at: Date.now() });
      });
      const started = Date.now();
      await page.goto(base, { waitUntil: 'load' });
      await page.waitForFunction(
        (names) => names.every((n) => window.__marks?.[n] !== undefined),
        ['fcp', ...Object.keys(sc.selectors)],
        { timeout: 30_000 },
      );
      const marks = await page.evaluate(() => window.__marks);
      fcp.push(marks.fcp);
      content.push(marks.content);
      app.push(marks.app);
      if (i === 0) {
        // Scripts asked for before the content showed (wall clock, close enough at this scale).
        const cut = started + marks.content;
        js = [...new Set(scripts.filter((s) => s.at <= cut).map((s) => s.path))];
      }
      await context.close();
    }
    results.push({ sc, fcp, content, app, js });
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
function stats(values) {
  const v = [...values].sort((a, b) => a - b);
  const median = v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
  return `median ${(median / 1000).toFixed(2)} s (range ${(v[0] / 1000).toFixed(2)}–${(v[v.length - 1] / 1000).toFixed(2)} s)`;
}
function jsSize(paths) {
  let raw = 0;
  let gz = 0;
  for (const p of paths) {
    const file = join(outDir, p);
    if (!existsSync(file)) continue;
    const buf = readFileSync(file);
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return `${paths.length} files, ${kb(raw)} raw, ${kb(gz)} gzip`;
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1] ?? m[2]);
console.log(`Start-up, production build, Chromium, 4x CPU slow-down, 390x844, ${runs} runs each`);
// The slow-down is relative to the host: figures from a busy machine are not comparable.
console.log(`host load average: ${loadavg().map((n) => n.toFixed(1)).join(' ')}`);
console.log(`entry (index.html's script and preloads): ${jsSize(entry)}`);
for (const { sc, fcp, content, app, js } of results) {
  console.log(`\n${sc.name}:`);
  const row = (label, text) => console.log(`  ${label}`.padEnd(36) + text);
  row('first contentful paint', stats(fcp));
  row(`launch content (${sc.content})`, stats(content));
  row("app's launch page drawn", stats(app));
  row('JS loaded by then', jsSize(js));
}
