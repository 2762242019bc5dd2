import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface StreamOpenOptions {
  /** Chosen by the caller, so that its listeners are in place before the first chunk. */
  id: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The request body as base64; none for an empty body. */
  body?: string;
}

export interface StreamHead {
  status: number;
  statusText?: string;
  headers: Record<string, string>;
}

/**
 * Native HTTP whose answer body is reported chunk by chunk ("chunk" with
 * base64 data, then one "end" or "fail"). `open` resolves once the status and
 * headers are in; `cancel` drops the connection.
 * The Android side is android/app/src/main/java/com/tovikai/orvelo/NativeStreamPlugin.java.
 */
export interface NativeStreamPlugin {
  open(options: StreamOpenOptions): Promise<StreamHead>;
  cancel(options: { id: string }): Promise<void>;
  addListener(event: 'chunk', fn: (e: { id: string; data: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'end', fn: (e: { id: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'fail', fn: (e: { id: string; message: string }) => void): Promise<PluginListenerHandle>;
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The same events from `fetch`, for the browser and for tests of the native path. */
export class NativeStreamWeb extends WebPlugin implements NativeStreamPlugin {
  private readonly open_ = new Map<string, AbortController>();

  async open(o: StreamOpenOptions): Promise<StreamHead> {
    const controller = new AbortController();
    this.open_.set(o.id, controller);
    let res: Response;
    try {
      res = await fetch(o.url, {
        method: o.method,
        headers: o.headers,
        body: o.body === undefined ? undefined : fromBase64(o.body),
        signal: controller.signal,
      });
    } catch (e) {
      this.open_.delete(o.id);
      throw e instanceof Error ? e : new Error('network error');
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    void this.pump(o.id, res, controller);
    return { status: res.status, statusText: res.statusText, headers };
  }

  private async pump(id: string, res: Response, controller: AbortController): Promise<void> {
    try {
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const r = await reader.read();
          if (r.done) break;
          if (r.value.byteLength > 0) this.notifyListeners('chunk', { id, data: toBase64(r.value) });
        }
      }
      this.notifyListeners('end', { id });
    } catch (e) {
      if (!controller.signal.aborted) this.notifyListeners('fail', { id, message: e instanceof Error ? e.message : 'network error' });
    } finally {
      this.open_.delete(id);
    }
  }

  async cancel({ id }: { id: string }): Promise<void> {
    this.open_.get(id)?.abort();
    this.open_.delete(id);
  }
}

export const nativeStream = registerPlugin<NativeStreamPlugin>('NativeStream', {
  web: () => new NativeStreamWeb(),
});
