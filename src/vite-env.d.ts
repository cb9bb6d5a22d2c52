/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ACCOUNT_SERVICE_URL?: string;
  readonly VITE_HOST_ORIGIN?: string;
  readonly VITE_FILE_URL_PREFIX?: string;
  /** The module's version (package.json), set by the build. */
  readonly WREN_MODULE_VERSION: string;
  readonly VITE_VENDOR_WEBSITE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
