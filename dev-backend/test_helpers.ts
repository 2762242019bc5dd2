import { createBackend } from './app.js';
import type { Backend } from './server.js';
import { parseJson } from './json.js';

// The shared test setup clears localStorage after each test; node has none.
const g = globalThis as { localStorage?: unknown };
g.localStorage ??= { clear() {}, getItem: () => null, setItem() {}, removeItem() {} };

export interface Running {
  backend: Backend;
  origin: string;
  /** POSTs JSON to "/webapi" + path with the demo token unless another is given; the parsed envelope. */
  post(path: string, body?: unknown, token?: string): Promise<Envelope>;
  close(): Promise<void>;
}

export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
  success: boolean;
}

export const DEMO_TOKEN = 'dev-token-demo';

export async function startBackend(): Promise<Running> {
  const backend = createBackend();
  const origin = await backend.listen({ port: 0 });
  return {
    backend,
    origin,
    async post(path, body, token = DEMO_TOKEN) {
      const r = await fetch(`${origin}/webapi${path}`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return parseJson(await r.text()) as Envelope;
    },
    close: () => backend.close(),
  };
}
