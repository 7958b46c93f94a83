import { feedback } from '@/platform/feedback'
import { media } from '@/platform/media'

/**
 * Saves an exported poster (a data URL) as the browser download "poster.png". Resolves true
 * once the download has started; rejects with false, after a toast, when it could not.
 */
export function saveDataUrlImage(dataUrl: string): Promise<true> {
  feedback.showLoading()
  try {
    media.downloadDataUrl(dataUrl, 'poster.png')
  } catch (err) {
    console.error(err)
    feedback.hideLoading()
    feedback.showToast({ title: '保存失败', icon: 'none' })
    // Callers are told "not saved"; the cause was logged.
    return Promise.reject(false)
  }
  feedback.hideLoading()
  feedback.showToast({ title: '保存成功', icon: 'none' })
  return Promise.resolve(true)
}
