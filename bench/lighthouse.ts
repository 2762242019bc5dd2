// Lighthouse (mobile form factor, its default simulated throttling) on a production build served
// locally beside the stand-in, driving Debian's Chromium: performance, accessibility and
// best-practices scores, the largest contentful paint and the unused JavaScript of "/", "/login",
// a signed-in "/home" and three tool screens. Prints; asserts nothing.
//   BENCH_RUNS (default 5) runs of each page, BENCH_ONLY=home,login,... picks pages,
//   BENCH_NO_BUILD=1 reuses the build, BENCH_JSON=prefix writes every report (prefix-page-run.json).
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startBenchApp } from './bench_app';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = 'dist-bench/lighthouse';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const jsonPrefix = process.env.BENCH_JSON;

type Prefs = Record<string, string | boolean>;
const signedIn: Prefs = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };

interface Target {
  name: string;
  path: string;
  /** Stored preferences the page opens with (a fresh install otherwise). */
  prefs: Prefs;
}
const allTargets: Target[] = [
  { name: 'start', path: '/', prefs: {} },
  { name: 'login', path: '/login', prefs: { appAgreement: true, initguide: '1.0.0' } },
  { name: 'home', path: '/home', prefs: signedIn },
  // A later start: the story-video invitation was closed before.
  { name: 'home-again', path: '/home', prefs: { ...signedIn, aiCustomVideoGuideShow: false } },
  { name: 'chatToImg', path: '/chatToImg', prefs: signedIn },
  { name: 'seedance', path: '/aiVideo/seedance', prefs: signedIn },
  { name: 'deepseek', path: '/deepseekChat', prefs: signedIn },
];
const targets = allTargets.filter((t) => !only || only.includes(t.name));
const label = (t: Target) => (t.name === 'home-again' ? '/home, invitation closed before' : t.path);

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  unusedJsKiB: number;
}

function figuresOf(lhr: Result): Figures {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const details = lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    unusedJsKiB: (details?.overallSavingsBytes ?? 0) / 1024,
  };
}

const app = await startBenchApp(outDir);
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const flags: Flags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
};
const results = new Map<string, Figures[]>();
try {
  for (let run = 0; run < runs; run++) {
    for (const t of targets) {
      // A context of its own: no stored state of the previous page's run (a fresh install unless `prefs` say otherwise).
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.evaluateOnNewDocument(
        (origin: string, prefs: Prefs) => {
          (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = origin;
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
        },
        app.origin,
        t.prefs,
      );
      const r = await lighthouse(`${app.base}${t.path}`, flags, undefined, page);
      await context.close();
      if (!r) throw new Error(`no Lighthouse result for ${t.path}`);
      if (r.lhr.runtimeError) process.stderr.write(`${t.name}: ${r.lhr.runtimeError.code} ${r.lhr.runtimeError.message}\n`);
      if (jsonPrefix) writeFileSync(`${jsonPrefix}-${t.name}-${run + 1}.json`, JSON.stringify(r.lhr));
      const f = figuresOf(r.lhr);
      results.set(t.name, [...(results.get(t.name) ?? []), f]);
      process.stderr.write(
        `run ${run + 1} ${label(t)}: performance ${f.performance}, accessibility ${f.accessibility}, best-practices ${f.bestPractices}, ` +
          `LCP ${(f.lcpMs / 1000).toFixed(2)} s, unused JS ${f.unusedJsKiB.toFixed(0)} KiB\n`,
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const cell = (xs: number[], d = 0, scale = 1) =>
  `${(median(xs) / scale).toFixed(d)} (${(Math.min(...xs) / scale).toFixed(d)}–${(Math.max(...xs) / scale).toFixed(d)})`;

console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile, simulated throttling, ${runs} runs, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
console.log('  page: performance | accessibility | best-practices | LCP s | unused JS KiB   (median, min–max)');
for (const t of targets) {
  const fs = results.get(t.name) ?? [];
  if (!fs.length) continue;
  const col = (k: keyof Figures) => fs.map((f) => f[k]);
  console.log(
    `  ${label(t)}: ${cell(col('performance'))} | ${cell(col('accessibility'))} | ${cell(col('bestPractices'))} | ` +
      `${cell(col('lcpMs'), 2, 1000)} | ${cell(col('unusedJsKiB'))}`,
  );
}
const med = (name: string, k: keyof Figures) => median((results.get(name) ?? []).map((f) => f[k]));
if (results.has('home')) {
  console.log(`/home performance: ${med('home', 'performance')} (target ≥ 95)`);
  console.log(`/home largest contentful paint: ${(med('home', 'lcpMs') / 1000).toFixed(2)} s (target ≤ 2.5 s)`);
}
if (results.has('login')) console.log(`/login performance: ${med('login', 'performance')} (target ≥ 95)`);
