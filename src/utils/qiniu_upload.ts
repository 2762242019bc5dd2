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

/** One storage request; a 2xx answer must be a JSON object, or the upload did not verifiably happen. */
async function call(url: string, init: HttpInit): Promise<Answer> {
  let res: Response;
  try {
    res = await http.transfer(url, init);
  } catch {
    throw new UploadError('上传失败');
  }
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    body = undefined;
  }
  const answer = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Answer) : undefined;
  if (!res.ok) {
    const error = answer?.error;
    throw new UploadError(typeof error === 'string' && error !== '' ? `上传失败：${error}` : '上传失败', res.status);
  }
  if (!answer) throw new UploadError('上传失败：存储服务的应答无法读取', res.status);
  return answer;
}

/** A path segment from outside must not step out of the upload's path. */
function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UploadError('上传失败');
  return encodeURIComponent(value);
}

function resultOf(b: Answer, key: string): UploadResult {
  return { key: typeof b.key === 'string' ? b.key : key, hash: typeof b.hash === 'string' ? b.hash : '' };
}

export interface UploadOptions {
  host: string;
  token: string;
  key: string;
  file: Blob;
  fname?: string;
  onProgress?: UploadProgress;
}

/** Puts `file` under `key`; small files in one request, larger ones in parts. */
export async function qiniuUpload(opts: UploadOptions): Promise<UploadResult> {
  const { host, token, key, file } = opts;
  const total = file.size;
  opts.onProgress?.(0, total);
  if (total < PART_SIZE) {
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    form.append('file', file, opts.fname ?? key);
    const body = await call(`${host}/`, { method: 'POST', body: form });
    opts.onProgress?.(total, total);
    return resultOf(body, key);
  }

  const bucket = bucketOfToken(token);
  const base = `${host}/buckets/${segment(bucket)}/objects/${b64urlEncode(key)}/uploads`;
  const auth = { authorization: `UpToken ${token}` };
  const init = await call(base, { method: 'POST', headers: auth });
  if (typeof init.uploadId !== 'string') throw new UploadError('上传失败');
  const uploadPath = `${base}/${segment(init.uploadId)}`;

  const count = Math.ceil(total / PART_SIZE);
  const etags: string[] = new Array<string>(count);
  let next = 0;
  let sent = 0;
  let failed = false;
  const worker = async (): Promise<void> => {
    while (!failed && next < count) {
      const index = next++;
      const chunk = file.slice(index * PART_SIZE, Math.min(total, (index + 1) * PART_SIZE));
      try {
        const body = await call(`${uploadPath}/${index + 1}`, {
          method: 'PUT',
          headers: { ...auth, 'content-type': 'application/octet-stream' },
          body: chunk,
        });
        if (typeof body.etag !== 'string') throw new UploadError('上传失败');
        etags[index] = body.etag;
      } catch (e) {
        failed = true;
        throw e;
      }
      sent += chunk.size;
      // The whole size is reported once the storage has assembled the file.
      opts.onProgress?.(Math.min(sent, total - 1), total);
    }
  };
  await Promise.all(Array.from({ length: Math.min(MAX_PARTS_IN_FLIGHT, count) }, worker));

  const done = await call(uploadPath, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({
      parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })),
      fname: opts.fname ?? key,
      mimeType: file.type || 'application/octet-stream',
    }),
  });
  opts.onProgress?.(total, total);
  return resultOf(done, key);
}
