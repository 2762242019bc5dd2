import { isInteger, isSafeNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { AppConfig } from '../config/app_config';
import { isListedManufacturer } from '../config/manufacturer';
import { Settings } from '../config/settings';
import { isJsonMap, type JsonMap } from '../models/json_read';
import { BodyParamModel } from '../models/body_param_model';
import { http } from '../platform/http';
import { tempDir } from '../platform/temp_dir';
import { DeviceInfo } from './device_info';
import { readOaid } from './oaid';
import { Preferences } from './preferences';

const NO_ANSWER = '请求失败';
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

const timeouts = {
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

export interface RequestOptions {
  /** Ask for the body as an open stream (streamed operations). */
  stream?: boolean;
  /** The stream's framing; a body in another form fails the stream. */
  framing?: StreamFraming;
}

export interface PostArgs {
  param?: unknown;
  options?: RequestOptions;
  cancelToken?: CancelToken;
}

function resolveUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : Settings.apiBase + path;
}

function within(url: URL, base: string): boolean {
  try {
    const b = new URL(base);
    const basePath = b.pathname.replace(/\/+$/, '');
    return url.origin === b.origin && (url.pathname === basePath || url.pathname.startsWith(basePath + '/'));
  } catch {
    return false;
  }
}

/** The token and device headers go to our own backend only. */
export function isOwnBackend(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return within(url, Settings.apiBase) || within(url, Settings.streamBase);
}

/** The standard headers, in the order the backend expects them. */
export async function standardHeaders(): Promise<[string, string][]> {
  const headers: [string, string][] = [];
  headers.push(['authorization', (await Preferences.token()) ?? '']);
  headers.push(['channel', AppConfig.channel]);
  headers.push(['system', '1']);
  try {
    const info = await AppConfig.packageInfo;
    const build = Number.parseInt(info.buildNumber, 10);
    if (Number.isFinite(build)) headers.push(['appBildNumber', String(build)]);
    headers.push(['appVersions', info.version]);
  } catch {
    // no package information: the request still goes out
  }
  try {
    const device = await DeviceInfo.androidDeviceInfo;
    if (isListedManufacturer(device.manufacturer)) headers.push(['oaid', await readOaid()]);
  } catch {
    // the identifier is optional
  }
  return headers;
}

function bodyOf(param: unknown): string | undefined {
  if (param === undefined || param === null) return undefined;
  const value = param instanceof BodyParamModel ? param.toJson() : param;
  return stringifyJson(value);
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

async function send(path: string, { param, options, cancelToken }: PostArgs): Promise<ApiResult> {
  const url = resolveUrl(path);
  const stream = options?.stream === true;
  const controller = new AbortController();
  if (cancelToken?.isCancelled) throw ApiResult.noAnswer();
  if (hasDotSegment(url)) throw new ApiResult(-1, BAD_PATH);
  const unlink = cancelToken ? cancelToken.onCancel(() => controller.abort()) : () => undefined;
  const timer = setTimeout(() => controller.abort(), timeouts.requestMs);
  let handedOver = false;
  try {
    const headers = new Headers();
    if (isOwnBackend(url)) for (const [k, v] of await standardHeaders()) headers.set(k, v);
    const body = bodyOf(param);
    if (body !== undefined) headers.set('content-type', 'application/json; charset=utf-8');

    let res: Response;
    try {
      res = await http.send(url, { method: 'POST', headers, body, signal: controller.signal });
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
      return new ApiResult(
        res.status,
        null,
        new ResponseStream(res.body, controller, timeouts.streamIdleMs, cancelToken, options?.framing),
      );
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

export type ProgressCallback = (received: number, total: number) => void;

/** A download that failed: no answer, an error status, or a file that cannot be written. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly httpStatus = -1,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export const Request = {
  timeouts,

  /** POSTs to the API base (or an absolute address); returns a successful envelope, throws a failed one. */
  post(path: string, args: PostArgs = {}): Promise<ApiResult> {
    return send(path, args);
  },

  /** A streamed call: `data` of the result is a `ResponseStream`, unless the answer is a bare "application/json" envelope. */
  sse(path: string, args: { param?: unknown; cancelToken?: CancelToken; framing?: StreamFraming } = {}): Promise<ApiResult> {
    const { framing, ...rest } = args;
    return send(Settings.streamBase + path, { ...rest, options: { stream: true, framing } });
  },

  /**
   * A plain GET of `url` (no app headers, no envelope) written to `path` in the
   * temporary directory, replacing a file already there; `total` is -1 when the
   * server does not say.
   */
  async download(url: string, path: string, onProgress?: ProgressCallback, cancelToken?: CancelToken): Promise<void> {
    const controller = new AbortController();
    const unlink = cancelToken ? cancelToken.onCancel(() => controller.abort()) : () => undefined;
    let last = Date.now();
    const watch = setInterval(() => {
      if (Date.now() - last > timeouts.streamIdleMs) controller.abort();
    }, Math.min(5_000, timeouts.streamIdleMs));
    try {
      let res: Response;
      try {
        res = await http.transfer(url, { method: 'GET', signal: controller.signal });
      } catch {
        throw new DownloadError('下载失败');
      }
      if (!res.ok) {
        res.body?.cancel().catch(() => undefined);
        throw new DownloadError(`下载失败（${res.status}）`, res.status);
      }
      const lengthHeader = Number(res.headers.get('content-length') ?? '');
      const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : -1;
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      if (res.body) {
        const reader = res.body.getReader();
        try {
          for (;;) {
            const r = await reader.read();
            if (r.done) break;
            last = Date.now();
            parts.push(r.value as Uint8Array<ArrayBuffer>);
            received += r.value.byteLength;
            onProgress?.(received, total);
          }
        } catch {
          throw new DownloadError('下载失败');
        }
      }
      const type = res.headers.get('content-type') ?? '';
      try {
        await tempDir.write(path, new Blob(parts, { type }));
      } catch {
        throw new DownloadError('文件保存失败');
      }
    } finally {
      clearInterval(watch);
      unlink();
    }
  },
};
