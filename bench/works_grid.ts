// The works library with 1,000 works of each kind, in Chromium at a 4x CPU slow-down, 390x844:
// - the time from tapping the image tab to its first screen of tiles painted;
// - scrolling each tab, the collections grid and the works picker at 60 px a frame (the image
//   tab also at 30 px): frame times and long tasks, beside a plain windowed grid of the same
//   cells (each cell's cover and texts as plain markup), covers and row pitch, drawn in the same
//   page over the app.
// Prints; asserts nothing.
//   BENCH_RUNS (default 5), BENCH_WORKS (default 1000), BENCH_FRAMES (default 240 frames a scroll),
//   BENCH_ONLY=image,collect,... picks targets, BENCH_NO_BUILD=1 reuses the build,
//   BENCH_PROFILE=target prints the hottest functions of that target's scroll,
//   BENCH_TRACE=prefix writes Chromium traces of the first run's scrolls (prefix-target-app.json, -ref.json).
import { chromium, type Page } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { profileStart, profileStop } from './profile';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/works';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const works = Math.max(1, Number(process.env.BENCH_WORKS ?? 1000));
/**
 * At least 30 frames, so that a 95th percentile still rests on a usable sample.
 */
const frames = Math.max(30, Number(process.env.BENCH_FRAMES ?? 240));
/**
 * Unset leaves undefined, which picks everything. Besides target names the list may hold "first",
 * which picks the tap-to-first-screen timings.
 */
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);

/**
 * One scroll to measure. The name keys the figures and is what BENCH_ONLY, BENCH_PROFILE and
 * BENCH_TRACE refer to; kind is the data-kind value that finds the list in the page; step is in
 * pixels a frame.
 */
interface Target {
  name: string;
  path: string;
  kind: string;
  step: number;
  /** Tab to tap after the page opens (the picker's). */
  tab?: string;
}
/**
 * The image tab appears twice with different steps, so a path or a kind does not identify a
 * target; only the name does, and it must stay unique.
 */
const allTargets: Target[] = [
  { name: 'image', path: '/works/image', kind: 'image', step: 60 },
  { name: 'image@30', path: '/works/image', kind: 'image', step: 30 },
  { name: 'video', path: '/works/video', kind: 'video', step: 60 },
  { name: 'music', path: '/works/music', kind: 'music', step: 60 },
  { name: 'speech', path: '/works/audio', kind: 'audio', step: 60 },
  { name: 'novel', path: '/works/novel', kind: 'novel', step: 60 },
  { name: 'deck', path: '/works/ppt', kind: 'ppt', step: 60 },
  { name: 'text', path: '/works/article', kind: 'article', step: 60 },
  { name: 'collect', path: '/myCollect', kind: 'image', step: 60 },
  { name: 'picker', path: '/worksSelect', kind: 'image', step: 60, tab: 'AI图片' },
];
const targets = allTargets.filter((t) => !only || only.includes(t.name));

const app = await startBenchApp(outDir);
const { origin, base, post } = app;

/**
 * What one scroll yields: p95 in milliseconds, over20 as a percentage of the frames, longTasks as
 * a count, longMs as the summed length of the reported tasks, and mounted as the highest number of
 * cells seen in the document at once.
 */
interface Scroll {
  p95: number;
  over20: number;
  longTasks: number;
  longMs: number;
  mounted: number;
}
/**
 * Both arrays of a target grow together, one entry a run, so the same index means the same run;
 * the ratio per run relies on that.
 */
const figures = new Map<string, { app: Scroll[]; ref: Scroll[] }>();
/**
 * Tap timings in milliseconds, one a run: firstScreen with the image works already loaded,
 * coldScreen with the fetch included, smallScreen for the music tab.
 */
const firstScreen: number[] = [];
const coldScreen: number[] = [];
const smallScreen: number[] = [];

