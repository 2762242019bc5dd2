/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_STREAM_BASE?: string;
  readonly VITE_UPLOAD_BASE?: string;
  readonly VITE_UPLOAD_HOST?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_PREVIEW_BASE?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_ASSET_BASE?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  /** "1" only in the end-to-end build: adds the test harness pages and lets tests script WeChat. */
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Version text and build number of the web build, from package.json. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
