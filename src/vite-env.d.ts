/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_DOMAIN: string;
  readonly VITE_H5_DOMAIN: string;
  /**
   * May be undefined; when set it is text, so "false" is truthy.
   */
  readonly VITE_SIMULATED_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
