import { pageOrigin } from '@/platform/origin'
import type { TabBarType as TabBarTypeValue } from '@/types/user'
import themeSheet from './theme.css?raw'

/**
 * Base URL of the service. Only `production` is used; an empty setting means the origin
 * the app was served from (the stand-in service by default).
 */
export const BaseUrl = {
  development: import.meta.env.VITE_BASE_URL || pageOrigin(),
  production: import.meta.env.VITE_BASE_URL || pageOrigin(),
} as const

export const AppConfig = {
  IMSDKAppID: Number(import.meta.env.VITE_IM_APP_ID),
  MapKey: import.meta.env.VITE_MAP_KEY,
  /** The app's own page in the App Store. */
  AppStoreUrl: import.meta.env.VITE_APP_STORE_URL,
  /** The service's contact e-mail for complaints and reports. */
  ServiceEmail: import.meta.env.VITE_SERVICE_EMAIL ?? '',
  /** Installed version and version code of this build. */
  version: '5.0.4',
  versionCode: 2024123001,
  appName: 'Quorvia',
} as const

/**
 * The app's primary colour for scripts (title bars, drawn icons, canvases), read from the theme
 * sheet so that the colour is written once; style sheets use its variable `--q-primary`.
 */
export const PrimaryColor = primaryOf(themeSheet)

/** The primary colour a theme sheet defines; only read, so a build that never uses it leaves the sheet out. */
/* @__NO_SIDE_EFFECTS__ */
function primaryOf(sheet: string): string {
  return /--q-primary:\s*([^;\s]+)/.exec(sheet)![1]!
}

/** The longest text the IM service takes in one message, counted as it counts (UTF-16 units). */
export const IMTextMaxLength = 12_000

/** Names of the app-wide events. */
export const EventName = {
  SWITCH_IDENTITY: 'SWITCH_IDENTITY',
  REGISTRT_SUCCESS: 'REGISTRT_SUCCESS',
  UPDATE_RESUME: 'UPDATE_RESUME',
  APP_UPDATE_PROGRESS: 'APP_UPDATE_PROGRESS',
} as const
export type EventName = (typeof EventName)[keyof typeof EventName]

export const AppPlatform = { iOS: 'iOS', Android: 'Android', Harmony: 'Harmony' } as const

export const TabBarType = { Company: 'Company', Personal: 'Personal' } as const satisfies Record<string, TabBarTypeValue>

/** Storage keys owned by the app core. */
export const StorageKey = {
  token: 'token',
  TabBarTypeKey: 'TabBarTypeKey',
} as const

export { AuthState, CompanyAttachmentType, ContentType, ResumeAttachmentType } from '@/types/codes'

/** Where a job or resume card was opened from; each value is its member's name. */
export const FromPage = {
  Index: 'Index',
  Search: 'Search',
  HotJob: 'HotJob',
  Collect: 'Collect',
  CompanyInfo: 'CompanyInfo',
  ApplyHistory: 'ApplyHistory',
  CompanyInterview: 'CompanyInterview',
  BrowsingHistory: 'BrowsingHistory',
  CompanyResumeIndex: 'CompanyResumeIndex',
  CompanySearch: 'CompanySearch',
  Chat: 'Chat',
} as const
export type FromPage = (typeof FromPage)[keyof typeof FromPage]

export type ResourceKind = 'ShowResume' | 'ShowCompany'

/** The mode an editor page opens in, passed as its `type`; each value is its member's name. */
export const EditType = { Add: 'Add', Edit: 'Edit', Copy: 'Copy' } as const
export type EditType = (typeof EditType)[keyof typeof EditType]
