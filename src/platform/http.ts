import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { fromBase64, nativeStream, toBase64, type NativeStreamPlugin } from './http_stream';

export interface HttpInit {
  method: 'GET' | 'POST' | 'PUT';
  headers?: Headers | Record<string, string>;
  body?: string | Blob | FormData;
  signal?: AbortSignal;
  /** Bytes of the body sent so far, where the platform reports them (uploads). */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * How the app reaches the network. In the Android WebView the backend is
 * another origin that answers no cross-origin requests, so there the calls go
 * through native HTTP; the browser build keeps `fetch`.
 */
export interface HttpLayer {
  /** Calls to our backend, plain or streamed: the body's bytes unaltered, as they arrive. */
  send(url: string, init: HttpInit): Promise<Response>;
  /** Uploads and downloads. */
  transfer(url: string, init: HttpInit): Promise<Response>;
}

function headerRecord(h: HttpInit['headers']): Record<string, string> {
  if (!h) return {};
  if (h instanceof Headers) {
    const out: Record<string, string> = {};
    h.forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  return { ...h };
}

function abortError(): DOMException {
  return new DOMException('The request was aborted', 'AbortError');
}

async function base64Of(blob: Blob): Promise<string> {
  return toBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Calls through our streaming plugin: headers resolve the promise, then the
 * body's chunks are fed into a ReadableStream as the plugin reports them.
 * Cancelling the reader or aborting the signal stops the native request.
 */
export class PluginHttp implements HttpLayer {
  private next = 0;
  // Unique across page reloads too: the native side outlives the page.
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly plugin: NativeStreamPlugin,
    private readonly fallback: HttpLayer['transfer'],
  ) {}

  async send(url: string, init: HttpInit): Promise<Response> {
    if (init.signal?.aborted) throw abortError();
    if (init.body !== undefined && typeof init.body !== 'string') return this.fallback(url, init);
    const id = `${this.session}-${++this.next}`;
    const plugin = this.plugin;
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    let ended = false;
    const handles = await Promise.all([
      plugin.addListener('chunk', (e) => {
        if (e.id === id && !ended) controller.enqueue(fromBase64(e.data));
      }),
      plugin.addListener('end', (e) => {
        if (e.id !== id || ended) return;
        ended = true;
        release();
        controller.close();
      }),
      plugin.addListener('fail', (e) => {
        if (e.id !== id || ended) return;
        ended = true;
        release();
        controller.error(new TypeError(e.message || 'network error'));
      }),
    ]);
    const release = () => {
      for (const h of handles) void h.remove();
      init.signal?.removeEventListener('abort', onAbort);
    };
    const stop = () => {
      if (ended) return;
      ended = true;
      release();
      void plugin.cancel({ id }).catch(() => undefined);
    };
    let rejectOpen: ((e: unknown) => void) | undefined;
    const onAbort = () => {
      if (ended) return;
      stop();
      rejectOpen?.(abortError());
      controller.error(abortError());
    };
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        controller = c;
      },
      cancel: () => stop(),
    });
    init.signal?.addEventListener('abort', onAbort, { once: true });

    const head = await new Promise<Awaited<ReturnType<NativeStreamPlugin['open']>>>((resolve, reject) => {
      rejectOpen = reject;
      plugin
        .open({
          id,
          url,
          method: init.method,
          headers: headerRecord(init.headers),
          body: init.body === undefined ? undefined : toBase64(new TextEncoder().encode(init.body as string)),
        })
        .then(resolve, (e: unknown) => {
          stop();
          reject(new TypeError(e instanceof Error ? e.message : 'network error'));
        });
    });
    rejectOpen = undefined;
    return new Response(head.status === 204 || head.status === 205 || head.status === 304 ? null : body, {
      status: head.status,
      statusText: head.statusText ?? '',
      headers: head.headers,
    });
  }

  transfer(url: string, init: HttpInit): Promise<Response> {
    return this.fallback(url, init);
  }
}