/**
 * Nearest rank on a sorted copy: of five values, p = 50 picks index 2, the middle one. The clamp
 * keeps p = 100 from pointing past the end.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

/** Scrolls `el` (a selector) by `step` px a frame for `n` frames; frame times and long tasks. */
function scroll(page: Page, selector: string, cellSelector: string, step: number, n: number): Promise<Scroll> {
  // The whole loop runs inside the page, so no round trip to Node falls between two frames.
  return page.evaluate(
    ([sel, cells, px, count]) =>
      new Promise<Scroll>((resolve) => {
        const list = document.querySelector(sel as string) as HTMLElement;
        list.scrollTop = 0;
        const long: number[] = [];
        // The browser reports tasks that block the main thread for 50 ms or more; the durations
        // are gathered here and counted when the scroll ends.
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) long.push(e.duration);
        });
        po.observe({ type: 'longtask' });
        const out: number[] = [];
        let mounted = 0;
        // Two settled frames first, then one step a frame.
        requestAnimationFrame(() =>
          requestAnimationFrame((t0) => {
            let last = t0;
            const tick = (t: number) => {
              // Each entry is the time between two frame callbacks. The first covers the frame
              // after the first step, since that step is made before the first tick.
              out.push(t - last);
              last = t;
              mounted = Math.max(mounted, document.querySelectorAll(cells as string).length);
              // Ends after the asked number of frames or at the bottom of the list, with 1 px of
              // slack because scroll positions can be fractional. At 60 px and 240 frames the list
              // moves 14,400 px.
              if (out.length >= Number(count) || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
                // Long tasks are reported after they end: give the last one a frame.
                requestAnimationFrame(() => {
                  po.disconnect();
                  // At 60 Hz a frame lasts about 16.7 ms, so one above 20 ms came late.
                  const over = out.filter((f) => f > 20).length;
                  const s = [...out].sort((a, b) => a - b);
                  resolve({
                    p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
                    over20: (over * 100) / out.length,
                    longTasks: long.filter((d) => d > 50).length,
                    longMs: long.reduce((a, b) => a + b, 0),
                    mounted,
                  });
                });
                return;
              }
              list.scrollTop += Number(px);
              requestAnimationFrame(tick);
            };
            // The first step is made ahead of the first tick, so even the first measured frame
            // includes scrolling work.
            list.scrollTop += Number(px);
            requestAnimationFrame(tick);
          }),
        );
      }),
    [selector, cellSelector, step, n] as const,
  );
}

/**
 * Lays a plain windowed grid over the app's list: the same box, columns, row pitch and
 * cells (each of the app's first cells as plain markup: its cover and its texts),
 * rows mounted and unmounted on scroll with one row of overscan, no framework.
 */
