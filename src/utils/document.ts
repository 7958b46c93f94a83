import { isBrowser } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { showConfirm } from './confirm'

export const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err ?? ''))

const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

/**
 * Opens a document of the service for the user. The web build hands the address to a new
 * browser window; a phone downloads it, keeps it and offers to open it. A download that
 * answers another status than 200 shows nothing. Never rejects.
 */
export async function openServiceDocument(url: string): Promise<void> {
  try {
    if (isBrowser()) {
      await media.openDocument(url)
      return
    }
    const res = await http.download({ url })
    console.log('downloadFile', res.status)
    if (res.status !== 200) return
    await keepDownload(res.tempFilePath)
  } catch (err) {
    console.error(err)
    toast(messageOf(err))
  }
}

/**
 * Keeps a downloaded file: on a phone it is saved and the user may open it from a dialog; the
 * web build hands it to the browser's downloads under `fileName`, which show it themselves. A
 * failed save toasts its own message.
 */
export async function keepDownload(tempFilePath: string, fileName?: string): Promise<void> {
  let saved: string
  try {
    saved = await media.saveFile(tempFilePath, fileName)
  } catch (err) {
    console.error('保存文件失败：', err)
    toast(messageOf(err))
    return
  }
  if (isBrowser()) return
  console.log(`文件已保存至：${saved}`)
  const open = await showConfirm({ content: `文件已保存：${saved}`, cancelText: '我知道了', confirmText: '打开文件' })
  if (!open) return
  await media.openDocument(saved)
  console.log('成功打开')
}

const DOWNLOAD_FAILED = '下载失败'

/**
 * Downloads a file of the service and keeps it under `fileName` (see `keepDownload`). A reply
 * with another status than 200 toasts "下载失败"; a failed transfer toasts its own message.
 * Never rejects.
 */
export async function downloadServiceFile(url: string, fileName: string): Promise<void> {
  try {
    const res = await http.download({ url })
    console.log('downloadFile', res.status)
    if (res.status !== 200) {
      toast(DOWNLOAD_FAILED)
      return
    }
    await keepDownload(res.tempFilePath, fileName)
  } catch (err) {
    console.error(err)
    toast(messageOf(err))
  }
}
