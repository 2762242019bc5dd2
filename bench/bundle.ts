// The JavaScript each page ships, in Chromium at 390x844 with precise coverage on:
// - raw and gzip bytes of the scripts fetched by the time the page is ready (its content shown);
// - unused bytes once the load has settled (the network quiet), as Lighthouse counts them: the
//   bytes of each script no function run by then covers, scaled to the script's gzip size;
// - the chunks loaded, with their sizes.
// The bytes are deterministic (one run gives them); runs repeat to show that they are.
// Prints; asserts nothing.
//   BENCH_RUNS (default 5), BENCH_NO_BUILD=1 reuses the build, BENCH_ONLY=home,login,... picks pages,
//   BENCH_OUT_DIR (default dist-bench/bundle) measures another build.
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench/bundle';
/**
 * A count of 0 or below becomes 1, so each target has at least one set of figures when the report
 * reads the first.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const KiB = 1024;
const HOME_BUDGET = 230 * KiB;
const UNUSED_BUDGET = 60 * KiB;
/** Lighthouse leaves out scripts with less than this unused. */
const LIGHTHOUSE_IGNORE = 20 * KiB;

interface Target {
  name: string;
  path: string;
  signedIn: boolean;
  /**
   * Resolves once the page's own content shows. That moment splits the scripts into those counted
   * by ready and those that came later.
   */
  ready: (page: Page) => Promise<void>;
}
const allTargets: Target[] = [
  { name: 'launch', path: '/', signedIn: false, ready: (p) => p.getByText('服务协议和隐私政策').first().waitFor() },
  { name: 'login', path: '/login', signedIn: false, ready: (p) => p.getByText('微信一键登录').waitFor() },
  { name: 'home', path: '/home', signedIn: true, ready: (p) => p.locator('.home-page').getByText('AI办公').first().waitFor() },
  { name: 'draw', path: '/aiDraw/textToImg', signedIn: true, ready: (p) => p.locator('.ion-page:not(.ion-page-hidden) textarea').first().waitFor() },
  { name: 'video', path: '/aiVideo/textToVideoFragment', signedIn: true, ready: (p) => p.locator('.ion-page:not(.ion-page-hidden) textarea').first().waitFor() },
  { name: 'deepseek', path: '/deepseekChat', signedIn: true, ready: (p) => p.getByLabel('输入您的问题').waitFor() },
];
const targets = allTargets.filter((t) => !only || only.includes(t.name));

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  unusedRaw: number;
  unusedGzip: number;
  /**
   * True when the page had already listed the script at its ready moment; the report marks the
   * others with +.
   */
  byReady: boolean;
}
interface Figures {
  readyRaw: number;
  readyGzip: number;
  allGzip: number;
  unused: number;
  unusedLighthouse: number;
  chunks: Chunk[];
}

/**
 * Keyed by the whole source text, so a chunk met again on another page or in another run is
 * compressed once.
 */
const gzipSizes = new Map<string, number>();
const gzipSize = (text: string): number => {
  let n = gzipSizes.get(text);
  if (n === undefined) gzipSizes.set(text, (n = gzipSync(text).length));
  return n;
};

