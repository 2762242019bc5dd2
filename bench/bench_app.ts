// A production build of the app (the end-to-end kind: pointed at the stand-in when it starts),
// served by `vite preview`, with an in-process stand-in beside it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { createBackend } from '../dev-backend/app';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

export interface BenchApp {
  /** The stand-in's address. */
  origin: string;
  /** The served app's address. */
  base: string;
  /** Posts JSON to the stand-in (its test endpoints). */
  post(path: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

/** A phone-sized context signed in as the demo user, its app pointed at the stand-in at `origin`. */
export async function signedInContext(browser: Browser, origin: string, more: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...more });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript((o) => {
    (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = o;
    const prefs = { token: 'dev-token-demo', appAgreement: true, initguide: '1.0.0' };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ value: v }));
  }, origin);
  return context;
}

/** Builds into `outDir` unless BENCH_NO_BUILD=1 and a build is there, then serves it. */
export async function startBenchApp(outDir: string): Promise<BenchApp> {
  if (!process.env.BENCH_NO_BUILD || !existsSync(join(outDir, 'index.html'))) {
    const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: '1', VITE_API_BASE: 'http://127.0.0.1:9/webapi', VITE_UPLOAD_BASE: 'http://127.0.0.1:9/files' },
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const backend = createBackend();
  const origin = await backend.listen({ port: 0 });
  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    base,
    post: (path, body) => fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }),
    async close() {
      await backend.close();
      try {
        if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}
