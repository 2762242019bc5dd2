/*
 * Times three steps on one WebAssembly file in Chromium: fetching it into a buffer, compiling that
 * buffer, then fetching and compiling it again as a stream. It does so on the page's main thread
 * and in a worker, at normal speed and with the CPU slowed four times. Each combination gets a
 * signed-in context of its own, closed before the next one starts, and prints one line of whole
 * milliseconds.
 */
import { chromium } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
// Set before startBenchApp reads it: an index.html already in the directory skips the build, and
// without one the build still runs.
process.env.BENCH_NO_BUILD = '1';
const server = await startBenchApp('dist-bench/ffmpeg-prefetch');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const rate of [1, 4]) for (const where of ['main', 'worker']) {
  const context = await signedInContext(browser, server.origin);
  const page = await context.newPage();
  await page.goto(`${server.base}/me`);
  await page.locator('.me-id').getByText(/ID:\d+/).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const r = await page.evaluate(async ([url, where]) => {
    const code = `self.onmessage = async (e) => { const t0 = performance.now(); const r = await fetch(e.data); const b = await r.arrayBuffer(); const t1 = performance.now(); await WebAssembly.compile(b); const t2 = performance.now(); const m = await WebAssembly.compileStreaming(fetch(e.data)); const t3 = performance.now(); postMessage([t1-t0, t2-t1, t3-t2]); };`;
    if (where === 'worker') {
      const w = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      return await new Promise((res) => { w.onmessage = (e) => res(e.data); w.postMessage(url); });
    }
    const t0 = performance.now(); const b = await (await fetch(url)).arrayBuffer(); const t1 = performance.now(); await WebAssembly.compile(b); const t2 = performance.now(); await WebAssembly.compileStreaming(fetch(url)); const t3 = performance.now();
    return [t1 - t0, t2 - t1, t3 - t2];
  }, [`${server.base}/assets/ffmpeg-core-CgUfceKH.wasm`, where] as const);
  console.log(rate, where, 'fetch, compile, compileStreaming(again):', (r as number[]).map((x) => x.toFixed(0)).join(', '));
  await context.close();
}
await browser.close();
await server.close();
