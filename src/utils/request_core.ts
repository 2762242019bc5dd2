// The request layer's parts that need no device or app setting: envelopes, JSON, cancel
// tokens, the streamed body and one call's exchange over a given fetch. A worker can run them.
import { isInteger, isSafeNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { isJsonMap, type JsonMap } from '../models/json_read';

export const NO_ANSWER = '请求失败';
const UNKNOWN = '未知错误';
const BAD_DATA = '数据格式错误';
const BAD_PATH = '请求参数无效';

/**
 * The backend's envelope. Also the error value of a failed call: it is thrown,
 * and its text (toString, message) is what a toast shows.
 */
export class ApiResult extends Error {
  readonly status: number;
  /** The server's message; "" when the envelope carried none. */
  readonly msg: string;
  readonly data: unknown;
  /** False for an envelope built from a bare body, which has no message at all. */
  readonly hasMessage: boolean;

  constructor(status: number, msg: string | null, data: unknown = null) {
    super(msg ?? UNKNOWN);
    this.name = 'ApiResult';
    this.status = status;
    this.msg = msg ?? '';
    this.hasMessage = msg !== null;
    this.data = data;
  }

  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** From a JSON object body; a wrongly typed "status", "code" or "msg" throws. */
  static fromJson(map: JsonMap): ApiResult {
    const pick = (key: string): number | undefined => {
      const v = map[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'bigint' && Number.isSafeInteger(Number(v))) return Number(v);
      throw new TypeError(`"${key}" is not an integer`);
    };
    const status = pick('status') ?? pick('code') ?? -1;
    const m = map.msg;
    if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('"msg" is not a text');
    return new ApiResult(status, typeof m === 'string' ? m : '', map.data === undefined ? null : map.data);
  }

  static noAnswer(): ApiResult {
    return new ApiResult(-1, NO_ANSWER);
  }

  override toString(): string {
    return this.hasMessage ? this.msg : UNKNOWN;
  }
}

/** A run of 16 digits: only then can an integer be beyond 2^53. */
const LONG_DIGITS = /\d{16}/;

/**
 * Parses JSON keeping every digit of integers beyond 2^53 (as bigint). The
 * lossless reader is many times slower, so it reads only a text that may hold one.
 */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text) as unknown;
  return parseLossless(text, null, (v: string) =>
    isInteger(v) ? (isSafeNumber(v) ? Number(v) : BigInt(v)) : Number(v),
  );
}

/** JSON text of a body; bigint ids are written as bare integers. */
export function stringifyJson(value: unknown): string {
  return stringifyLossless(value) ?? 'null';
}

/** Cancels a request, and ends its stream once it is open. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }

  /** Runs `fn` on cancellation (at once when already cancelled); returns the unsubscribe. */
  onCancel(fn: () => void): () => void {
    if (this.isCancelled) {
      fn();
      return () => undefined;
    }
    this.signal.addEventListener('abort', fn, { once: true });
    return () => this.signal.removeEventListener('abort', fn);
  }
}

/** The media type of a content-type header, lower-cased, without parameters. */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Only a bare "application/json" makes a streamed answer an envelope; with a charset it is the stream. */
function isBareJson(contentType: string | null): boolean {
  return (contentType ?? '').trim().toLowerCase() === 'application/json';
}

/** A "." or ".." segment (also percent-encoded) would re-target the request once the URL is resolved. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split(/[/\\]/).some((s) => /^(\.|%2e){1,2}$/i.test(s));
}

export const timeouts = {
  /** Ordinary calls: some image engines answer only after a minute or more. */
  requestMs: 180_000,
  /** Streams: the longest silence between two chunks. */
  streamIdleMs: 90_000,
};

export type StreamOutcome = 'done' | 'error' | 'cancelled';

const envelopeDecoder = new TextDecoder('utf-8');

/** A parsed value that is a failed envelope ("status" an integer outside 200..299), or null. */
function failedEnvelope(value: unknown): ApiResult | null {
  if (!isJsonMap(value)) return null;
  const { status, msg } = value;
  const code = typeof status === 'bigint' ? Number(status) : status;
  if (typeof code !== 'number' || !Number.isInteger(code) || (code >= 200 && code <= 299)) return null;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return null;
  return new ApiResult(code, typeof msg === 'string' ? msg : '');
}

