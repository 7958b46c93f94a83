import { feedback } from '@/platform/feedback'
import type { ChosenImage } from '@/platform/media'
import { ResumeAttachmentType } from '@/config'
import { buildUrl } from './index'
import { getToken } from './session'
import { uploadAttachment } from './upload'

/** How long the overlay stays after an upload has ended. */
export const UPLOAD_OVERLAY_HIDE_DELAY = 1000

const UPLOAD_FAILED = '上传失败'

export interface AttachmentUploadOptions {
  /** A failed transfer toasts its own message, when it has one, instead of "上传失败". */
  showErrorText?: boolean
}

/**
 * Uploads the pictures of one resume form: the overlay while the picture goes up, the toast of
 * its outcome, and the overlay taken down a moment after the upload ended. `dispose` (the form
 * is going away) takes a still-waiting overlay down at once.
 */
export function createResumeUpload(type: ResumeAttachmentType) {
  return createAttachmentUpload('/resource/UploadResume', type)
}

/** The same for any upload path (`path`, a service path) and attachment kind (`type`). */
export function createAttachmentUpload(path: string, type: string, options: AttachmentUploadOptions = {}) {
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const hideNow = () => {
    clearTimeout(hideTimer)
    hideTimer = undefined
    feedback.hideLoading()
  }

  return {
    /** The stored picture's id, or null when the service refused it or the upload failed (told in a toast). */
    async upload(chosen: ChosenImage): Promise<string | null> {
      clearTimeout(hideTimer)
      feedback.showLoading()
      try {
        const url = buildUrl(path, { token: getToken(), type })
        const reply = await uploadAttachment({ url, file: { path: chosen.path, file: chosen.file } })
        if (reply.IsSucceed && reply.Data?.Id) {
          feedback.showToast({ title: '上传成功', icon: 'success' })
          return reply.Data.Id
        }
        feedback.showToast({ title: reply.Message || UPLOAD_FAILED, icon: 'none' })
      } catch (err) {
        // A transfer failure or a bad status says little a user could act on; some forms show it anyway.
        console.error(err)
        const text = options.showErrorText && err instanceof Error ? err.message : ''
        feedback.showToast({ title: text || UPLOAD_FAILED, icon: 'none' })
      } finally {
        hideTimer = setTimeout(hideNow, UPLOAD_OVERLAY_HIDE_DELAY)
      }
      return null
    },
    dispose() {
      if (hideTimer !== undefined) hideNow()
    },
  }
}

export type ResumeUpload = ReturnType<typeof createAttachmentUpload>
