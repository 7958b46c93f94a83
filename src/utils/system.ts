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

/**
 * Adds CSS lengths as pages write them ("90rpx", "20px", …) into one CSS length. rpx and px
 * are summed on their own, so "100rpx" + "88rpx" + "20px" gives `calc(188 * var(--rpx) + 20px)`;
 * rpx becomes a share of the screen width through the `--rpx` variable, as in the style sheets.
 */
export function cssLength(...parts: (string | number)[]): string {
  let rpx = 0
  let px = 0
  const others: string[] = []
  for (const part of parts) {
    const text = String(part).trim()
    const match = /^(-?\d*\.?\d+)(rpx|px)?$/.exec(text)
    if (!match) {
      if (text) others.push(text)
    } else if (match[2] === 'rpx') {
      rpx += Number(match[1])
    } else {
      px += Number(match[1])
    }
  }
  const terms = [...(rpx ? [`${round(rpx)} * var(--rpx)`] : []), ...(px || (!rpx && !others.length) ? [`${round(px)}px`] : []), ...others]
  return terms.length === 1 && !rpx ? terms[0]! : `calc(${terms.join(' + ')})`
}

/** Keeps sums such as 0.1 + 0.2 from printing as 0.30000000000000004. */
const round = (n: number) => Math.round(n * 1000) / 1000
