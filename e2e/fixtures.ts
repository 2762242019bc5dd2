import { test as base, expect, type Page } from '@playwright/test';
import { createBackend } from '../dev-backend/app';
import type { Fault, LoggedRequest } from '../dev-backend/test_control';
import { E2E_DEV_BACKEND_PORT } from './ports';

/** The worker's own stand-in, seen from a test. Its data, log and faults are fresh in every test. */
export interface StandIn {
  readonly origin: string;
  /** The request log, all of it or one path's. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  /** Posts to a test endpoint such as "/__test/clock". */
  control(path: string, body?: unknown): Promise<unknown>;
  reset(): Promise<void>;
  /**
   * Sends a request from the page and returns once the stand-in has logged it. Whatever the page
   * sent before is in the log by then, so "nothing more was sent" can be checked right after.
   */
  marker(page: Page): Promise<void>;
}

async function post(origin: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.json();
}

function standIn(origin: string): StandIn {
  let markers = 0;
  return {
    origin,
    async requests(path) {
      const res = await fetch(`${origin}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
      return (await res.json()) as LoggedRequest[];
    },
    async clearRequests() {
      await post(origin, '/__test/requests/clear');
    },
    async fault(fault) {
      await post(origin, '/__test/fault', fault);
    },
    control: (path, body) => post(origin, path, body),
    async reset() {
      await post(origin, '/__test/reset');
    },
    async marker(page) {
      const url = `${origin}/__e2e/marker/${++markers}`;
      // The stand-in logs a request before it answers, so the answer (a 404) means it is logged.
      await page.evaluate((u) => fetch(u).then(() => undefined, () => undefined), url);
    },
  };
}

/** Records Ionic's overlay events from the first frame on (read by `settled` and `afterIonEvent`). */
function recordIonEvents(): void {
  const w = window as unknown as { __ionEvents: string[]; __ionBusy: Set<EventTarget> };
  w.__ionEvents = [];
  w.__ionBusy = new Set();
  for (const kind of ['Modal', 'Alert', 'Toast', 'Loading', 'ActionSheet', 'Popover', 'Picker']) {
    for (const phase of ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss']) {
      const name = `ion${kind}${phase}`;
      document.addEventListener(
        name,
        (e) => {
          w.__ionEvents.push(name);
          if (!e.target) return;
          if (phase.startsWith('Will')) w.__ionBusy.add(e.target);
          else w.__ionBusy.delete(e.target);
        },
        true,
      );
    }
  }
}

export const test = base.extend<{ backend: StandIn }, { workerBackend: string }>({
  // One stand-in per worker, on a free port, so workers never share data or a request log.
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = createBackend();
      const origin = await server.listen({ port: 0 });
      await use(origin);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  backend: [
    async ({ workerBackend }, use) => {
      const b = standIn(workerBackend);
      await b.reset();
      await use(b);
    },
    { auto: true },
  ],
  // Every page of the test talks to the worker's stand-in and records Ionic's overlay events.
  context: async ({ context, workerBackend }, use) => {
    await context.addInitScript((origin) => {
      (window as unknown as { __E2E_BACKEND: string }).__E2E_BACKEND = origin;
    }, workerBackend);
    await context.addInitScript(recordIonEvents);
    await use(context);
  },
});

/**
 * Tests of the development server (`npm start`): `dev` is the stand-in that script started, one
 * for the whole run (its project runs one worker), reset before every test.
 */
export const devServerTest = test.extend<{ dev: StandIn }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  dev: async ({}, use) => {
    const origin = `http://127.0.0.1:${E2E_DEV_BACKEND_PORT}`;
    // The script starts the stand-in beside the dev server, which may answer first.
    await expect
      .poll(() => fetch(`${origin}/__test/requests`).then((r) => r.ok, () => false), { timeout: 60_000, message: 'the stand-in of npm start answers' })
      .toBe(true);
    const b = standIn(origin);
    await b.reset();
    await use(b);
  },
});

export { expect };