/** Bytes of `source` that no range run at least once covers; the innermost range decides. */
function unusedBytes(source: string, functions: Array<{ ranges: Array<{ startOffset: number; endOffset: number; count: number }> }>): number {
  // One flag per UTF-16 code unit, as coverage offsets index the string and not its encoded bytes.
  // Flags start at 0, so text outside the ranges counts as unused.
  const used = new Uint8Array(source.length);
  // Sorting by start, then by the later end, puts an outer range ahead of those inside it, so the
  // inner fill overwrites the outer one. With 0–100 run once and 40–60 never run, the second fill
  // clears 20 flags, and a source of 100 units has 20 unused.
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, source.length));
  let n = 0;
  for (const u of used) if (!u) n++;
  return n;
}

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, inFlight: () => number, quietMs = 700, maxMs = 15_000): Promise<void> {
  const end = Date.now() + maxMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    await page.waitForTimeout(50);
    // A poll that finds a request open restarts the quiet period. Running out of `maxMs` returns
    // normally, so a page that keeps loading is still measured, with what it has by then.
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

/**
 * Loads one target in a fresh context and turns its coverage into figures. The init scripts,
 * request listeners and coverage must all be in place before goto, or the page's first scripts
 * would run without the settings or go uncounted.
 */
async function measure(browser: Browser, origin: string, base: string, t: Target): Promise<Figures> {
  const context: BrowserContext = t.signedIn
    ? await signedInContext(browser, origin)
    : await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (!t.signedIn) {
    await context.addInitScript((o) => {
      (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = o;
    }, origin);
    // The login target starts with the agreement and the guide already stored. The launch target
    // gets neither, and its ready check waits for the agreement text.
    if (t.name === 'login') {
      await context.addInitScript(() => {
        for (const [k, v] of Object.entries({ appAgreement: true, initguide: '1.0.0' })) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
      });
    }
  }
  const page = await context.newPage();
  // A request goes up by one and comes down on either outcome, finished or failed; without the
  // failed case the count would stay above zero and networkQuiet would wait its full time.
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  // Keeps the scripts gathered so far if the page navigates again while it loads.
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(`${base}${t.path}`);
  await t.ready(page);
  // Taken before the wait for a quiet network, since scripts that arrive later must not count as
  // loaded by ready. The pattern keeps .js and .mjs addresses, with or without a query.
  const atReady = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .concat(performance.getEntriesByType('navigation').map((e) => e.name))
      .filter((n) => /\.m?js(\?|$)/.test(n)),
  );
  await networkQuiet(page, () => inFlight);
  const coverage = await page.coverage.stopJSCoverage();
  await context.close();

  const readySet = new Set(atReady.map((u) => new URL(u).pathname));
  const chunks: Chunk[] = [];
  for (const entry of coverage) {
    // Leaves out scripts served from elsewhere and entries that came without source text.
    if (!entry.url.startsWith(base) || !entry.source) continue;
    const file = new URL(entry.url).pathname;
    const raw = Buffer.byteLength(entry.source);
    const gzip = gzipSize(entry.source);
    const unusedChars = unusedBytes(entry.source, entry.functions);
    // The unused share is worked out on code units, then applied to both sizes: 250 of 1,000 units
    // unused in a script of 400 gzip bytes counts as 100 unused gzip bytes.
    const frac = entry.source.length ? unusedChars / entry.source.length : 0;
    chunks.push({ file, raw, gzip, unusedRaw: Math.round(frac * raw), unusedGzip: Math.round(frac * gzip), byReady: readySet.has(file) });
  }
  chunks.sort((a, b) => b.gzip - a.gzip);
  // The cast accepts any key of Chunk, so pass only the numeric ones.
  const sum = (xs: Chunk[], k: keyof Chunk) => xs.reduce((s, c) => s + (c[k] as number), 0);
  const ready = chunks.filter((c) => c.byReady);
  return {
    readyRaw: sum(ready, 'raw'),
    readyGzip: sum(ready, 'gzip'),
    allGzip: sum(chunks, 'gzip'),
    unused: sum(chunks, 'unusedGzip'),
    unusedLighthouse: sum(
      chunks.filter((c) => c.unusedGzip >= LIGHTHOUSE_IGNORE),
      'unusedGzip',
    ),
    chunks,
  };
}

const kib = (n: number) => `${(n / KiB).toFixed(1)} KiB`;
/**
 * Sorts a copy and takes the upper middle of an even count: 1, 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
/**
 * Empty when the runs agree, so a printed range means that the bytes differed between runs.
 */
const spread = (xs: number[]) => (Math.min(...xs) === Math.max(...xs) ? '' : ` (${kib(Math.min(...xs))}–${kib(Math.max(...xs))})`);

const app = await startBenchApp(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = new Map<string, Figures[]>();
try {
  for (let run = 0; run < runs; run++) {
    for (const t of targets) {
      const f = await measure(browser, app.origin, app.base, t);
      results.set(t.name, [...(results.get(t.name) ?? []), f]);
    }
  }
} finally {
  // The preview server is a detached process and would outlive a failed measurement if it were not
  // closed here.
  await browser.close();
  await app.close();
}

console.log(`bundle: ${runs} run(s), load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
for (const t of targets) {
  const fs = results.get(t.name)!;
  // The chunk rows come from the first run, while the totals printed above them are medians over
  // the runs.
  const first = fs[0];
  const pick = (k: keyof Figures) => fs.map((f) => f[k] as number);
  console.log(`\n${t.name} (${t.path}${t.signedIn ? ', signed in' : ''})`);
  console.log(`  by ready: ${kib(median(pick('readyRaw')))} raw, ${kib(median(pick('readyGzip')))} gzip${spread(pick('readyGzip'))}; settled: ${kib(median(pick('allGzip')))} gzip`);
  console.log(`  unused once settled: ${kib(median(pick('unused')))} gzip${spread(pick('unused'))} (scripts with ≥ 20 KiB unused only, as Lighthouse lists them: ${kib(median(pick('unusedLighthouse')))})`);
  for (const c of first.chunks) {
    console.log(`    ${c.byReady ? ' ' : '+'} ${c.file.replace(/^\/assets\//, '').padEnd(58)} ${kib(c.raw).padStart(10)} ${kib(c.gzip).padStart(10)} gzip, unused ${kib(c.unusedGzip).padStart(9)}`);
  }
}
console.log('\n(+ marks chunks fetched after the page was ready)');
const homeF = results.get('home');
// Printed only when the home page was among the pages picked.
if (homeF) console.log(`JS gzip by /home ready: ${kib(median(homeF.map((f) => f.readyGzip)))} (target ≤ ${kib(HOME_BUDGET)})`);
for (const t of targets) {
  const fs = results.get(t.name)!;
  const lighthouse = kib(median(fs.map((f) => f.unusedLighthouse)));
  console.log(`unused JS on ${t.path}: ${kib(median(fs.map((f) => f.unused)))} (target < ${kib(UNUSED_BUDGET)}; Lighthouse's list, scripts with ≥ 20 KiB unused: ${lighthouse})`);
}
