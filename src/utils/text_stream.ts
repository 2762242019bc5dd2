import { latestSteps, readByRule, type TextRule, type TextStep } from './json_bytes';
import { ApiResult, CancelToken, exchange, NO_ANSWER, ResponseStream, timeouts, type Fetcher, type StreamFraming } from './request_core';

/**
 * A streamed answer whose objects each carry the whole text so far, read as its texts: each
 * step is the last of one piece of the stream (the last before an end, if one came). It has one
 * reader; cancelling the request's token ends it, and a failure of the stream is thrown with its
 * text, as `ResponseStream` does.
 */
export class TextStream implements AsyncIterable<TextStep> {
  /** The text of a failed envelope in the stream that carries no message of its own. */
  failText = NO_ANSWER;
  private taken = false;

  constructor(private readonly steps: (stream: TextStream) => AsyncIterator<TextStep>) {}

  /** The texts of a stream read on this thread. */
  static over(stream: ResponseStream, rule: TextRule): TextStream {
    return new TextStream((ts) => {
      stream.failText = ts.failText;
      return lastOfEachPiece(stream, rule)[Symbol.asyncIterator]();
    });
  }

  [Symbol.asyncIterator](): AsyncIterator<TextStep> {
    if (this.taken) throw new Error('a text stream has one reader');
    this.taken = true;
    return this.steps(this);
  }
}

/** The last step of each piece that has one, up to an end. */
async function* lastOfEachPiece(stream: AsyncIterable<Uint8Array>, rule: TextRule): AsyncGenerator<TextStep, void, undefined> {
  const steps = latestSteps((v) => readByRule(v, rule), rule.endValue);
  for await (const piece of stream) {
    let last: TextStep | null = null;
    for (const step of steps(piece)) {
      last = step;
      if (step.end) break;
    }
    if (last === null) continue;
    yield last;
    if (last.end) return;
  }
}

/** A streamed call as a worker sends it: its address, headers and body made here. */
export interface WireRequest {
  url: string;
  headers: [string, string][];
  body?: string;
}

interface WireError {
  status: number;
  /** null for a failure without a message of its own. */
  msg: string | null;
}

/** What the page asks of the worker: one stream. */
export interface OpenMessage {
  request: WireRequest;
  framing: StreamFraming;
  rule: TextRule;
  timeouts: typeof timeouts;
}

/**
 * What the worker answers: "started" once it runs, "opened" with the stream open, then each new
 * text as the part of the last one it keeps and what follows, and "closed" once, with the failure
 * (of the call before "opened", of the stream after it) or none.
 */
export type FromWorker =
  | { type: 'started' }
  | { type: 'opened' }
  | { type: 'text'; keep: number; add: string; end: boolean }
  | { type: 'closed'; error: WireError | null };

/** Stands in the worker for the page's failure text, which the page puts back. */
const PAGE_FAIL_TEXT = '\u0000';

const wireError = (e: unknown): WireError => {
  const r = e instanceof ApiResult ? e : ApiResult.noAnswer();
  return { status: r.status, msg: r.hasMessage ? r.msg : null };
};

/** How much of `prev` the next text keeps, and what follows it. */
function delta(prev: string, next: string): { keep: number; add: string } {
  let keep = prev.length;
  if (!next.startsWith(prev)) {
    const n = Math.min(prev.length, next.length);
    keep = 0;
    while (keep < n && prev.charCodeAt(keep) === next.charCodeAt(keep)) keep++;
  }
  return { keep, add: next.slice(keep) };
}

/** The worker's side: opens the stream with `fetcher`, posts its texts as they change, ends at an end. */
export async function serveTextStream(m: OpenMessage, post: (msg: FromWorker) => void, fetcher: Fetcher): Promise<void> {
  post({ type: 'started' });
  Object.assign(timeouts, m.timeouts);
  const token = new CancelToken();
  const { url, headers, body } = m.request;
  let stream: ResponseStream;
  try {
    const env = await exchange(url, async () => ({ headers: new Headers(headers), body }), fetcher, { stream: true, framing: m.framing, cancelToken: token });
    if (!(env.data instanceof ResponseStream)) throw ApiResult.noAnswer();
    stream = env.data;
  } catch (e) {
    post({ type: 'closed', error: wireError(e) });
    return;
  }
  stream.failText = PAGE_FAIL_TEXT;
  post({ type: 'opened' });
  let shown = '';
  try {
    for await (const step of lastOfEachPiece(stream, m.rule)) {
      post({ type: 'text', ...delta(shown, step.text), end: step.end });
      shown = step.text;
      if (step.end) token.cancel();
    }
    post({ type: 'closed', error: null });
  } catch (e) {
    post({ type: 'closed', error: wireError(e) });
  }
}

