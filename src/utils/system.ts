import { deviceSlot, type DeviceService, type SystemInfo } from '@/platform/device'

const readings = new WeakMap<DeviceService, SystemInfo>()

/**
 * The phone's status-bar height, platform and safe area. Read once from the device and kept,
 * as it does not change while the app runs (a swapped device service is read afresh).
 */
export function systemInfo(): SystemInfo {
  const current = deviceSlot.current()
  let info = readings.get(current)
  if (!info) {
    info = current.systemInfo()
    readings.set(current, info)
  }
  return info
}

/**
 * Side inset, px, that keeps a centred header title clear of buttons the system draws in the
 * title bar. The web build's title bar is entirely ours, so there is nothing to keep clear of.
 */
export function getHeaderPaddingX(): number {
  return 0
}