/** Capacitor's native HTTP: the whole answer at once, binary bodies as base64. */
export async function capacitorTransfer(url: string, init: HttpInit): Promise<Response> {
  if (init.signal?.aborted) throw abortError();
  const headers = headerRecord(init.headers);
  let data: unknown;
  let dataType: 'file' | 'formData' | undefined;
  const b = init.body;
  if (typeof b === 'string') data = b;
  else if (b instanceof FormData) {
    const entries: Record<string, string>[] = [];
    for (const [key, value] of b.entries()) {
      if (typeof value === 'string') entries.push({ key, value, type: 'string' });
      else
        entries.push({
          key,
          value: await base64Of(value),
          type: 'base64File',
          contentType: value.type || 'application/octet-stream',
          fileName: value.name || key,
        });
    }
    data = entries;
    dataType = 'formData';
    headers['Content-Type'] = 'multipart/form-data';
  } else if (b instanceof Blob) {
    data = await base64Of(b);
    dataType = 'file';
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = b.type || 'application/octet-stream';
    }
  }

  const call = CapacitorHttp.request({ url, method: init.method, headers, data, dataType, responseType: 'blob' });
  const res = await new Promise<HttpResponse>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    init.signal?.addEventListener('abort', onAbort, { once: true });
    call.then(
      (r) => {
        init.signal?.removeEventListener('abort', onAbort);
        resolve(r);
      },
      (e: unknown) => {
        init.signal?.removeEventListener('abort', onAbort);
        reject(new TypeError(e instanceof Error ? e.message : 'network error'));
      },
    );
  });
  // A JSON answer arrives parsed; anything else as the base64 of its bytes.
  const bytes = typeof res.data === 'string' ? fromBase64(res.data) : new TextEncoder().encode(JSON.stringify(res.data ?? null));
  return new Response(res.status === 204 || res.status === 304 ? null : bytes, { status: res.status, headers: res.headers });
}

function fetchInit({ onUploadProgress: _progress, ...init }: HttpInit): RequestInit {
  return init;
}

/** An upload through XMLHttpRequest, which reports the bytes sent as they go. */
function xhrTransfer(url: string, init: HttpInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) return reject(abortError());
    const xhr = new XMLHttpRequest();
    xhr.open(init.method, url);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(headerRecord(init.headers))) xhr.setRequestHeader(k, v);
    const onAbort = () => xhr.abort();
    init.signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => init.signal?.removeEventListener('abort', onAbort);
    xhr.upload.onprogress = (e) => init.onUploadProgress?.(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () => {
      done();
      const headers = new Headers();
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
      }
      const empty = xhr.status === 204 || xhr.status === 205 || xhr.status === 304;
      try {
        resolve(new Response(empty ? null : (xhr.response as ArrayBuffer), { status: xhr.status, statusText: xhr.statusText, headers }));
      } catch {
        reject(new TypeError('unreadable answer'));
      }
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('network error'));
    };
    xhr.onabort = () => {
      done();
      reject(abortError());
    };
    xhr.ontimeout = xhr.onerror;
    xhr.send(init.body ?? null);
  });
}

const webHttp: HttpLayer = {
  send: (url, init) => fetch(url, fetchInit(init)),
  transfer: (url, init) =>
    init.onUploadProgress && init.body !== undefined && typeof XMLHttpRequest !== 'undefined' ? xhrTransfer(url, init) : fetch(url, fetchInit(init)),
};

/*
 * Ordinary calls take the streaming plugin too: Capacitor's own HTTP parses a
 * JSON answer natively, which rounds ids beyond 2^53; the plugin hands over the bytes.
 */
const platformHttp: HttpLayer = Capacitor.getPlatform() === 'android' ? new PluginHttp(nativeStream, capacitorTransfer) : webHttp;

let current = platformHttp;

/** The layer in use; tests run the request layer over the native path with `useHttpLayer`. */
export const http: HttpLayer = {
  send: (url, init) => current.send(url, init),
  transfer: (url, init) => current.transfer(url, init),
};

/** Whether calls to our backend go out through the browser's `fetch`, which a worker has too. */
export function sendsByFetch(): boolean {
  return current === webHttp;
}

/** Replaces the layer until the returned restore is called. */
export function useHttpLayer(layer: HttpLayer): () => void {
  current = layer;
  return () => {
    current = platformHttp;
  };
}
