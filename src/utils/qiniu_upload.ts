// A small client for the cloud storage's upload protocol: one form upload for
// small files, resumable upload (v2) in 4 MiB parts for the rest.
import { http, type HttpInit } from '../platform/http';

export const PART_SIZE = 4 * 1024 * 1024;
export const MAX_PARTS_IN_FLIGHT = 5;

export type UploadProgress = (sent: number, total: number) => void;

/** A refused or broken upload; the text is what a toast shows. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly httpStatus = -1,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export interface UploadResult {
  key: string;
  hash: string;
}

function b64urlEncode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_');
}

function b64urlDecode(text: string): string {
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

/** The bucket an upload token grants: its policy's "scope" before any ":". */
export function bucketOfToken(token: string): string {
  const parts = token.split(':');
  if (parts.length < 3) throw new UploadError('上传凭证无效');
  try {
    const policy = JSON.parse(b64urlDecode(parts[parts.length - 1])) as { scope?: unknown };
    if (typeof policy.scope !== 'string' || policy.scope === '') throw new Error('no scope');
    return policy.scope.split(':')[0];
  } catch {
    throw new UploadError('上传凭证无效');
  }
}

type Answer = Record<string, unknown>;

/** Bounds of the storage requests; tests shorten them. */
export const uploadLimits = {
  /** A request that sends nothing more and hears nothing for this long has failed. */
  idleMs: 20_000,
  /** Until the platform reports sent bytes, a body also gets the time it takes at this rate. */
  slowBytesPerSecond: 32 * 1024,
  /** Tries of each part request. */
  partAttempts: 3,
};

const FAILED = '上传失败';
const CANCELLED = '上传已取消';

/** A failure worth another try: no answer, a time-out or a server error. */
class Transient extends UploadError {}

/**
 * One storage request under a watchdog: it fails when no byte goes out and
 * no answer comes for `idleMs`, or when `signal` (the upload's) aborts.
 * A 2xx answer must be a JSON object, or the upload did not verifiably happen.
 */
async function call(url: string, init: HttpInit, signal: AbortSignal | undefined, onSent?: (sent: number) => void): Promise<Answer> {
  if (signal?.aborted) throw new UploadError(CANCELLED);
  const controller = new AbortController();
  const size = init.body instanceof Blob ? init.body.size : typeof init.body === 'string' ? init.body.length : 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), ms);
  };
  arm(uploadLimits.idleMs + (size / uploadLimits.slowBytesPerSecond) * 1000);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  const outcome = (): UploadError => (signal?.aborted ? new UploadError(CANCELLED) : new Transient(FAILED));
  try {
    let res: Response;
    try {
      res = await http.transfer(url, {
        ...init,
        signal: controller.signal,
        onUploadProgress: (sent) => {
          arm(uploadLimits.idleMs);
          onSent?.(sent);
        },
      });
    } catch {
      throw outcome();
    }
    arm(uploadLimits.idleMs);
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw outcome();
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    const answer = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Answer) : undefined;
    if (!res.ok) {
      const error = answer?.error;
      const message = typeof error === 'string' && error !== '' ? `${FAILED}：${error}` : FAILED;
      throw res.status >= 500 ? new Transient(message, res.status) : new UploadError(message, res.status);
    }
    if (!answer) throw new UploadError(`${FAILED}：存储服务的应答无法读取`, res.status);
    return answer;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** `call`, tried again after a transient failure, up to `attempts` times. */
async function callWithRetry(attempts: number, ...args: Parameters<typeof call>): Promise<Answer> {
  for (let i = 1; ; i++) {
    try {
      return await call(...args);
    } catch (e) {
      if (!(e instanceof Transient) || i >= attempts || args[2]?.aborted) throw e;
    }
  }
}

/** A path segment from outside must not step out of the upload's path. */
function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UploadError(FAILED);
  return encodeURIComponent(value);
}

export interface UploadOptions {
  host: string;
  token: string;
  key: string;
  file: Blob;
  fname?: string;
  onProgress?: UploadProgress;
  /** Aborting it ends the upload with "上传已取消". */
  signal?: AbortSignal;
}

/**
 * The progress and the result of one upload: progress only grows, the whole
 * size is reported once the storage has named the stored key, and that key
 * is the result. Nothing else reports either.
 */
