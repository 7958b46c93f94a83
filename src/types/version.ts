export type AppPlatformName = 'iOS' | 'Android' | 'Harmony'

/** One platform's entry of "/api/AppVersion" (a bare array, no envelope). */
export interface AppVersionRecord {
  /** Spelt so by the service. */
  Paltform: AppPlatformName
  Version: string
  Content: string
  ForceUpdate: boolean
  DownloadUrl: string
}
