/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_IM_APP_ID: string
  readonly VITE_MAP_KEY: string
  /** The map web service's address; a path is on the app's own origin. */
  readonly VITE_MAP_SERVICE_URL: string
  /** Tile address template of the map view; no tiles when empty. */
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_APP_STORE_URL: string
  /** The service's contact e-mail for complaints. */
  readonly VITE_SERVICE_EMAIL?: string
  /** The IM service: "local" (the stand-in's hub, the default) or "tencent" (the vendor's SDK). */
  readonly VITE_IM_ADAPTER?: string
  /** Test builds only: the platform the web build pretends to be ("android", "ios"); empty is "web". */
  readonly VITE_PLATFORM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The installed app's version, from package.json. */
declare const __APP_VERSION__: string
/** The named routes whose screen file does not exist yet, read from src/ at build time. */
declare const __UNBUILT_ROUTES__: string[]
