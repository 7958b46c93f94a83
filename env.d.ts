/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_IM_APP_ID: string
  readonly VITE_MAP_KEY: string
  readonly VITE_APP_STORE_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The installed app's version, from package.json. */
declare const __APP_VERSION__: string
