// A 200 KB answer arriving in 2,000 chunks, in Chromium at a 4x CPU slow-down, 390x844, on the
// DeepSeek chat, the assistant chat and the writing answer: frame times and long tasks while it
// streams, beside a plain page (built in here) that receives the same pieces at the same pace
// and appends them to the DOM as paragraphs, following the end. Prints; asserts nothing.
//   BENCH_RUNS (default 5), BENCH_CHUNK_MS (default 5) pause between chunks, BENCH_ONLY=deepseek,...,
//   BENCH_NO_BUILD=1 reuses the build, BENCH_PROFILE=target prints the hottest functions of its first stream.
import { loadavg } from 'node:os';
import { chromium, type Page } from '@playwright/test';
import { signedInContext, startBenchApp } from './bench_app';
import { profileStart, profileStop } from './profile';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { longAnswerPieces } from '../dev-backend/seed_chat';

const outDir = 'dist-bench/chat';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const chunkMs = Math.max(0, Number(process.env.BENCH_CHUNK_MS ?? 5));
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const QUESTION = '请给一个长回答';

/**
 * One screen to measure. `open` brings the page to the point where a question can be put, at
 * normal CPU speed; `ask` sends it under the slow-down, and counting starts when `ask` returns.
 */
interface Target {
  name: string;
  label: string;
  open(page: Page): Promise<void>;
  ask(page: Page): Promise<void>;
  /** The element the answer is written into (the last one matching). */
  answer: string;
}

/**
 * The pattern is anchored at both ends, so a tile whose title only contains these words does not
 * match. The title goes in unescaped, so characters special to a regular expression would change
 * what it matches.
 */
const createTile = (page: Page, title: string) =>
  page.locator('.ai-create-item', { has: page.locator('.ai-create-item__title', { hasText: new RegExp(`^${title}$`) }) });

/**
 * A finger leaves the screen after a tap; the emulated mouse would stay and hover whatever
 * scrolls under it, redispatching pointer and mouse over/out events each frame. It rests on the app bar.
 */
const liftFinger = (page: Page) => page.mouse.move(195, 10);

/**
 * The functions here use `base`, which is assigned further down. That works because they are not
 * called until the measuring loop, after the app has started.
 */
const allTargets: Target[] = [
  {
    name: 'deepseek',
    label: 'DeepSeek chat',
    open: async (page) => {
      await page.goto(`${base}/deepseekChat`);
      await page.getByText('历史回答 12').waitFor();
    },
    ask: async (page) => {
      await page.getByLabel('输入您的问题').fill(QUESTION);
      await page.getByRole('button', { name: '发送' }).click();
    },
    answer: '[data-testid="chat-answer"]',
  },
  {
    name: 'assistant',
    label: 'assistant chat',
    open: async (page) => {
      await page.goto(`${base}/aiHome`);
      await page.getByRole('tab', { name: 'AI助理' }).click();
      await page.locator('.ai-assistant-item', { hasText: '心理咨询师' }).first().click();
      await page.getByLabel('输入您的问题').waitFor();
      await page.waitForTimeout(600);
    },
    ask: async (page) => {
      await page.getByLabel('输入您的问题').fill(QUESTION);
      await page.getByRole('button', { name: '发送' }).click();
    },
    answer: '[data-testid="chat-answer"]',
  },
  {
    name: 'writing',
    label: 'writing answer',
    open: async (page) => {
      await page.goto(`${base}/aiHome`);
      await createTile(page, '短视频').click();
      await page.locator('.ai-create-from .input-widget__field').first().waitFor();
      await page.waitForTimeout(600);
    },
    ask: async (page) => {
      const fields = page.locator('.ai-create-from .input-widget__field');
      await page.getByText('脚本大纲', { exact: true }).click();
      await page.getByText('正式', { exact: true }).click();
      await fields.nth(0).fill(QUESTION);
      await fields.nth(1).fill('300');
      await page.locator('.ai-create-from__submit').click();
      await liftFinger(page);
      // As for the document answer: counting starts once the answer screen is open.
      await page.locator('.doc-info-text').waitFor({ state: 'attached' });
    },
    answer: '.doc-info-text',
  },
  {
    name: 'document',
    label: 'document answer',
    open: async (page) => {
      await page.goto(`${base}/docparseFrom`);
      // The wait is set up before the click, so a file chooser that opens at once is not missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('点击上传文档').click();
      await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nsample document\n') });
      await page.locator('.input-file__name').waitFor();
      await page.waitForTimeout(600);
    },
    ask: async (page) => {
      await page.locator('.input-widget__field').fill(QUESTION);
      await page.locator('.docparse-footer__main').click();
      await liftFinger(page);
      // Counting starts on the answer screen, which asks once it is open: opening it is a
      // navigation (the whole screen in one commit), over before any of the answer arrives.
      await page.locator('.doc-info-text').waitFor({ state: 'attached' });
    },
    answer: '.doc-info-text',
  },
  {
    name: 'novel',
    label: 'novel steps',
    open: async (page) => {
      await page.goto(`${base}/fullNovel`);
      await page.getByPlaceholder('请输入小说标题').fill(QUESTION);
      await page.getByPlaceholder('简单描述故事内容').fill('一段故事梗概');
      await page.waitForTimeout(600);
    },
    ask: async (page) => {
      await page.locator('.full-novel-next').click();
      await liftFinger(page);
    },
    answer: '.step-text .full-novel-content',
  },
];
const targets = allTargets.filter((t) => !only || only.includes(t.name));

