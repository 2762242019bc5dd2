// The DeepSeek chat receiving a 200 KB answer in 2,000 chunks, in Chromium at a 4x CPU
// slow-down: the main thread's time per chunk in each quarter of the answer, and the
// frame times while it arrives. Prints; asserts nothing.
//   BENCH_CHUNK_MS (default 5) pause between chunks, BENCH_NO_BUILD=1 reuses the build,
//   BENCH_PROFILE=1 prints the hottest functions, BENCH_TRACE=file writes a Chromium trace of the stream
//   (BENCH_TRACE_CATS=a,b,... its categories).
import { chromium } from '@playwright/test';
import { startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/chat';
const chunkMs = Math.max(0, Number(process.env.BENCH_CHUNK_MS ?? 5));

const app = await startBenchApp(outDir);
const { origin, base, post } = app;

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  await post('/__test/reset');
  await post('/__test/stream-config', { chunkMs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript((o) => {
    (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = o;
    const prefs = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
  }, origin);
  const page = await context.newPage();
  await page.goto(`${base}/deepseekChat`);
  await page.getByText('历史回答 12').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // For comparison: frames of the idle chat for two seconds.
  const idle = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = performance.now();
        const t0 = last;
        const tick = (t: number) => {
          out.push(t - last);
          last = t;
          if (t - t0 < 2000) requestAnimationFrame(tick);
          else resolve(out.slice(1));
        };
        requestAnimationFrame(tick);
      }),
  );
  // Frame times while the answer arrives.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const tick = (t: number) => {
      if (!w.__framesOn) return;
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: (process.env.BENCH_TRACE_CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,viz').split(',') });
  await page.getByLabel('输入您的问题').fill('请给一个长回答');
  await page.getByRole('button', { name: '发送' }).click();

  const metricsNow = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  };
  const before = await metricsNow();
  // Script, style and layout: the work a chunk causes (the task total also counts the throttle's waits).
  const taskSeconds = async () => {
    const m = await metricsNow();
    return (m.ScriptDuration ?? 0) + (m.RecalcStyleDuration ?? 0) + (m.LayoutDuration ?? 0);
  };
  const shownChars = () =>
    page.evaluate(() => {
      const all = document.querySelectorAll('[data-testid="chat-answer"]');
      const a = all[all.length - 1];
      const stop = [...document.querySelectorAll('.chat-stop')].length > 0;
      return { chars: a?.textContent?.length ?? 0, streaming: stop };
    });

  const samples: Array<{ t: number; chars: number }> = [];
  let seenStreaming = false;
  for (;;) {
    const s = await shownChars();
    samples.push({ t: await taskSeconds(), chars: s.chars });
    if (s.streaming) seenStreaming = true;
    else if (seenStreaming) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }> } };
    const self = new Map<string, number>();
    for (const n of profile.nodes) {
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(k, (self.get(k) ?? 0) + (n.hitCount ?? 0));
    }
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v}\t${k}`).join('\n'));
  }
  if (process.env.BENCH_TRACE) await browser.stopTracing();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames.slice(1);
  });
  const after = await metricsNow();
  // How far the list's end is below the view once the answer is in (0: the newest text is shown).
  const endGap = await page.evaluate(() => {
    const l = document.querySelector('[data-testid="chat-list"]')!;
    return Math.round(l.scrollHeight - l.scrollTop - l.clientHeight);
  });
  if (process.env.BENCH_PROFILE) {
    for (const k of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount']) console.log(k, (after[k] - before[k]).toFixed(3));
  }
  const total = samples.at(-1)!.chars;
  const perChunkChars = total / 2000;
  const quarter = (q: number) => {
    const inQ = samples.filter((s) => s.chars >= (total * q) / 4 && s.chars <= (total * (q + 1)) / 4);
    if (inQ.length < 2) return NaN;
    const a = inQ[0];
    const b = inQ.at(-1)!;
    return ((b.t - a.t) * 1000) / Math.max(1, (b.chars - a.chars) / perChunkChars);
  };
  console.log(`DeepSeek chat, one answer of ${total} characters (200 KB) in 2,000 chunks ${chunkMs} ms apart, 390x844, CPU 4x slower`);
  console.log(`  script, style and layout time per chunk by quarter: ${[0, 1, 2, 3].map((q) => `${quarter(q).toFixed(2)} ms`).join(', ')}`);
  console.log(`  frames while streaming: ${frames.length}, p50 ${pct(frames, 50).toFixed(1)} ms, p95 ${pct(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms, over 20 ms ${((frames.filter((f) => f > 20).length * 100) / frames.length).toFixed(1)} %`);
  console.log(`  the list's end is ${endGap} px below the view when the answer is in`);
  console.log(`  for comparison, the idle chat: ${idle.length} frames in 2 s, p95 ${pct(idle, 95).toFixed(1)} ms`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
