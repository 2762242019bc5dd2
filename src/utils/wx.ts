import { Settings } from '../config/settings';
import { openExternal } from '../platform/external';
import { WechatPlatform, type WechatResponse, type WechatSdk } from '../platform/wechat';
import { VexEvents, type VexEvent } from './vex_events';

/** Bus on which a waiting login receives the SDK's authorisation answers. */
export const event = new VexEvents();

const authResponseEvent = 'WeChatAuthResponse';
const authScope = 'snsapi_userinfo';
const authStatePrefix = 'wx_login';

function newAuthState(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `${authStatePrefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function sdk(): WechatSdk {
  return WechatPlatform.instance;
}

export const Wx = {
  /** Registers with WeChat; subscribes `Wx.listener` exactly once however often it runs. */
  async register(): Promise<boolean> {
    try {
      const ok = await sdk().register({ appId: Settings.wxAppId, universalLink: Settings.wxUniversalLink });
      if (!ok) return false;
      sdk().removeResponseListener(Wx.listener);
      sdk().addResponseListener(Wx.listener);
      return true;
    } catch {
      return false;
    }
  },

  get isInstalled(): Promise<boolean> {
    return sdk().isInstalled();
  },

  /**
   * The authorisation code for a login: null when WeChat did not take the request,
   * a failure "微信登陆失败" when it answered without a code, pending while it never answers.
   * Each request carries its own random state, and only the answer with that state counts.
   */
  getCode(): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      const state = newAuthState();
      event.off(authResponseEvent);
      const handler = (_e: VexEvent, data: unknown) => {
        const response = data as WechatResponse | undefined;
        if (response?.kind !== 'auth' || response.state !== state) return;
        event.off(authResponseEvent);
        if (response.code === null || response.code === '') reject(new Error('微信登陆失败'));
        else resolve(response.code);
      };
      event.on(authResponseEvent, handler);
      sdk()
        .sendAuth({ scope: authScope, state })
        .then((sent) => {
          if (!sent) resolve(null);
        }, reject);
    });
  },

  /** The SDK's response subscriber. An answer nobody waits for is dropped. */
  listener(response: WechatResponse): void {
    if (response.kind !== 'auth') return;
    if (!event.listeningMap.has(authResponseEvent)) return;
    event.emit(authResponseEvent, response);
  },

  /** Opens the customer-service chat in WeChat, or its address in the browser without WeChat. */
  async openCustomerServiceChat(): Promise<boolean> {
    let installed = false;
    try {
      installed = await Wx.isInstalled;
    } catch {
      installed = false;
    }
    if (installed) {
      Wx.customerServiceChat();
      return true;
    }
    return openExternal(Settings.customerServiceUrl);
  },

  /** Asks WeChat to open the enterprise customer-service chat; does not wait for it. */
  customerServiceChat(): void {
    sdk()
      .openCustomerServiceChat({ corpId: Settings.wecomCorpId, url: Settings.customerServiceUrl })
      .catch(() => undefined);
  },
};
