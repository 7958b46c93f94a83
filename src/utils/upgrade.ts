import { device, isIos } from '@/platform/device'
import { AppPlatform } from '@/config'
import { appVersion } from '@/api/resources'
import type { AppVersionRecord } from '@/types/version'
import { $post } from './request'

/**
 * Compares dotted versions part by part as numbers: negative when `a` is lower, 0 when equal,
 * positive when higher. A part that is no number counts as 0, and so does a missing one:
 * "5.1" equals "5.1.0", "5.0.4" is lower than "5.0.10".
 */
export function compareVersion(a: string, b: string): number {
  const partsOf = (version: string) => String(version ?? '').split('.').map((part) => Number(part) || 0)
  const left = partsOf(a)
  const right = partsOf(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/**
 * The published version record of this phone's platform: the "iOS" entry on iOS, the "Android"
 * entry on Android, nothing elsewhere (the web build has no installed package). Never rejects:
 * a failed request or a reply that is no list answers nothing.
 */
export async function fetchAppVersion(): Promise<AppVersionRecord | undefined> {
  try {
    // The raw reply is whatever came: only a list is the version list.
    const body: unknown = await $post(appVersion, {}, { defaultCallBack: true })
    console.log('AppVersion', body)
    if (!Array.isArray(body)) throw new Error('AppVersion获取失败')
    const records = body as AppVersionRecord[]
    if (isIos()) return records.find((r) => r.Paltform === AppPlatform.iOS)
    if (device.systemInfo().platform === 'android') return records.find((r) => r.Paltform === AppPlatform.Android)
    return undefined
  } catch (err) {
    console.error(err)
    return undefined
  }
}

async function check(): Promise<void> {
  const properties = await device.getAppProperties()
  console.log('AppProperties', properties)
  // The web build has no installed package to compare, nor one to update.
  if (!properties) return
  const record = await fetchAppVersion()
  if (!record) return
  if (compareVersion(properties.version, record.Version) >= 0) {
    console.log('已是最新版本无需更新')
    return
  }
  // The offer, the link and the download load only when there is an update to offer.
  const { offerUpdate } = await import('./update-offer')
  await offerUpdate(record)
}

/**
 * The version check at launch: returns at once; the installed version is compared with the
 * published one when the platform reports it, and an update is offered when it is older.
 * A forced update offers no way to decline. Failures are only logged.
 */
export function checkUpdate(): void {
  check().catch((err: unknown) => console.error(err))
}
