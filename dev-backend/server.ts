import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { TestControl } from './test_control.js';
import { DataStore } from './data.js';
import { parseJson, stringify } from './json.js';
import { checkBody, type BodyRule } from './body_keys.js';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: Buffer;
  /** The parsed JSON body, or undefined when there is none or it is not JSON. */
  json: unknown;
  token: string;
  data: DataStore;
  control: TestControl;
  origin: string;
}

export type Handler = (ctx: Ctx) => Promise<void> | void;

export interface Route {
  handler: Handler;
  /** The JSON body keys it accepts; unchecked when absent (uploads of raw bytes or forms, test control). */
  body?: BodyRule;
}

const ALLOWED_HEADERS = 'authorization, channel, system, appBildNumber, appVersions, oaid, content-type, x-requested-with';

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  const text = typeof value === 'string' ? value : stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** The backend's envelope. */
export function ok(res: ServerResponse, data: unknown = null, msg = 'success'): void {
  sendJson(res, { status: 200, msg, data, time: new Date().toISOString(), success: true });
}

/** A body that does not fit its route: HTTP 400 naming the keys, in the reason phrase too (clients read only that). */
export function badBody(res: ServerResponse, faults: string[]): void {
  const text = faults.join(', ');
  // A reason phrase takes only visible ASCII.
  const reason = `Bad body: ${text}`.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  res.writeHead(400, reason.slice(0, 500), { 'content-type': 'application/json; charset=utf-8' });
  res.end(stringify({ status: 400, msg: `请求参数有误：${text}`, data: null, time: new Date().toISOString(), success: false }));
}

export function fail(res: ServerResponse, msg: string, status = 500): void {
  sendJson(res, { status, msg, data: null, time: new Date().toISOString(), success: false });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface BackendOptions {
  port: number;
  host?: string;
}

export class Backend {
  readonly routes = new Map<string, Route>();
  /** Route keys ("POST /webapi/api/x") that answer without a signed-in user. */
  readonly openRoutes = new Set<string>();
  readonly data = new DataStore();
  readonly control = new TestControl();
  /** Called as each request arrives; a returned callback runs once its answer is over. */
  readonly trackers: Array<(method: string, path: string) => (() => void) | undefined> = [];
  private server?: Server;

  /** Registers a handler for "METHOD /path" (exact) or "METHOD /prefix/*", with the body keys it accepts. */
  on(method: string, path: string, handler: Handler, body?: BodyRule): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, { handler, body });
  }

  private find(method: string, path: string): Route | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    let best: { len: number; h: Route } | undefined;
    for (const [key, h] of this.routes) {
      const [m, p] = key.split(' ', 2);
      if (m !== method || !p.endsWith('/*')) continue;
      const prefix = p.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best.len)) best = { len: prefix.length, h };
    }
    return best?.h;
  }

  async handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-expose-headers', 'content-type, content-length, content-range, accept-ranges');
    res.setHeader('access-control-max-age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    for (const t of this.trackers) {
      const done = t(req.method ?? 'GET', url.pathname);
      if (done) {
        let called = false;
        const once = () => {
          if (!called) done();
          called = true;
        };
        res.once('finish', once);
        res.once('close', once);
      }
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch {
      // the client went away while sending: nobody to answer
      return;
    }
    let json: unknown;
    // Only object and array bodies are JSON here; skipping the rest keeps large uploads cheap.
    const first = body.find((c) => c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09);
    if (body.length > 0 && (first === 0x7b || first === 0x5b)) {
      try {
        json = parseJson(body.toString('utf8'));
      } catch {
        json = undefined;
      }
    }
    const method = req.method ?? 'GET';
    // Streams write small chunks that must leave at once.
    req.socket.setNoDelay(true);
    const isTest = url.pathname.startsWith('/__test/');
    if (!isTest) {
      this.control.log({
        method,
        path: url.pathname,
        query: url.search,
        headers: { ...req.headers },
        body: json ?? (body.length > 0 && body.length < 4096 ? body.toString('utf8') : undefined),
        bytes: body.length,
        at: Date.now(),
      });
      if (await this.control.applyFault(url.pathname, res, method)) return;
    }
    const route = this.find(method, url.pathname);
    if (!route) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    const auth = req.headers['authorization'];
    const ctx: Ctx = {
      req,
      res,
      url,
      body,
      json,
      token: typeof auth === 'string' ? auth : '',
      data: this.data,
      control: this.control,
      origin,
    };
    if (route.body !== undefined) {
      const faults = checkBody(route.body, ctx);
      if (faults.length > 0) return badBody(res, faults);
    }
    try {
      await route.handler(ctx);
    } catch (e) {
      if (!res.headersSent) fail(res, e instanceof Error ? e.message : String(e));
      else res.end();
    }
  }

  /** Port 0 picks a free port; the resolved origin names the one in use. */
  listen({ port, host = '127.0.0.1' }: BackendOptions): Promise<string> {
    let origin = `http://${host}:${port}`;
    this.server = createServer((req, res) => {
      void this.handle(req, res, origin);
    });
    return new Promise((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, host, () => {
        const addr = this.server!.address();
        if (addr && typeof addr === 'object') origin = `http://${host}:${addr.port}`;
        resolve(origin);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
