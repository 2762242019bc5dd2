/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_STREAM_BASE?: string;
  readonly VITE_UPLOAD_BASE?: string;
  readonly VITE_UPLOAD_HOST?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_PREVIEW_BASE?: string;
  readonly VITE_CHANNEL?: string;
  /** "1" only in the end-to-end build: adds the test harness pages. */
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Version text and build number of the web build, from package.json. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
