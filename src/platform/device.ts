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
}

function browserNetworkType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none'
}

export function createBrowserDevice(version: string): DeviceService {
  return {
    platform: () => 'web',
    systemInfo() {
      const height = window.innerHeight
      return {
        statusBarHeight: 0,
        platform: 'web',
        safeArea: { top: 0, bottom: height, height, width: window.innerWidth },
        windowWidth: window.innerWidth,
        windowHeight: height,
      }
    },
    appVersion: () => version,
    origin: () => window.location.origin,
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
  }
}

const slot = swappable<DeviceService>(() => createBrowserDevice(__APP_VERSION__))
export const device = slot.service
export const deviceSlot = slot

/** True when the app runs as a web page. */
export const isBrowser = (): boolean => device.platform() === 'web'
/** True on iOS. */
export const isIos = (): boolean => device.platform() === 'ios'
