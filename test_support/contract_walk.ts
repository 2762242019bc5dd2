// Walks every operation of the backend facade against the stand-in: each must
// reach a route and come back in the form its caller reads. Loaded by
// dev-backend/contract.test.ts (node environment).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from './test_backend';
import { Api } from '../src/api/index';
import { Preferences } from '../src/utils/preferences';
import { ApiResult } from '../src/utils/request';
import { steps } from './facade_steps';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
  await fetch(`${tb.origin}/__test/stream-config`, { method: 'POST', body: JSON.stringify({ chunkMs: 1 }) });
});
afterAll(() => tb.close());
// Mocks are restored before each test, so they are set per test.
beforeEach(() => {
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  vi.spyOn(Preferences, 'setItem').mockResolvedValue(true);
});

describe('every operation against the stand-in', () => {
  it('covers the whole facade', () => {
    const walked = new Set(steps.map(([name]) => name));
    expect(Object.keys(Api).filter((k) => !walked.has(k as keyof typeof Api))).toEqual([]);
  });

  it('answers each in the form its caller reads', async () => {
    const failures: string[] = [];
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (e) {
        const detail = e instanceof ApiResult ? `${e.status} ${e.toString()}` : e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        failures.push(`${name}: ${detail}`);
      }
    }
    expect(failures).toEqual([]);
  }, 60_000);
});
