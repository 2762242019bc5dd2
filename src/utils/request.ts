import { AppConfig } from '../config/app_config';
import { isListedManufacturer } from '../config/manufacturer';
import { Settings } from '../config/settings';
import { BodyParamModel } from '../models/body_param_model';
import { http, sendsByFetch } from '../platform/http';
import { tempDir } from '../platform/temp_dir';
import { DeviceInfo } from './device_info';
import { readOaid } from './oaid';
import { Preferences } from './preferences';
import { ApiResult, exchange, stringifyJson, timeouts, type CancelToken, type Outgoing, type StreamFraming } from './request_core';

export {
  ApiResult,
  CancelToken,
  envelopeOf,
  errorEnvelopeOf,
  hasDotSegment,
  judgeStreamHead,
  mediaType,
  parseJson,
  ResponseStream,
  stringifyJson,
  type StreamFraming,
  type StreamOutcome,
} from './request_core';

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

/** The headers and body of a call to `url`: the standard headers go to our own backend only. */
export async function outgoing(url: string, param: unknown): Promise<Outgoing> {
  const headers = new Headers();
  if (isOwnBackend(url)) for (const [k, v] of await standardHeaders()) headers.set(k, v);
  const body = bodyOf(param);
  if (body !== undefined) headers.set('content-type', 'application/json; charset=utf-8');
  return { headers, body };
}

function send(path: string, { param, options, cancelToken }: PostArgs): Promise<ApiResult> {
  const url = resolveUrl(path);
  return exchange(url, () => outgoing(url, param), (u, init) => http.send(u, init), { stream: options?.stream, framing: options?.framing, cancelToken });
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
   * What a streamed call sends, for a worker to send it with its own `fetch`: address, headers
   * and body as `sse` would send them. Null where calls do not go out through `fetch` (the
   * native layer answers this thread only).
   */
  async sseRequest(path: string, param?: unknown): Promise<{ url: string; headers: [string, string][]; body?: string } | null> {
    if (!sendsByFetch()) return null;
    const url = resolveUrl(Settings.streamBase + path);
    const { headers, body } = await outgoing(url, param);
    return { url, headers: [...headers], body };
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
