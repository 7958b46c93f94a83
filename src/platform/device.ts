import { downloadLink } from './download-link'
import { pageOrigin } from './origin'
import { swappable } from './service'

export type PlatformName = 'web' | 'ios' | 'android'

/** What the headers, footers and update check read of the device. */
export interface SystemInfo {
  /** Height of the system status bar, px. */
  statusBarHeight: number
  /** "ios", "android" or "web". */
  platform: PlatformName
  safeArea: { top: number; bottom: number; height: number; width: number }
  windowWidth: number
  windowHeight: number
}

/** "none" means off line; any other value is a connected network. */
export type NetworkType = 'none' | 'wifi' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'ethernet'

/** The installed app's properties, as the platform reports them. */
export interface AppProperties {
  /** e.g. "5.0.4" */
  version: string
}

export interface DeviceService {
  platform(): PlatformName
  systemInfo(): SystemInfo
  /** The installed app's version text, e.g. "5.0.4". */
  appVersion(): string
  /** The origin the app was served from, e.g. "http://127.0.0.1:5273". */
  origin(): string
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change of the network; never unsubscribed. */
  onNetworkStatusChange(handler: (type: NetworkType) => void): void
  /** Opens a URL outside the app (a new browser window in the web build). */
  openURL(url: string): void
  /** Leaves the app where the platform allows it. */
  quit(): void
  /** Calls back when the app comes to the front (true) or goes to the back (false). */
  onVisibilityChange(handler: (visible: boolean) => void): void
  /** The installed app's properties, which arrive later as on a phone; null in the web build, which installs nothing. */
  getAppProperties(): Promise<AppProperties | null>
  /**
   * Installs a downloaded package from its local path. The web build installs nothing: it hands
   * the file to the browser, which saves it under `fileName`.
   */
  installPackage(filePath: string, fileName?: string): Promise<void>
}

function browserNetworkType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none'
}

/**
 * The device of the web build. `platform` is "web" unless a test build says otherwise: the
 * update flow's browser test is built with VITE_PLATFORM=android to reach the phone-only path.
 */
export function createBrowserDevice(version: string, platform: PlatformName = 'web'): DeviceService {
  return {
    platform: () => platform,
    systemInfo() {
      const height = window.innerHeight
      return {
        statusBarHeight: 0,
        platform,
        safeArea: { top: 0, bottom: height, height, width: window.innerWidth },
        windowWidth: window.innerWidth,
        windowHeight: height,
      }
    },
    appVersion: () => version,
    origin: pageOrigin,
    getNetworkType: () => Promise.resolve(browserNetworkType()),
    onNetworkStatusChange(handler) {
      window.addEventListener('online', () => handler(browserNetworkType()))
      window.addEventListener('offline', () => handler('none'))
    },
    openURL(url) { window.open(url, '_blank', 'noopener') },
    quit() { window.close() },
    onVisibilityChange(handler) {
      document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    },
    getAppProperties: () => Promise.resolve(platform === 'web' ? null : { version }),
    async installPackage(filePath, fileName = '') { downloadLink(filePath, fileName) },
  }
}

/** The platform a test build pretends to run on; "web" for every other build. */
function buildPlatform(): PlatformName {
  const setting = import.meta.env.VITE_PLATFORM
  return setting === 'ios' || setting === 'android' ? setting : 'web'
}

const slot = swappable<DeviceService>(() => createBrowserDevice(__APP_VERSION__, buildPlatform()))
export const device = slot.service
export const deviceSlot = slot

/** True when the app runs as a web page. */
export const isBrowser = (): boolean => device.platform() === 'web'
/** True on iOS. */
export const isIos = (): boolean => device.platform() === 'ios'