function failedEnvelopeText(text: string): ApiResult | null {
  const t = text.trim();
  if (!t.startsWith('{') || !t.includes('"status"')) return null;
  try {
    return failedEnvelope(parseJson(t));
  } catch {
    return null;
  }
}

/**
 * A chunk that is itself a failed envelope, bare or framed as an event
 * (`data: {"status":500,"msg":"…"}`), or null.
 */
export function errorEnvelopeOf(chunk: Uint8Array): ApiResult | null {
  // Error envelopes are short; the cap keeps the check cheap on long chunks.
  if (chunk.byteLength > 4096 || !chunk.includes(0x7b)) return null;
  const text = envelopeDecoder.decode(chunk);
  if (!text.includes('"status"')) return null;
  const whole = failedEnvelopeText(text);
  if (whole) return whole;
  for (const line of text.split(/\r?\n/)) {
    const l = line.trimStart();
    const failed = failedEnvelopeText(l.startsWith('data:') ? l.slice(5) : l);
    if (failed) return failed;
  }
  return null;
}

/**
 * How a streamed operation frames its answer: "data:" events, or bare JSON
 * objects (a "data:" prefix tolerated). The first object must carry one of
 * `keys`, or the body is not this operation's answer.
 */
export interface StreamFraming {
  kind: 'events' | 'json';
  keys: readonly string[];
}

const EVENT_FIELD = /^(data|event|id|retry):|^:/;
/** A first object longer than this is no answer's first event (and rescanning it would not stay cheap). */
const HEAD_MAX = 256 * 1024;

/** Where the first JSON object of `text` ends (exclusive), from its first "{"; -1 while open or absent. */
function firstObjectEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b) depth++;
    else if (c === 0x7d && --depth === 0) return i + 1;
  }
  return -1;
}

/**
 * Judges the head of a streamed body: 'wait' for more, 'ok', or the failure
 * ("请求失败" for a body in another form, a failed envelope with its message).
 */
export function judgeStreamHead(head: string, framing: StreamFraming, ended: boolean): 'ok' | 'wait' | ApiResult {
  const t = head.trimStart();
  if (t === '') return ended ? ApiResult.noAnswer() : 'wait';
  const framed = framing.kind === 'events' ? EVENT_FIELD.test(t) : t.startsWith('{') || t.startsWith('data:');
  const open = t.startsWith('{');
  if (!framed && !open) {
    // Too short to tell yet ("da" of "data:")?
    if (!ended && t.length < 6 && 'data:'.startsWith(t)) return 'wait';
    return ApiResult.noAnswer();
  }
  const start = t.indexOf('{');
  if (start < 0) return ended || t.length > HEAD_MAX ? ApiResult.noAnswer() : 'wait';
  const end = firstObjectEnd(t, start);
  if (end < 0) return ended || t.length > HEAD_MAX ? ApiResult.noAnswer() : 'wait';
  let value: unknown;
  try {
    value = parseJson(t.slice(start, end));
  } catch {
    return ApiResult.noAnswer();
  }
  const failed = failedEnvelope(value);
  if (failed) return failed;
  if (!framed || !isJsonMap(value) || !framing.keys.some((k) => k in value)) return ApiResult.noAnswer();
  return 'ok';
}

/**
 * The open body of a streamed answer: raw byte chunks in arrival order.
 * It has one reader and ends exactly once, in `done`, `error` or `cancelled`
 * (`outcome`, `ended`). Cancelling the request's token ends the iteration; a
 * broken connection or a silence longer than the idle time-out fails it with
 * "请求失败", and a chunk that is a failed envelope fails it with its message.
 */