class UploadRun {
  private reported = -1;

  constructor(private readonly opts: UploadOptions) {}

  progress(sent: number): void {
    const total = this.opts.file.size;
    // The whole size is kept for the verified end.
    const s = Math.max(0, Math.min(sent, total > 0 ? total - 1 : 0));
    if (s <= this.reported) return;
    this.reported = s;
    this.opts.onProgress?.(s, total);
  }

  /** Only an answer naming a stored key counts: {} or a page does not. */
  finish(answer: Answer): UploadResult {
    const key = answer.key;
    if (typeof key !== 'string' || key === '' || /[\s<>]/.test(key) || key.split('/').some((p) => p === '..')) {
      throw new UploadError(`${FAILED}：存储服务没有确认文件`);
    }
    const total = this.opts.file.size;
    this.reported = total;
    this.opts.onProgress?.(total, total);
    return { key, hash: typeof answer.hash === 'string' ? answer.hash : '' };
  }
}

/** Puts `file` under `key`; small files in one request, larger ones in parts. */
export async function qiniuUpload(opts: UploadOptions): Promise<UploadResult> {
  const { host, token, key, file } = opts;
  // Ends the parts still in flight once one has failed, and follows the caller's signal.
  const stop = new AbortController();
  const follow = () => stop.abort();
  if (opts.signal?.aborted) throw new UploadError(CANCELLED);
  opts.signal?.addEventListener('abort', follow, { once: true });
  try {
    return await upload(opts, host, token, key, file, stop);
  } finally {
    opts.signal?.removeEventListener('abort', follow);
  }
}

async function upload(opts: UploadOptions, host: string, token: string, key: string, file: Blob, stop: AbortController): Promise<UploadResult> {
  const signal = stop.signal;
  const total = file.size;
  const run = new UploadRun(opts);
  run.progress(0);
  if (total < PART_SIZE) {
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    form.append('file', file, opts.fname ?? key);
    return run.finish(await call(`${host}/`, { method: 'POST', body: form }, signal, (sent) => run.progress(sent)));
  }

  const bucket = bucketOfToken(token);
  const base = `${host}/buckets/${segment(bucket)}/objects/${b64urlEncode(key)}/uploads`;
  const auth = { authorization: `UpToken ${token}` };
  const init = await callWithRetry(uploadLimits.partAttempts, base, { method: 'POST', headers: auth }, signal);
  if (typeof init.uploadId !== 'string') throw new UploadError(FAILED);
  const uploadPath = `${base}/${segment(init.uploadId)}`;

  const count = Math.ceil(total / PART_SIZE);
  const etags: string[] = new Array<string>(count);
  const partSent: number[] = new Array<number>(count).fill(0);
  let next = 0;
  let failed = false;
  const sentSoFar = () => partSent.reduce((a, b) => a + b, 0);
  const worker = async (): Promise<void> => {
    while (!failed && next < count) {
      const index = next++;
      const chunk = file.slice(index * PART_SIZE, Math.min(total, (index + 1) * PART_SIZE));
      try {
        const body = await callWithRetry(
          uploadLimits.partAttempts,
          `${uploadPath}/${index + 1}`,
          { method: 'PUT', headers: { ...auth, 'content-type': 'application/octet-stream' }, body: chunk },
          signal,
          (sent) => {
            partSent[index] = Math.min(sent, chunk.size);
            run.progress(sentSoFar());
          },
        );
        if (typeof body.etag !== 'string' || body.etag === '') throw new UploadError(FAILED);
        etags[index] = body.etag;
      } catch (e) {
        failed = true;
        // the caller's cancellation stays "上传已取消"; a failed part ends the others
        if (!signal.aborted) stop.abort();
        throw e;
      }
      partSent[index] = chunk.size;
      run.progress(sentSoFar());
    }
  };
  await Promise.all(Array.from({ length: Math.min(MAX_PARTS_IN_FLIGHT, count) }, worker));

  const done = await call(
    uploadPath,
    {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({
        parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })),
        fname: opts.fname ?? key,
        mimeType: file.type || 'application/octet-stream',
      }),
    },
    signal,
  );
  return run.finish(done);
}