function buildReference(page: Page, kind: string): Promise<void> {
  return page.evaluate((k) => {
    const wrap = document.querySelector(`[data-kind="${k}"]`) as HTMLElement;
    const list = wrap.querySelector('.work-list') as HTMLElement;
    const rowsNow = [...list.querySelectorAll('.work-list-row')] as HTMLElement[];
    // The app places its rows by transform, so a row's top is the vertical translation in its
    // computed matrix.
    const y = (r: HTMLElement) => new DOMMatrix(getComputedStyle(r).transform).m42;
    // Document order need not be top to bottom, and the pitch below needs two rows that are
    // neighbours on screen.
    rowsNow.sort((a, b) => y(a) - y(b));
    // The distance between two row tops includes any gap: rows at 0 and 130 give 130. With a
    // single row its own height has to do.
    const pitch = rowsNow.length > 1 ? y(rowsNow[1]) - y(rowsNow[0]) : rowsNow[0].offsetHeight;
    const rowStyle = rowsNow[0].getAttribute('style') ?? '';
    // The computed value lists one size for each track, so "120px 120px 120px" counts as three
    // columns.
    const columns = getComputedStyle(rowsNow[0]).gridTemplateColumns.split(' ').length;
    // Each cell as plain markup: its cover (or first picture) and its texts.
    const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
    // Only the cells mounted now are turned into markup. They serve as templates that the
    // reference repeats over all its rows, so the app's list must show its first screen when this
    // runs.
    const cells = [...list.querySelectorAll('.work-list-cell')].map((c) => {
      const img = [...c.querySelectorAll('img')].find((i) => i.naturalWidth > 0 || i.src) as HTMLImageElement | undefined;
      // Only elements without children count, so a text is not taken again from the elements
      // around it.
      const texts = [...c.querySelectorAll('span, div')]
        .filter((e) => e.children.length === 0 && e.textContent!.trim() !== '')
        .map((e) => `<span style="display:block;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:13px;color:#ddd">${esc(e.textContent!)}</span>`)
        .join('');
      // With several columns the picture fills its tile; with one column it is a 56 px thumbnail
      // beside the texts.
      const pic = img ? `<img src="${esc(img.src)}" alt="" style="display:block;object-fit:cover;${columns > 1 ? 'width:100%;height:100%' : 'width:56px;height:56px;flex:none;border-radius:6px'}">` : '';
      return columns > 1
        ? `<div class="work-list-cell"><div style="position:relative;width:100%;height:100%;overflow:hidden;border-radius:8px;background:#161b2e">${pic}</div></div>`
        : `<div class="work-list-cell"><div style="display:flex;gap:10px;align-items:center;height:100%;padding:8px;box-sizing:border-box;border-radius:8px;background:#161b2e">${pic}<div style="min-width:0;flex:1">${texts}</div></div></div>`;
    });
    const body = list.querySelector('.work-list-body') as HTMLElement;
    const total = body.offsetHeight;
    // Rounded because the total may lack the gap after the last row: 43,410 px at a pitch of 130
    // is 333.9, meaning 334 rows.
    const rows = Math.round(total / pitch);
    const box = list.getBoundingClientRect();

    const ov = document.createElement('div');
    ov.id = 'bench-ref';
    // The prefix keeps selectors for the app's own kind from matching the reference, while the
    // copied class names let the same styles apply to it.
    ov.setAttribute('data-kind', `ref-${k}`);
    ov.className = wrap.className;
    // Fixed over the app's list at its exact box, on top of everything and with an opaque fallback
    // colour, so both are measured at the same size.
    ov.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;z-index:2147483647;background:${getComputedStyle(document.body).backgroundColor || '#000'}`;
    const sc = document.createElement('div');
    sc.className = 'work-list';
    sc.style.height = '100%';
    const b = document.createElement('div');
    b.className = 'work-list-body';
    b.style.height = `${total}px`;
    sc.append(b);
    ov.append(sc);
    document.body.append(ov);
    // Row index to element, for the rows now in the document; update is the only place that
    // changes it.
    const mountedRows = new Map<number, HTMLElement>();
    // Works out the visible rows plus one on either side, drops the rest and adds what is missing.
    // With a pitch of 130, a height of 700 and scrollTop 1300, first is 10 - 1 = 9 and last is 16
    // + 1 = 17.
    const update = () => {
      const first = Math.max(0, Math.floor(sc.scrollTop / pitch) - 1);
      const last = Math.min(rows - 1, Math.ceil((sc.scrollTop + sc.clientHeight) / pitch) + 1);
      // Deleting the current entry while walking a Map is allowed and skips none of the others.
      for (const [i, el] of mountedRows) {
        if (i < first || i > last) {
          el.remove();
          mountedRows.delete(i);
        }
      }
      for (let i = first; i <= last; i++) {
        if (mountedRows.has(i)) continue;
        const r = document.createElement('div');
        r.className = 'work-list-row';
        r.setAttribute('style', rowStyle);
        // Must follow the setAttribute call, which replaces the whole style, including the
        // transform copied from the app's row.
        r.style.transform = `translateY(${i * pitch}px)`;
        let html = '';
        // Templates repeat in order: with 3 columns and 18 templates, the second cell of row 7 is
        // (21 + 1) % 18 = 4.
        for (let j = 0; j < columns; j++) html += cells[(i * columns + j) % cells.length];
        r.innerHTML = html;
        b.append(r);
        mountedRows.set(i, r);
      }
    };
    sc.addEventListener('scroll', update, { passive: true });
    // No scroll event has fired yet, so the first rows are drawn by hand.
    update();
  }, kind);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (let run = 0; run < runs; run++) {
    // Reset and seeded again for each run, so that all runs start from the same works.
    await post('/__test/reset');
    for (const kind of ['draws', 'collects', 'videos', 'songs', 'audios', 'ppts', 'novels', 'writings']) {
      await post('/__test/seed/works', { kind, count: works });
    }
    const context = await signedInContext(browser, origin);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    if (!only || only.includes('first')) {
      // Starts on the video tab, so the image works have not been fetched when their tab is first
      // tapped.
      await page.goto(`${base}/works/video`);
      await page.getByRole('tab', { name: 'AI图片' }).waitFor();
      await page.locator('[data-kind="video"] .work-list-cell').first().waitFor();
      // Slowed only once the page is up, so the timed taps pay the penalty and the setup does not.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // From the tap to the frame after the grid holds a screenful of tiles.
      const open = (title: string, kind: string, count: number) =>
        page.evaluate(
          ([t, k, n]) =>
            new Promise<number>((resolve) => {
              const tab = [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent === t) as HTMLElement;
              const t0 = performance.now();
              const ready = () => document.querySelectorAll(`[data-kind="${k}"] .work-list-cell`).length >= Number(n);
              // Checks once a frame, then waits one more frame after the cells appear, so the time
              // covers drawing the frame that holds them.
              const wait = () => (ready() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(wait));
              tab.click();
              requestAnimationFrame(wait);
            }),
          [title, kind, count] as const,
        );
      // The first opening also fetches and reads the works; a later one draws the store at once.
      coldScreen.push(await open('AI图片', 'image', 9));
      // Only leaves the image tab; its time is dropped. The next tap then opens image works that
      // are already loaded.
      await open('AI视频', 'video', 1);
      firstScreen.push(await open('AI图片', 'image', 9));
      smallScreen.push(await open('AI音乐', 'music', 3));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }

    for (const t of targets) {
      await page.goto(`${base}${t.path}`);
      if (t.tab) await page.getByRole('tab', { name: t.tab }).click();
      const cells = `[data-kind="${t.kind}"] .work-list-cell`;
      // nth counts from zero, so this waits for the sixth cell, or for the last one when fewer
      // works are seeded: 3 works give index 2.
      await page.locator(cells).nth(Math.min(5, works - 1)).waitFor();
      // Waits until the list is long enough to scroll without reaching its end: the default run
      // moves 14,400 px, and 20,000 px less a viewport of 844 still leaves room.
      await page.waitForFunction((sel) => document.querySelector(sel)!.scrollHeight > 20000, `[data-kind="${t.kind}"] .work-list`);
      // Let the opening's own work (fetch, first pictures) settle.
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Profiles and traces are taken in the first run only, so the other runs are timed without
      // that overhead.
      const profile = process.env.BENCH_PROFILE === t.name && run === 0;
      if (profile) await profileStart(cdp);
      const trace = process.env.BENCH_TRACE && run === 0 ? `${process.env.BENCH_TRACE}-${t.name}` : '';
      if (trace) await browser.startTracing(page, { path: `${trace}-app.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'] });
      const a = await scroll(page, `[data-kind="${t.kind}"] .work-list`, cells, t.step, frames);
      if (trace) await browser.stopTracing();
      if (profile) await profileStop(cdp, true);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Back to the top, because the reference copies the cells mounted at that moment and should
      // get the first ones.
      await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 0), `[data-kind="${t.kind}"] .work-list`);
      await page.waitForTimeout(300);
      // Built after the app's scroll has been measured, so the overlay cannot weigh on the app's
      // figures.
      await buildReference(page, t.kind);
      await page.waitForTimeout(300);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (trace) await browser.startTracing(page, { path: `${trace}-ref.json`, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'] });
      // Same step, frame count and slow-down as for the app; only the selectors differ.
      const r = await scroll(page, '#bench-ref .work-list', '#bench-ref .work-list-cell', t.step, frames);
      if (trace) await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const f = figures.get(t.name) ?? { app: [], ref: [] };
      f.app.push(a);
      f.ref.push(r);
      figures.set(t.name, f);
      process.stderr.write(`run ${run + 1} ${t.name}: app p95 ${a.p95.toFixed(1)} (${a.longTasks} long), ref ${r.p95.toFixed(1)} (${r.longTasks} long)\n`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

const med = (xs: number[]) => pct(xs, 50);
const range = (xs: number[], d = 1) => `${Math.min(...xs).toFixed(d)}–${Math.max(...xs).toFixed(d)}`;
function line(label: string, xs: number[]): string {
  return `  ${label}: median ${med(xs).toFixed(0)} ms (${range(xs, 0)})`;
}
console.log(`works library, ${works} works of each kind seeded, 390x844, CPU 4x slower, ${runs} runs, load ${(await import('node:os')).loadavg().map((l) => l.toFixed(1)).join(' ')}`);
// Empty when BENCH_ONLY leaves out "first"; the medians would then have nothing to work on.
if (firstScreen.length) {
  console.log(line('image tab, first screen after the tap, works already loaded', firstScreen));
  console.log(line('image tab, first screen after the tap, works fetched and read first', coldScreen));
  console.log(line('for comparison, the music tab', smallScreen));
}
const targetLines: string[] = [];
for (const [name, f] of figures) {
  const step = allTargets.find((t) => t.name === name)!.step;
  const ap = f.app.map((x) => x.p95);
  const rp = f.ref.map((x) => x.p95);
  // Pairs the two scrolls of one run, which shared a page and much the same machine load, so the
  // spread says more than two separate ranges.
  const ratios = f.app.map((x, i) => x.p95 / f.ref[i].p95);
  console.log(
    `  ${name}, ${step} px a frame: frame p95 app ${med(ap).toFixed(1)} ms (${range(ap)}), reference ${med(rp).toFixed(1)} ms (${range(rp)}); ` +
      `frames over 20 ms ${med(f.app.map((x) => x.over20)).toFixed(0)} % vs ${med(f.ref.map((x) => x.over20)).toFixed(0)} %; ` +
      `long tasks over 50 ms ${med(f.app.map((x) => x.longTasks))} (${range(f.app.map((x) => x.longTasks), 0)}) vs ${med(f.ref.map((x) => x.longTasks))}; ` +
      `tiles mounted ${Math.max(...f.app.map((x) => x.mounted))} vs ${Math.max(...f.ref.map((x) => x.mounted))}; ratio per run ${range(ratios, 2)}`,
  );
  // This is the ratio of the medians, which can differ from the ratios per run above: medians of
  // 20 ms and 16 ms print 1.25×.
  targetLines.push(`works ${name} scroll frame p95: ${med(ap).toFixed(1)} ms vs ${med(rp).toFixed(1)} ms = ${(med(ap) / med(rp)).toFixed(2)}×`);
  targetLines.push(`works ${name} scroll long tasks over 50 ms: ${med(f.app.map((x) => x.longTasks))} (target 0)`);
}
// Held back until now so that the summary lines stand together after the detailed ones.
for (const l of targetLines) console.log(l);