export class ResponseStream implements AsyncIterable<Uint8Array> {
  private lastActivity = Date.now();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private timedOut = false;
  private taken = false;
  private readonly unsubscribe: () => void;
  private settle!: (o: StreamOutcome) => void;
  private outcome_: StreamOutcome | null = null;
  private error_: ApiResult | null = null;
  /** Resolves once, with how the stream ended. */
  readonly ended: Promise<StreamOutcome>;
  /** The text of a failed envelope in the stream that carries no message of its own. */
  failText = NO_ANSWER;

  constructor(
    private readonly body: ReadableStream<Uint8Array> | null,
    private readonly controller: AbortController,
    private readonly idleMs: number,
    token?: CancelToken,
    private readonly framing?: StreamFraming,
  ) {
    this.ended = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.unsubscribe = token ? token.onCancel(() => this.cancel()) : () => undefined;
    this.armIdle(idleMs);
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted && !this.timedOut;
  }

  /** null while open. */
  get outcome(): StreamOutcome | null {
    return this.outcome_;
  }

  /** The failure of a stream that ended in `error`. */
  get error(): ApiResult | null {
    return this.error_;
  }

  // One timer, re-armed only when it fires early: a chunk costs a clock read, not a timer.
  private armIdle(ms: number): void {
    this.timer = setTimeout(() => {
      if (this.finished) return;
      const quiet = Date.now() - this.lastActivity;
      if (quiet >= this.idleMs) {
        this.timedOut = true;
        this.controller.abort();
        if (!this.taken) this.finish('error', ApiResult.noAnswer());
      } else {
        this.armIdle(this.idleMs - quiet);
      }
    }, ms);
  }

  private finish(outcome: StreamOutcome, error: ApiResult | null = null): void {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.timer);
    this.unsubscribe();
    this.outcome_ = outcome;
    this.error_ = error;
    this.settle(outcome);
  }

  cancel(): void {
    if (this.finished) return;
    this.controller.abort();
    // Nobody reading: the stream ends here; a reader ends it when its read returns.
    if (!this.taken) {
      this.body?.cancel().catch(() => undefined);
      this.finish('cancelled');
    }
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<Uint8Array, void, undefined> {
    if (this.taken) throw new Error('a response stream has one reader');
    this.taken = true;
    if (this.finished) {
      if (this.error_) throw this.error_;
      return;
    }
    // A reader that stops early (break, return) has cancelled the stream.
    let outcome: StreamOutcome = 'cancelled';
    let error: ApiResult | null = null;
    const fail = (e: ApiResult): ApiResult => {
      outcome = 'error';
      error = e.msg.trim() === '' && e.status !== -1 ? new ApiResult(e.status, this.failText) : e;
      return error;
    };
    // Until the head shows the operation's framing, chunks are held back.
    const framing = this.framing;
    let verified = !framing;
    const held: Uint8Array[] = [];
    const headDecoder = new TextDecoder('utf-8');
    let head = '';
    const reader = this.body?.getReader();
    try {
      for (;;) {
        if (this.isCancelled) return;
        let r: ReadableStreamReadResult<Uint8Array>;
        try {
          r = reader ? await reader.read() : { done: true, value: undefined };
        } catch {
          if (this.isCancelled) return;
          throw fail(ApiResult.noAnswer());
        }
        if (r.done) {
          if (this.isCancelled) return;
          if (!verified && framing) {
            const verdict = judgeStreamHead(head + headDecoder.decode(), framing, true);
            if (verdict !== 'ok' && verdict !== 'wait') throw fail(verdict);
            for (const c of held.splice(0)) yield c;
          }
          outcome = 'done';
          return;
        }
        this.lastActivity = Date.now();
        if (r.value.byteLength === 0) continue;
        const failed = errorEnvelopeOf(r.value);
        if (failed) throw fail(failed);
        if (!verified && framing) {
          held.push(r.value);
          head += headDecoder.decode(r.value, { stream: true });
          const verdict = judgeStreamHead(head, framing, false);
          if (verdict === 'wait') continue;
          if (verdict !== 'ok') throw fail(verdict);
          verified = true;
          head = '';
          for (const c of held.splice(0)) yield c;
          continue;
        }
        yield r.value;
      }
    } finally {
      if (reader && outcome !== 'done' && !this.controller.signal.aborted) reader.cancel().catch(() => undefined);
      this.finish(outcome, error);
    }
  }

  /** The body as text pieces, decoded as UTF-8 across chunk boundaries. */
  async *text(): AsyncGenerator<string, void, undefined> {
    const decoder = new TextDecoder('utf-8');
    for await (const chunk of this) {
      const s = decoder.decode(chunk, { stream: true });
      if (s !== '') yield s;
    }
    const tail = decoder.decode();
    if (tail !== '') yield tail;
  }
}

