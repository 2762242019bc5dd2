/*
 * Shows a web app of one origin, in an iframe on the web or in a plugin's native view on a device,
 * behind the same load and dispose calls. Permission requests go from the page to the handlers,
 * and the answer goes back under the request's id. A download reaches the handlers as an address
 * plus a function that has the page read the bytes. Both variants compare the sender's origin
 * before they act, and both hold listeners until dispose is called.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A download the web app started. */
export interface WebDownload {
  url: string;
  /** The bytes of an in-page ("blob:") address, read by the page itself. */
  readInPage(): Promise<Blob>;
}

export interface WebAppHandlers {
  /** The resources the page asked for ("camera", "microphone", …); yields those granted. */
  onPermissionRequest(resources: string[]): Promise<string[]>;
  onDownload(download: WebDownload): void;
}

/** A web view that shows one web app of one origin. */
export interface WebAppView {
  /** Loads an address of the allowed origin; any other is refused. */
  load(url: string): void;
  dispose(): void;
}

export interface WebAppViewPlatform {
  create(host: HTMLElement, allowedOrigin: string, handlers: WebAppHandlers): WebAppView;
}

/**
 * The URL parser normalises what it reads: a default port is dropped and the host is lower-cased,
 * so two spellings of one origin compare equal. An address that does not parse gives an empty
 * string instead of throwing.
 */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

type PageMessage =
  | { kind: 'permission'; id: number; resources: string[] }
  | { kind: 'download'; url: string }
  | { kind: 'read'; id: number; data: ArrayBuffer | null; type?: string };

/**
 * Message data comes from the page, so its shape is checked at run time. For "read" just the id is
 * checked here; the type of `data` is tested where the answer is used.
 */
function isPageMessage(v: unknown): v is PageMessage {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  if (m.kind === 'permission') return typeof m.id === 'number' && Array.isArray(m.resources) && m.resources.every((r) => typeof r === 'string');
  if (m.kind === 'download') return typeof m.url === 'string';
  if (m.kind === 'read') return typeof m.id === 'number';
  return false;
}

/**
 * The browser: a frame whose camera and microphone are delegated to the allowed
 * origin only. The page talks to the app by messages, which are taken only from
 * that frame and that origin.
 */
export class FrameWebAppView implements WebAppView {
  private readonly frame: HTMLIFrameElement;
  /**
   * Reads waiting for the page's answer, by id. An entry leaves when its answer arrives or when
   * the view is disposed.
   */
  private readonly reads = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();
  private nextRead = 1;
  private readonly onMessage = (e: MessageEvent) => {
    // The origin alone would not do: another window or frame of the same origin could post here
    // too, so the source must be this frame's window as well.
    if (e.source !== this.frame.contentWindow || e.origin !== this.origin || !isPageMessage(e.data)) return;
    const m = e.data;
    if (m.kind === 'permission') {
      // A handler that rejects is answered with an empty grant, so the page still gets a reply to
      // its request.
      void this.handlers.onPermissionRequest(m.resources).then(
        (granted) => this.post({ kind: 'permission', id: m.id, granted }),
        () => this.post({ kind: 'permission', id: m.id, granted: [] }),
      );
    } else if (m.kind === 'download') {
      this.handlers.onDownload({ url: m.url, readInPage: () => this.readInPage(m.url) });
    } else {
      // The entry is removed before it is settled, so a second answer with the same id finds
      // nothing and is ignored.
      const r = this.reads.get(m.id);
      this.reads.delete(m.id);
      if (!r) return;
      if (m.data instanceof ArrayBuffer) r.resolve(new Blob([m.data], { type: m.type ?? '' }));
      else r.reject(new Error('下载失败'));
    }
  };

  constructor(
    host: HTMLElement,
    private readonly origin: string,
    private readonly handlers: WebAppHandlers,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'digi-web-frame';
    this.frame.title = '数字人';
    this.frame.setAttribute('allow', `camera ${origin}; microphone ${origin}`);
    // allow-same-origin lets the page keep its real origin. Without it the frame would have an
    // opaque origin, and its messages would fail the origin check in onMessage.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    this.frame.referrerPolicy = 'no-referrer';
    host.appendChild(this.frame);
    window.addEventListener('message', this.onMessage);
  }

