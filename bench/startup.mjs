// Start-up figures of the production build: first contentful paint at a 4x CPU
// slow-down, the JavaScript "/" loads (raw and gzip) and the JS heap. Prints; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4890);
const runs = Number(process.env.BENCH_RUNS ?? 5);

if (!existsSync('dist/index.html') || process.env.BENCH_REBUILD) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true });
const base = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const fcps = [];
let js = [];
let heap = 0;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.add(new URL(res.url()).pathname);
    });
    await page.goto(base, { waitUntil: 'networkidle' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) return resolve(entry.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    fcps.push(fcp);
    if (i === 0) {
      js = [...scripts];
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    await context.close();
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

let raw = 0;
let gz = 0;
for (const p of js) {
  const buf = readFileSync(join('dist', p));
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
fcps.sort((a, b) => a - b);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first contentful paint (4x CPU slow-down, ${runs} runs): median ${fcps[Math.floor(fcps.length / 2)].toFixed(0)} ms, min ${fcps[0].toFixed(0)} ms, max ${fcps[fcps.length - 1].toFixed(0)} ms`);
console.log(`JavaScript loaded by "/": ${js.length} files, ${kb(raw)} raw, ${kb(gz)} gzip`);
console.log(`JS heap after load: ${(heap / 1024 / 1024).toFixed(1)} MB`);