/** The envelope a body holds: a JSON object with an integer "status" or "code"; null for any other body. */
export function envelopeOf(text: string): ApiResult | null {
  const t = text.trimStart();
  if (!t.startsWith('{')) return null;
  let value: unknown;
  try {
    value = parseJson(t);
  } catch {
    return null;
  }
  if (!isJsonMap(value)) return null;
  const has = (k: string) => value[k] !== undefined && value[k] !== null;
  if (!has('status') && !has('code')) return null;
  try {
    return ApiResult.fromJson(value);
  } catch {
    return null;
  }
}

/** What a call sends besides its address. */
export interface Outgoing {
  headers: Headers;
  body?: string;
}

/** How a call reaches the network: `fetch`, or the platform's layer over it. */
export type Fetcher = (url: string, init: { method: 'POST'; headers: Headers; body?: string; signal: AbortSignal }) => Promise<Response>;

export interface ExchangeOptions {
  /** Ask for the body as an open stream (streamed operations). */
  stream?: boolean;
  /** The stream's framing; a body in another form fails the stream. */
  framing?: StreamFraming;
  cancelToken?: CancelToken;
}

/**
 * One POST to `url`: its headers and body come from `outgoing` once the address passed its
 * checks. Returns a successful envelope (for a stream, one whose `data` is the open
 * `ResponseStream`) and throws a failed one.
 */
export async function exchange(url: string, outgoing: () => Promise<Outgoing>, fetcher: Fetcher, { stream = false, framing, cancelToken }: ExchangeOptions = {}): Promise<ApiResult> {
  const controller = new AbortController();
  if (cancelToken?.isCancelled) throw ApiResult.noAnswer();
  if (hasDotSegment(url)) throw new ApiResult(-1, BAD_PATH);
  const unlink = cancelToken ? cancelToken.onCancel(() => controller.abort()) : () => undefined;
  const timer = setTimeout(() => controller.abort(), timeouts.requestMs);
  let handedOver = false;
  try {
    const { headers, body } = await outgoing();

    let res: Response;
    try {
      res = await fetcher(url, { method: 'POST', headers, body, signal: controller.signal });
    } catch {
      throw ApiResult.noAnswer();
    }
    if (res.status < 200 || res.status > 299) {
      res.body?.cancel().catch(() => undefined);
      throw new ApiResult(res.status, res.statusText === '' ? UNKNOWN : res.statusText);
    }
    const contentType = res.headers.get('content-type');
    // A body that is not an envelope is no answer of an ordinary call, and
    // for a streamed one "请求失败": neither its framing nor an envelope.
    const notAnswer = () => new ApiResult(-1, stream ? NO_ANSWER : BAD_DATA);
    if (stream && mediaType(contentType) === 'text/html') {
      res.body?.cancel().catch(() => undefined);
      throw new ApiResult(-1, BAD_DATA);
    }
    if (stream && !isBareJson(contentType)) {
      handedOver = true;
      clearTimeout(timer);
      unlink();
      return new ApiResult(res.status, null, new ResponseStream(res.body, controller, timeouts.streamIdleMs, cancelToken, framing));
    }

    let bytes: ArrayBuffer;
    try {
      bytes = await res.arrayBuffer();
    } catch {
      // cut off or cancelled
      throw ApiResult.noAnswer();
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw notAnswer();
    }
    const envelope = envelopeOf(text);
    if (!envelope) throw notAnswer();
    if (!envelope.ok) throw envelope;
    return envelope;
  } finally {
    if (!handedOver) {
      clearTimeout(timer);
      unlink();
    }
  }
}