const app = await startBenchApp(outDir);
const { origin, base, post } = app;
const pieces = longAnswerPieces();
/**
 * Counted in UTF-16 units over the source text, heading marks and line breaks included, so the
 * text shown on a screen can be a little shorter.
 */
const total = pieces.join('').length;

/**
 * The figures of one stream. `p95` and `longMs` are milliseconds, `over20` is a percentage of the
 * frames, and `chars` is the length of the text reached when counting ended.
 */
interface Stream {
  p95: number;
  frames: number;
  over20: number;
  longTasks: number;
  longMs: number;
  chars: number;
}

/** Starts counting frames and long tasks in the page. */
const startWatch = (page: Page) =>
  page.evaluate(() => {
    // Kept on window because stopWatch runs in a separate evaluate call and has to find the same
    // arrays and observer there.
    const w = window as unknown as { __bench: { frames: number[]; long: number[]; on: boolean; po: PerformanceObserver } };
    const b = { frames: [] as number[], long: [] as number[], on: true, po: new PerformanceObserver((l) => l.getEntries().forEach((e) => b.long.push(e.duration))) };
    w.__bench = b;
    b.po.observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (t: number) => {
      // Once stopWatch clears `on`, the pending callback returns without asking for another frame,
      // which ends the loop.
      if (!b.on) return;
      b.frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Waits until the last element matching `selector` holds `want` characters or stops growing for 3 s. */
const waitForText = (page: Page, selector: string, want: number) =>
  page.evaluate(
    ([sel, n]) =>
      new Promise<number>((resolve) => {
        // Starting at -1 makes the first check count as a change even when the answer is still
        // empty.
        let last = -1;
        let since = performance.now();
        const check = () => {
          const all = document.querySelectorAll(sel as string);
          const len = all[all.length - 1]?.textContent?.length ?? 0;
          if (len !== last) {
            last = len;
            since = performance.now();
          }
          // Ends in one of three ways: enough characters, 3 s without growth once some text shows,
          // or 60 s without any change. Enough means 98 % of `want`, so 1,000 wanted characters
          // end it at 980. Each way returns the length reached, so a stalled stream shows up as a
          // low count and not as an error.
          if (len >= Number(n) || (len > 0 && performance.now() - since > 3000) || performance.now() - since > 60_000) resolve(len);
          else setTimeout(check, 100);
        };
        check();
      }),
    [selector, want * 0.98] as const,
  );

const stopWatch = (page: Page, chars: number) =>
  page.evaluate((c) => {
    const b = (window as unknown as { __bench: { frames: number[]; long: number[]; on: boolean; po: PerformanceObserver } }).__bench;
    b.on = false;
    b.po.disconnect();
    // The first entry is dropped: it runs from the call to startWatch to the first frame, not from
    // one frame to the next.
    const f = b.frames.slice(1);
    const s = [...f].sort((x, y) => x - y);
    // With 200 frames, p95 is the sorted entry at index 190, and 30 frames above 20 ms give an
    // `over20` of 15. `longMs` adds up whole task durations, not just the part beyond 50 ms.
    return {
      p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
      frames: f.length,
      over20: (f.filter((x) => x > 20).length * 100) / f.length,
      longTasks: b.long.filter((d) => d > 50).length,
      longMs: b.long.reduce((x, y) => x + y, 0),
      chars: c,
    };
  }, chars);

/** The plain page: the same pieces at the same pace, appended as paragraphs and headings, the end followed. */
async function reference(page: Page): Promise<Stream> {
  // This route answers the request itself, so the served app needs no such page. The tab is the
  // one the app has just used, with its CPU slow-down already set.
  await page.route(`${base}/__bench_ref`, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
        html,body{margin:0;height:100%;background:#0b1222;color:#e8ecf5;font:15px/1.6 sans-serif}
        #list{position:absolute;inset:56px 0 64px 0;overflow-y:auto;padding:0 16px}
        #answer{padding:12px;border-radius:12px;background:#16203a}
        p{margin:0 0 10px}h2{font-size:18px;margin:12px 0 8px}
      </style></head><body><div id="list"><div id="answer"></div></div></body></html>`,
    }),
  );
  await page.goto(`${base}/__bench_ref`);
  // The navigation brought a new window without the app's counters, so counting starts afresh
  // here.
  await startWatch(page);
  await page.evaluate(
    ([ps, ms]) =>
      new Promise<void>((resolve) => {
        const list = document.getElementById('list')!;
        const answer = document.getElementById('answer')!;
        // Null means that the next text opens a new element; otherwise it is added to the text
        // node of the current one.
        let block: HTMLElement | null = null;
        let text: Text | null = null;
        const open = (tag: string) => {
          block = document.createElement(tag);
          text = document.createTextNode('');
          block.append(text);
          answer.append(block);
        };
        const add = (s: string) => {
          // A blank line ends a block. The piece 'end\n\n## Next' adds 'end' to the open block,
          // then opens an h2 holding 'Next'. A piece that closes with a blank line yields a last
          // empty part, which clears the block and adds nothing, so the next piece starts a new
          // element.
          const parts = s.split('\n\n');
          parts.forEach((part, i) => {
            if (i > 0) block = null;
            if (part === '') return;
            if (!block) open(part.startsWith('## ') ? 'h2' : 'p');
            text!.appendData(part.startsWith('## ') ? part.slice(3) : part);
          });
          // Reading scrollHeight right after the append makes the browser lay the page out for
          // each piece, so that cost is part of the plain page's figures.
          list.scrollTop = list.scrollHeight;
        };
        const pieces = ps as string[];
        let i = 0;
        const next = () => {
          if (i >= pieces.length) {
            resolve();
            return;
          }
          add(pieces[i++]);
          // The next timer is set after the append, so a slow append pushes later pieces back
          // instead of letting them pile up.
          setTimeout(next, Number(ms));
        };
        setTimeout(next, Number(ms));
      }),
    [pieces, chunkMs] as const,
  );
  return stopWatch(page, await page.evaluate(() => document.getElementById('answer')!.textContent!.length));
}

/**
 * App and plain-page streams are pushed in pairs: entry n of both lists comes from the same run,
 * on the same tab.
 */
const figures = new Map<string, { app: Stream[]; ref: Stream[] }>();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (let run = 0; run < runs; run++) {
    for (const t of targets) {
      await post('/__test/reset');
      await post('/__test/stream-config', { chunkMs });
      const context = await signedInContext(browser, origin, { timezoneId: 'Asia/Shanghai' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      page.on('crash', () => process.stderr.write(`${t.name}: the page crashed\n`));
      await t.open(page);
      // Slowed only once the screen is open, so getting there takes normal time. The plain page
      // that follows in this tab is measured under the same rate.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const profile = process.env.BENCH_PROFILE === t.name && run === 0;
      if (profile) await profileStart(cdp);
      // Counting starts once the question is sent: the test driver's own element queries run in the page.
      await t.ask(page);
      await startWatch(page);
      // The variable is a path prefix: /tmp/s with the target novel writes /tmp/s-novel.png,
      // replaced on each run. The wait and the capture fall inside the counted time, so they
      // affect that run's figures.
      if (process.env.BENCH_SHOT) {
        await page.waitForTimeout(1500);
        await page.screenshot({ path: `${process.env.BENCH_SHOT}-${t.name}.png` });
      }
      const chars = await waitForText(page, t.answer, total);
      // The counters have to be read before `reference` runs, because it navigates away and the
      // app's window goes with them.
      const a = await stopWatch(page, chars);
      if (profile) await profileStop(cdp);
      const r = await reference(page);
      await context.close();
      const f = figures.get(t.name) ?? { app: [], ref: [] };
      f.app.push(a);
      f.ref.push(r);
      figures.set(t.name, f);
      process.stderr.write(`run ${run + 1} ${t.name}: app p95 ${a.p95.toFixed(1)} (${a.longTasks} long, ${a.chars} chars), ref ${r.p95.toFixed(1)} (${r.longTasks} long)\n`);
    }
  }
} finally {
  await browser.close();
  await app.close();
}

/**
 * Here `p` is a percentage. For five values, 50 picks index 2 and 95 picks index 4; the upper
 * bound keeps 100 inside the array.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};
const med = (xs: number[]) => pct(xs, 50);
const range = (xs: number[], d = 1) => `${Math.min(...xs).toFixed(d)}–${Math.max(...xs).toFixed(d)}`;
console.log(`a ${total}-character answer (200 KB) in ${pieces.length} chunks ${chunkMs} ms apart, 390x844, CPU 4x slower, ${runs} runs, load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
const lines: string[] = [];
for (const [name, f] of figures) {
  const label = allTargets.find((t) => t.name === name)!.label;
  // One p95 per run. The report takes the median of these instead of pooling the frames of all
  // runs, so a single bad run widens the range but hardly moves the main figure.
  const ap = f.app.map((x) => x.p95);
  const rp = f.ref.map((x) => x.p95);
  console.log(
    `  ${label}: frame p95 ${med(ap).toFixed(1)} ms (${range(ap)}) vs the plain page ${med(rp).toFixed(1)} ms (${range(rp)}); ` +
      `frames over 20 ms ${med(f.app.map((x) => x.over20)).toFixed(0)} % vs ${med(f.ref.map((x) => x.over20)).toFixed(0)} %; ` +
      `long tasks over 50 ms ${med(f.app.map((x) => x.longTasks))} (${range(f.app.map((x) => x.longTasks), 0)}, ${med(f.app.map((x) => x.longMs)).toFixed(0)} ms of long tasks) vs ${med(f.ref.map((x) => x.longTasks))}; ` +
      `characters shown ${Math.min(...f.app.map((x) => x.chars))} of ${total}`,
  );
  // Held back and printed together after the detailed rows. The ratio divides the two medians:
  // 20.0 ms against 16.0 ms reads 1.25×.
  lines.push(`${label} frame p95 while streaming: ${med(ap).toFixed(1)} ms vs ${med(rp).toFixed(1)} ms = ${(med(ap) / med(rp)).toFixed(2)}×`);
  lines.push(`${label} long tasks over 50 ms while streaming: ${med(f.app.map((x) => x.longTasks))} vs ${med(f.ref.map((x) => x.longTasks))} (target 0)`);
}
for (const l of lines) console.log(l);