/** The page's end of a worker. */
export interface WorkerPort {
  postMessage(m: OpenMessage): void;
  onmessage: ((e: MessageEvent<FromWorker>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  terminate(): void;
}

function startWorker(): WorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./text_stream_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

export interface OffThreadOptions {
  framing: StreamFraming;
  rule: TextRule;
  cancelToken?: CancelToken;
  /** A worker of this module; by default a new one where the platform has workers. */
  worker?: () => WorkerPort | null;
}

/**
 * Opens a stream in a worker, which fetches, cuts and reads it there and hands this thread only
 * each new text. Null where that cannot be done (no workers, a worker that does not start, no
 * request to send from one), before anything was sent; the caller then reads it here.
 */
export async function openTextStream(request: () => Promise<WireRequest | null>, { framing, rule, cancelToken, worker = startWorker }: OffThreadOptions): Promise<TextStream | null> {
  const port = worker();
  if (!port) return null;
  let wire: WireRequest | null;
  try {
    wire = await request();
  } catch (e) {
    port.terminate();
    throw e;
  }
  if (!wire) {
    port.terminate();
    return null;
  }
  if (cancelToken?.isCancelled) {
    port.terminate();
    throw ApiResult.noAnswer();
  }

  let stream: TextStream | null = null;
  let started = false;
  let shown = '';
  /** The newest text not yet read; a reader that falls behind reads only the newest. */
  let pending: TextStep | null = null;
  let closed: { error: ApiResult | null } | null = null;
  let wake: (() => void) | null = null;
  let unlink: () => void = () => undefined;
  let settleOpen!: { resolve: (s: TextStream | null) => void; reject: (e: unknown) => void };
  const opened = new Promise<TextStream | null>((resolve, reject) => {
    settleOpen = { resolve, reject };
  });

  const close = (error: ApiResult | null) => {
    if (closed) return;
    closed = { error };
    port.terminate();
    unlink();
    wake?.();
  };
  const errorOf = (w: WireError) => new ApiResult(w.status, w.msg === PAGE_FAIL_TEXT ? (stream?.failText ?? NO_ANSWER) : w.msg);

  port.onmessage = (e) => {
    const m = e.data;
    if (closed) return;
    if (m.type === 'started') started = true;
    else if (m.type === 'opened') {
      stream = new TextStream(() => reader);
      settleOpen.resolve(stream);
    } else if (m.type === 'text') {
      shown = shown.slice(0, m.keep) + m.add;
      pending = { text: shown, end: m.end };
      wake?.();
    } else if (!stream) {
      close(null);
      settleOpen.reject(m.error ? errorOf(m.error) : ApiResult.noAnswer());
    } else close(m.error && errorOf(m.error));
  };
  port.onerror = (e) => {
    e.preventDefault();
    if (closed) return;
    close(stream ? ApiResult.noAnswer() : null);
    // Before it started nothing was sent: the caller reads the stream here instead.
    if (!started) settleOpen.resolve(null);
    else if (!stream) settleOpen.reject(ApiResult.noAnswer());
  };
  if (cancelToken) {
    unlink = cancelToken.onCancel(() => {
      if (closed) return;
      close(null);
      pending = null;
      if (!stream) settleOpen.reject(ApiResult.noAnswer());
    });
  }

  const reader: AsyncIterator<TextStep> = {
    async next() {
      for (;;) {
        if (pending) {
          const value = pending;
          pending = null;
          return { value, done: false };
        }
        if (closed) {
          const error = closed.error;
          closed.error = null;
          if (error) throw error;
          return { value: undefined, done: true };
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
    },
    // A reader that stops early has cancelled the stream.
    async return() {
      close(null);
      pending = null;
      return { value: undefined, done: true };
    },
  };

  port.postMessage({ request: wire, framing, rule, timeouts: { ...timeouts } });
  return opened;
}
