// Build settings. Every address can be overridden at build time through the
// VITE_* variables; the defaults point at the local stand-in (dev-backend).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

declare global {
  interface Window {
    __E2E_BACKEND?: string;
  }
}

// End-to-end builds only: each test worker runs its own stand-in and names its origin
// before the app starts, so one build serves them all. Dropped from every other build.
const e2eBackend =
  import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' ? window.__E2E_BACKEND : undefined;

/** An address setting; in an end-to-end build, moved onto the worker's stand-in. */
function address(value: string | undefined, fallback: string): string {
  const v = setting(value, fallback);
  if (!e2eBackend) return v;
  const u = new URL(v);
  return `${e2eBackend}${u.pathname}${u.search}`.replace(/\/+$/, '');
}

export const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

export const Settings = {
  /** API base; operation paths such as "/api/userInfo" are appended. */
  apiBase: address(env.VITE_API_BASE, `${DEV_BACKEND_ORIGIN}/webapi`),
  /** Streaming base for the text-generation calls. */
  streamBase: address(env.VITE_STREAM_BASE, `${DEV_BACKEND_ORIGIN}/steamapi`),
  /** Public address of uploaded objects: base + "/" + key. */
  uploadBase: address(env.VITE_UPLOAD_BASE, `${DEV_BACKEND_ORIGIN}/files`),
  /** Where the cloud-storage upload protocol is spoken. */
  uploadHost: address(env.VITE_UPLOAD_HOST, `${DEV_BACKEND_ORIGIN}/qiniu`),
  /** Host of the service's own web pages (agreement, privacy policy, ...). */
  webBase: address(env.VITE_WEB_BASE, `${DEV_BACKEND_ORIGIN}/web`),
  /** Document preview service; documents open at base + "/preview?src=". */
  previewBase: address(env.VITE_PREVIEW_BASE, DEV_BACKEND_ORIGIN),
  /** Distribution channel of the build. */
  channel: setting(env.VITE_CHANNEL, 'xiaomi'),
  /** Host of packaged media served from the network (guide sample video). */
  assetBase: address(env.VITE_ASSET_BASE, DEV_BACKEND_ORIGIN),
  /** WeChat Open Platform app id and the app's universal link. */
  wxAppId: setting(env.VITE_WX_APP_ID, 'wx0000000000000000'),
  wxUniversalLink: address(env.VITE_WX_UNIVERSAL_LINK, `${DEV_BACKEND_ORIGIN}/app`) + '/',
  /** WeCom corporation id and the customer-service chat address. */
  wecomCorpId: setting(env.VITE_WECOM_CORP_ID, 'ww0000000000000000'),
  customerServiceUrl: address(env.VITE_CUSTOMER_SERVICE_URL, `${DEV_BACKEND_ORIGIN}/web/kefu`),
  /** The digital-human web app; opened with the user's id and the front-end key. */
  digiPeopleBase: address(env.VITE_DIGI_PEOPLE_BASE, `${DEV_BACKEND_ORIGIN}/digi/index.html`),
} as const;

/** Addresses of the service's own web pages. */
export const WebPages = {
  get userAgreement(): string {
    return `${Settings.webBase}/ai-user.html`;
  },
  get privacyPolicy(): string {
    return `${Settings.webBase}/ai-yinsi.html`;
  },
  get personalDataList(): string {
    return `${Settings.webBase}/ai-tovik-user.html`;
  },
  get sharedDataList(): string {
    return `${Settings.webBase}/ai-tovik-sdk.html`;
  },
  get algorithmFiling(): string {
    return `${Settings.webBase}/model-beian.html`;
  },
  get guideSampleVideo(): string {
    return `${Settings.assetBase}/localfile/aishili_ts.mp4`;
  },
};

/** Sample pictures of the drawing tools. */
export const DrawSamples = {
  /** The product photos offered under "示例图", on the upload storage. */
  get productExamples(): string[] {
    return [`${Settings.uploadBase}/sample/product-example.png`];
  },
  /** The default figure of the outfit change, on the asset host. */
  get defaultModelFigure(): string {
    return `${Settings.assetBase}/localfile/model_default.png`;
  },
};
