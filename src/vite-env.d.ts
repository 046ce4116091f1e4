/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_PREFIX?: string;
  readonly VITE_PHP_API_PREFIX?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_DOWNLOAD_URL?: string;
}

interface ImportMeta {
  /**
   * Merges with Vite's own ImportMeta, so import.meta.env knows the names declared above.
   */
  readonly env: ImportMetaEnv;
}
