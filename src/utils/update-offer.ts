/**
 * Offering a published update: the dialog, then the iOS link or the Android download with its
 * progress on the app-wide event bus, and the installation.
 */
import { device } from '@/platform/device'
import { events } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { http, type DownloadProgress } from '@/platform/http'
import { AppConfig, AppPlatform, EventName } from '@/config'
import type { AppVersionRecord } from '@/types/version'
import { showConfirm } from './confirm'

/** Only a secure web address is opened outside the app; anything else leads to the App Store page. */
function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function openUpdateLink(downloadUrl: string): void {
  const target = isSecureWebAddress(downloadUrl) ? encodeURI(downloadUrl) : AppConfig.AppStoreUrl
  try {
    device.openURL(target)
  } catch (err) {
    console.error('Open system default browser failed: ' + (err instanceof Error ? err.message : String(err)))
  }
}

/** The progress as text with 2 decimals; nothing while the total size is unknown. */
function progressText({ totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgress): string | undefined {
  if (!(totalBytesExpectedToWrite > 0)) return undefined
  return ((totalBytesWritten / totalBytesExpectedToWrite) * 100).toFixed(2)
}

const fileNameOf = (url: string): string => {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

async function downloadAndInstall(url: string): Promise<void> {
  if (!url) return
  if ((await device.getNetworkType()) === 'none') {
    feedback.showToast({ title: '网络未连接，请检查网络', icon: 'none' })
    return
  }
  let result
  try {
    result = await http.download({
      url,
      onProgress(progress) {
        const text = progressText(progress)
        if (text !== undefined) events.emit(EventName.APP_UPDATE_PROGRESS, text)
      },
    })
  } catch (err) {
    // No answer at all is a failed download too; the user is told, not left waiting.
    console.error(err)
    feedback.showToast({ title: '下载失败', icon: 'none' })
    return
  }
  if (result.status !== 200) {
    feedback.showToast({ title: '下载失败', icon: 'none' })
    return
  }
  try {
    await device.installPackage(result.tempFilePath, fileNameOf(url))
  } catch (err) {
    feedback.showToast({ title: `安装失败：${err instanceof Error ? err.message : String(err)}`, icon: 'none' })
  }
}

/** Asks with the record's text (no way to decline a forced update) and, confirmed, updates. */
export async function offerUpdate(record: AppVersionRecord): Promise<void> {
  const confirmed = await showConfirm({ title: '提示', content: record.Content, showCancel: !record.ForceUpdate })
  if (!confirmed) return
  if (record.Paltform === AppPlatform.iOS) openUpdateLink(record.DownloadUrl)
  else await downloadAndInstall(record.DownloadUrl)
}