  private post(msg: unknown): void {
    // The target origin makes the browser drop the message if the frame currently shows a page of
    // another origin.
    this.frame.contentWindow?.postMessage(msg, this.origin);
  }

  /**
   * Ids count up from 1 and are not reused within a view. There is no time limit: the promise
   * stays open until the page answers or dispose rejects it.
   */
  private readInPage(url: string): Promise<Blob> {
    const id = this.nextRead++;
    return new Promise((resolve, reject) => {
      this.reads.set(id, { resolve, reject });
      this.post({ kind: 'read', id, url });
    });
  }

  load(url: string): void {
    if (originOf(url) !== this.origin) return;
    this.frame.src = url;
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    // Once the listener is gone no answer can arrive, so open reads are rejected here; otherwise
    // their callers would wait forever.
    for (const r of this.reads.values()) r.reject(new Error('下载失败'));
    this.reads.clear();
    this.frame.remove();
  }
}

/**
 * The Android side: a native web view plugin ("WebAppView") laid over the host's
 * area. It answers the page's resource requests and hands over downloads; an
 * in-page address is read by script inside the page and returned as base64.
 */
interface WebAppViewPlugin {
  open(options: { url: string; allowedOrigin: string; rect: { x: number; y: number; width: number; height: number } }): Promise<void>;
  close(): Promise<void>;
  answerPermission(options: { id: number; granted: string[] }): Promise<void>;
  readInPage(options: { url: string }): Promise<{ base64: string; mimeType?: string }>;
  addListener(event: 'permissionRequest', fn: (e: { id: number; origin: string; resources: string[] }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'download', fn: (e: { url: string; origin: string }) => void): Promise<PluginListenerHandle>;
}

const nativeView = registerPlugin<WebAppViewPlugin>('WebAppView');

/**
 * atob returns one character per byte, with codes 0 to 255, so charCodeAt recovers the bytes:
 * "AQI=" becomes 1, 2.
 */
function fromBase64(b64: string, type = ''): Blob {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

class NativeWebAppView implements WebAppView {
  /**
   * Kept as promises because registration is asynchronous and the constructor cannot wait for it.
   */
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly origin: string,
    handlers: WebAppHandlers,
  ) {
    this.handles.push(
      nativeView.addListener('permissionRequest', (e) => {
        // A request from another origin is answered with nothing granted and does not reach the
        // handlers; a download from another origin is simply dropped.
        if (e.origin !== origin) {
          void nativeView.answerPermission({ id: e.id, granted: [] });
          return;
        }
        void handlers.onPermissionRequest(e.resources).then(
          (granted) => nativeView.answerPermission({ id: e.id, granted }),
          () => nativeView.answerPermission({ id: e.id, granted: [] }),
        );
      }),
      nativeView.addListener('download', (e) => {
        if (e.origin !== origin) return;
        handlers.onDownload({
          url: e.url,
          readInPage: async () => {
            const r = await nativeView.readInPage({ url: e.url });
            return fromBase64(r.base64, r.mimeType);
          },
        });
      }),
    );
  }

  load(url: string): void {
    if (originOf(url) !== this.origin) return;
    // The host is measured at this moment, relative to the viewport, so it must already be laid
    // out. A later move or resize is not passed on until the next load.
    const r = this.host.getBoundingClientRect();
    void nativeView.open({ url, allowedOrigin: this.origin, rect: { x: r.left, y: r.top, width: r.width, height: r.height } });
  }

  dispose(): void {
    // Chaining on the promise removes a listener even when dispose runs before its registration
    // has finished.
    for (const h of this.handles) void h.then((x) => x.remove());
    void nativeView.close();
  }
}

export const webAppViewLayer: { instance: WebAppViewPlatform } = {
  instance: {
    create: (host, origin, handlers) =>
      Capacitor.isNativePlatform() ? new NativeWebAppView(host, origin, handlers) : new FrameWebAppView(host, origin, handlers),
  },
};
