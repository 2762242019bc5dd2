// The image editor on a 1080x1920 picture in Chromium at a 4x CPU slow-down: frame times
// while one stroke of 2,000 points is painted (two points a frame), and the time the mask
// export takes (layer pixels, black-and-white pass, PNG). Prints; asserts nothing.
//   BENCH_POINTS (default 2000), BENCH_NO_BUILD=1 reuses the build.
import { chromium } from '@playwright/test';
import { gradientPng } from '../test_support/png';
import { startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/eidt';
const points = Math.max(10, Number(process.env.BENCH_POINTS ?? 2000));

const app = await startBenchApp(outDir);
const { origin, base } = app;

// The picture, stored on the stand-in as an upload would be.
const token = ((await (await fetch(`${origin}/webapi/api/getTheSevenCowsToken`, { method: 'POST', headers: { authorization: 'dev-token-demo', 'content-type': 'application/json' } })).json()) as { data: string }).data;
const form = new FormData();
form.append('token', token);
// Has to match the file name in `__benchImage` below, the address at which the page is told to
// find the picture.
form.append('key', 'bench-1080x1920.png');
form.append('file', new Blob([new Uint8Array(gradientPng(1080, 1920))], { type: 'image/png' }), 'bench-1080x1920.png');
await fetch(`${origin}/qiniu/`, { method: 'POST', body: form });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript((o) => {
    const w = window as unknown as { __E2E_BACKEND: string; __benchImage: string };
    w.__E2E_BACKEND = o;
    w.__benchImage = `${o}/files/bench-1080x1920.png`;
    const prefs = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
  }, origin);
  const page = await context.newPage();
  await page.goto(`${base}/__harness`);
  await page.getByRole('button', { name: 'push图片编辑大图' }).click();
  await page.getByTestId('cte-canvas').waitFor();
  // Waits until the board reports a scale below 1, that is, the picture drawn smaller than its own
  // size. While there is no board the value is NaN, which fails the comparison, so the wait goes
  // on.
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="cte-board"]')?.getAttribute('data-scale')) < 1);
  const cdp = await context.newCDPSession(page);
  // Slowed only after the editor has opened, so loading the picture is not part of the slowed
  // work.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const frames = await page.evaluate(
    (n) =>
      new Promise<number[]>((resolve) => {
        const area = document.querySelector('[data-testid="cte-area"]') as HTMLElement;
        const r = area.getBoundingClientRect();
        // Turns a point's index into a place on the area: x runs from 10 % to 90 % of the width
        // while y swings up to 30 % of the height around the middle. Point 0 is at 10 % across and
        // half-way down.
        const at = (i: number) => {
          const t = i / n;
          return { clientX: r.left + r.width * (0.1 + 0.8 * t), clientY: r.top + r.height * (0.5 + 0.3 * Math.sin(t * 20)) };
        };
        const fire = (type: string, i: number) =>
          area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true, pointerType: 'touch', ...at(i) }));
        const times: number[] = [];
        let i = 0;
        let last = performance.now();
        fire('pointerdown', 0);
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          // Point 0 went out with pointerdown, so the moves are points 1 to n. With 2,000 points
          // this takes 1,000 frames, and the bound on `i` stops an odd count from running one
          // point too far.
          for (let k = 0; k < 2 && i < n; k++) fire('pointermove', ++i);
          if (i < n) requestAnimationFrame(step);
          else {
            fire('pointerup', n);
            // The first time is left out because it includes the pointerdown and does not span two
            // frames, so 2,000 points leave 999 figures.
            resolve(times.slice(1));
          }
        };
        requestAnimationFrame(step);
      }),
    points,
  );

  await page.locator('.cte-bar').getByRole('button', { name: '发送' }).click();
  // The app records a timing entry under this name, and its arrival is the sign that the export is
  // over. The long limit allows for the slowed CPU.
  await page.waitForFunction(() => performance.getEntriesByName('mask-export').length > 0, undefined, { timeout: 120_000 });
  const exportMs = await page.evaluate(() => performance.getEntriesByName('mask-export')[0].duration);

  const s = [...frames].sort((a, b) => a - b);
  // Here `p` is a fraction: with 999 frames, 0.95 picks index 949 of the sorted times.
  const pct = (p: number) => s[Math.min(s.length - 1, Math.floor(s.length * p))];
  console.log(`image editor, 1080x1920 picture, 390x844, CPU 4x slower, one stroke of ${points} points`);
  console.log(`  frames ${s.length}: median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, max ${s[s.length - 1].toFixed(1)} ms`);
  console.log(`  mask export (layer pixels, black-and-white pass, PNG): ${exportMs.toFixed(0)} ms`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
