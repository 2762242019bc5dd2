import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { E2E_APP_PORT, E2E_DEV_APP_PORT, E2E_DEV_BACKEND_PORT, E2E_OPPO_APP_PORT } from './e2e/ports';

// Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

// Overridable so several checkouts can run their suites side by side (the app's ports: e2e/ports.ts).
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8791);
// Each worker starts its own stand-in on a free port (e2e/fixtures.ts) and the app is pointed
// at it at start-up; the built-in address below is only a fallback nothing listens on.
const backend = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// Half the cores, at most 6: each worker drives a Chromium and its own stand-in.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 2))));
const buildEnv = {
  VITE_API_BASE: `${backend}/webapi`,
  VITE_STREAM_BASE: `${backend}/steamapi`,
  VITE_UPLOAD_BASE: `${backend}/files`,
  VITE_UPLOAD_HOST: `${backend}/qiniu`,
  VITE_WEB_BASE: `${backend}/web`,
  VITE_PREVIEW_BASE: backend,
  VITE_ASSET_BASE: backend,
  VITE_CUSTOMER_SERVICE_URL: `${backend}/web/kefu`,
  // Test harness pages, and a WeChat stand-in the tests can script.
  VITE_E2E: '1',
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // Frame timings (@perf) are measured alone, after every other test, so other workers do not skew them.
    { name: 'default', grepInvert: /@oppo|@perf/, testIgnore: /dev_server\.e2e\.ts$/, teardown: 'perf' },
    { name: 'oppo', grep: /@oppo/, testIgnore: /dev_server\.e2e\.ts$/, use: { baseURL: `http://127.0.0.1:${E2E_OPPO_APP_PORT}` }, teardown: 'perf' },
    // The main roads against the development server as `npm start` runs it (React's development
    // build in strict mode), so a fault of that build fails too. Its one stand-in is shared: one worker.
    {
      name: 'dev-server',
      testMatch: /dev_server\.e2e\.ts$/,
      workers: 1,
      timeout: 180_000,
      expect: { timeout: 20_000 },
      use: { baseURL: `http://127.0.0.1:${E2E_DEV_APP_PORT}` },
      teardown: 'perf',
    },
    { name: 'perf', grep: /@perf/ },
  ],
  webServer: [
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { ...buildEnv, VITE_CHANNEL: process.env.VITE_CHANNEL ?? 'xiaomi' },
    },
    {
      command: `npx vite build --outDir dist-e2e-oppo --emptyOutDir && npx vite preview --outDir dist-e2e-oppo --port ${E2E_OPPO_APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${E2E_OPPO_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { ...buildEnv, VITE_CHANNEL: 'oppo' },
    },
    {
      // Beside a developer's own `npm start` of this checkout, whose lock would refuse a second dev server.
      command: 'node scripts/start.mjs --bypass-lock',
      url: `http://127.0.0.1:${E2E_DEV_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
      // The script passes SIGTERM on to the stand-in and the dev server it started.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 8_000 },
      env: { APP_PORT: String(E2E_DEV_APP_PORT), DEV_BACKEND_PORT: String(E2E_DEV_BACKEND_PORT), VITE_CACHE_DIR: 'node_modules/.vite-e2e-dev' },
    },
  ],
});
