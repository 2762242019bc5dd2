// The works library's image tab with 1,000 works, in Chromium at a 4x CPU slow-down:
// the time from tapping the tab to its first screen of tiles painted, and how many
// tiles are mounted at most while scrolling to the end. Prints; asserts nothing.
//   BENCH_RUNS (default 5), BENCH_WORKS (default 1000), BENCH_NO_BUILD=1 reuses the build.
import { chromium } from '@playwright/test';
import { startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/works';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const works = Math.max(1, Number(process.env.BENCH_WORKS ?? 1000));

const app = await startBenchApp(outDir);
const { origin, base, post } = app;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const firstScreen: number[] = [];
const coldScreen: number[] = [];
const smallScreen: number[] = [];
const mounted: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    await post('/__test/reset');
    await post('/__test/seed/draws', { count: works });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    // tsx names the functions handed to the page with a helper the page lacks.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript((o) => {
      (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = o;
      const prefs = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
    }, origin);
    const page = await context.newPage();
    await page.goto(`${base}/works/video`);
    await page.getByRole('tab', { name: 'AI图片' }).waitFor();
    await page.locator('[data-kind="video"] .work-list-cell').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // From the tap to the frame after the grid holds a screenful of tiles.
    const open = (title: string, kind: string, count: number) =>
      page.evaluate(
        ([t, k, n]) =>
          new Promise<number>((resolve) => {
            const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent === t) as HTMLElement;
            const t0 = performance.now();
            const ready = () => document.querySelectorAll(`[data-kind="${k}"] .work-list-cell`).length >= Number(n);
            const wait = () => (ready() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(wait));
            tab.click();
            requestAnimationFrame(wait);
          }),
        [title, kind, count] as const,
      );
    // The first opening also fetches and reads the 1,000 works; a later one draws the store at once.
    coldScreen.push(await open('AI图片', 'image', 9));
    await open('AI视频', 'video', 1);
    firstScreen.push(await open('AI图片', 'image', 9));

    const most = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const list = document.querySelector('[data-kind="image"] .work-list') as HTMLElement;
          let max = 0;
          const step = () => {
            max = Math.max(max, document.querySelectorAll('[data-kind="image"] .work-list-cell').length);
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
              resolve(max);
              return;
            }
            list.scrollTop += list.clientHeight * 0.8;
            requestAnimationFrame(() => requestAnimationFrame(step));
          };
          step();
        }),
    );
    mounted.push(most);
    smallScreen.push(await open('AI音乐', 'music', 3));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

function line(label: string, xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  return `  ${label}: median ${s[Math.floor(s.length / 2)].toFixed(0)} ms (min ${s[0].toFixed(0)}, max ${s[s.length - 1].toFixed(0)})`;
}
console.log(`works image tab, ${works + 4} works (${works} seeded), 390x844, CPU 4x slower, ${runs} runs`);
console.log(line('first screen after the tap, works already loaded', firstScreen));
console.log(line('first screen after the tap, works fetched and read first', coldScreen));
console.log(line('for comparison, the music tab with 3 works', smallScreen));
console.log(`  tiles mounted at most while scrolling to the end: ${Math.max(...mounted)}`);
