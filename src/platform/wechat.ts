import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The SDK's answer to an authorisation request. */
export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  code: string | null;
  state: string | null;
}

/** Any other answer of the SDK (share, mini program, ...): ignored by the app. */
export interface WechatOtherResponse {
  kind: 'other';
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;
export type WechatResponseListener = (response: WechatResponse) => void;

/** The WeChat Open Platform SDK as the app uses it. */
export interface WechatSdk {
  register(opts: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether WeChat accepted the request; the answer comes through the response listeners. */
  sendAuth(opts: { scope: string; state: string }): Promise<boolean>;
  openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<void>;
  addResponseListener(fn: WechatResponseListener): void;
  removeResponseListener(fn: WechatResponseListener): void;
}

/** Shared listener bookkeeping: each function is subscribed at most once. */
abstract class ListenerSet {
  protected listeners: WechatResponseListener[] = [];

  addResponseListener(fn: WechatResponseListener): void {
    if (!this.listeners.includes(fn)) this.listeners.push(fn);
  }

  removeResponseListener(fn: WechatResponseListener): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }

  protected dispatch(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

interface NativeWechatPlugin {
  register(opts: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(opts: { scope: string; state: string }): Promise<{ value: boolean }>;
  openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<void>;
  addListener(
    event: 'response',
    fn: (r: { type?: string; errCode?: number; code?: string | null; state?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Native bridge of the Android/iOS app (plugin "WeChat"). */
class CapacitorWechat extends ListenerSet implements WechatSdk {
  private readonly plugin = registerPlugin<NativeWechatPlugin>('WeChat');
  private subscribed = false;

  async register(opts: { appId: string; universalLink: string }): Promise<boolean> {
    const { value } = await this.plugin.register(opts);
    if (value && !this.subscribed) {
      this.subscribed = true;
      await this.plugin.addListener('response', (r) => {
        const errCode = typeof r.errCode === 'number' ? r.errCode : -1;
        if (r.type === 'auth') {
          this.dispatch({
            kind: 'auth',
            errCode,
            code: typeof r.code === 'string' && r.code !== '' ? r.code : null,
            state: typeof r.state === 'string' ? r.state : null,
          });
        } else {
          this.dispatch({ kind: 'other', errCode });
        }
      });
    }
    return value;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }

  async sendAuth(opts: { scope: string; state: string }): Promise<boolean> {
    return (await this.plugin.sendAuth(opts)).value;
  }

  async openCustomerServiceChat(opts: { corpId: string; url: string }): Promise<void> {
    await this.plugin.openCustomerServiceChat(opts);
  }
}

/**
 * How a browser test wants WeChat to behave (`window.__wechatScript`, read only in
 * e2e builds): installed or not, and how an authorisation is answered.
 */
export interface WechatScript {
  installed?: boolean;
  /** "code": answered with `code`; "nocode": answered without one; "never": no answer; "refuse": not sent. */
  answer?: 'code' | 'nocode' | 'never' | 'refuse';
  code?: string;
  /** Answer with this state instead of the request's own. */
  state?: string;
  delayMs?: number;
  /** Filled by the browser build: every authorisation request sent. */
  requests?: Array<{ scope: string; state: string }>;
}

declare global {
  interface Window {
    __wechatScript?: WechatScript;
  }
}

/** The browser build: no WeChat here unless an e2e build is told otherwise. */
export class BrowserWechat extends ListenerSet implements WechatSdk {
  constructor(private readonly script: () => WechatScript | undefined = () => undefined) {
    super();
  }

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.script()?.installed === true;
  }

  async sendAuth(opts: { scope: string; state: string }): Promise<boolean> {
    const s = this.script();
    if (!s?.installed || s.answer === 'refuse') return false;
    (s.requests ??= []).push({ ...opts });
    if (s.answer === 'never') return true;
    const response: WechatAuthResponse = {
      kind: 'auth',
      errCode: s.answer === 'code' ? 0 : -2,
      code: s.answer === 'code' ? (s.code ?? 'wx-code') : null,
      state: s.state ?? opts.state,
    };
    setTimeout(() => this.dispatch(response), s.delayMs ?? 50);
    return true;
  }

  async openCustomerServiceChat(): Promise<void> {
    throw new Error('WeChat is not available');
  }

  /** For tests: deliver an SDK answer as if WeChat had sent it. */
  deliver(response: WechatResponse): void {
    this.dispatch(response);
  }
}

function e2eScript(): WechatScript | undefined {
  return import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' ? window.__wechatScript : undefined;
}

// A native build without the WeChat plugin behaves like the browser: WeChat is missing.
function platformWechat(): WechatSdk {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('WeChat')) return new CapacitorWechat();
  return new BrowserWechat(e2eScript);
}

/** Replaceable, so tests can stand in for WeChat. */
export const WechatPlatform: { instance: WechatSdk } = {
  instance: platformWechat(),
};
