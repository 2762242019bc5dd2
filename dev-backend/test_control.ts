import type { ServerResponse } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  bytes: number;
  at: number;
}

/**
 * A fault for requests whose path matches: an HTTP error, a malformed body,
 * a delay before the normal answer, or a connection that is dropped.
 */
export interface Fault {
  path: string;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** Answer with this HTTP status and `body` (text) instead of the normal answer. */
  httpStatus?: number;
  statusText?: string;
  /** A raw body sent as is (with httpStatus, or 200 when absent). */
  body?: string;
  /** The answer's content type; "" sends none. */
  contentType?: string;
  /** Wait this long, then answer normally (or with the fault). */
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** Write the head and `body`, then destroy the socket: a stream that breaks off mid-way. */
  cut?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class TestControl {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  log(r: LoggedRequest): void {
    this.requests.push(r);
    if (this.requests.length > 5000) this.requests.splice(0, 1000);
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
  }

  /** Applies the first matching fault; true when the answer was given here. */
  async applyFault(path: string, res: ServerResponse, method = 'POST'): Promise<boolean> {
    const f = this.faults.find(
      (x) =>
        (x.method === undefined || x.method.toUpperCase() === method) &&
        (x.path === path || (x.path.endsWith('*') && path.startsWith(x.path.slice(0, -1)))),
    );
    if (!f) return false;
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.faults.splice(this.faults.indexOf(f), 1);
    }
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.hang) return true;
    if (f.drop) {
      res.socket?.destroy();
      return true;
    }
    if (f.cut) {
      const type = f.contentType ?? 'text/event-stream; charset=utf-8';
      res.writeHead(f.httpStatus ?? 200, { ...(type === '' ? {} : { 'content-type': type }), 'access-control-allow-origin': '*' });
      // A half-close, not a reset, and only after the page has had time to read what was sent:
      // the browser drops bytes it has not handed to the page when the connection fails.
      res.write(f.body ?? '', () => setTimeout(() => res.socket?.end(), 500));
      return true;
    }
    if (f.httpStatus !== undefined || f.body !== undefined) {
      res.statusMessage = f.statusText ?? '';
      const type = f.contentType ?? 'application/json; charset=utf-8';
      res.writeHead(f.httpStatus ?? 200, f.statusText ?? '', {
        ...(type === '' ? {} : { 'content-type': type }),
        'access-control-allow-origin': '*',
      });
      res.end(f.body ?? '');
      return true;
    }
    return false;
  }
}
