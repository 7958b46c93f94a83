import type { UploadReply } from '@/types/request'
import type { Endpoint } from '@/api/endpoint'
import { uploadResume, type UploadQuery } from '@/api/resources'
import { feedback } from '@/platform/feedback'
import type { ChosenImage } from '@/platform/media'
import { ResumeAttachmentType } from '@/config'
import { buildUrl } from './index'
import { getToken } from './session'
import { uploadAttachment } from './attachment-upload'

const UPLOAD_FAILED = '上传失败'

export interface AttachmentUploadOptions {
  /** A failed transfer toasts its own message, when it has one, instead of "上传失败". */
  showErrorText?: boolean
}

/**
 * Uploads the pictures of one resume form: the overlay while the picture goes up, then the toast
 * of its outcome. `dispose` (the form is going away) takes the overlay of an upload still under
 * way down at once.
 */
export function createResumeUpload(type: ResumeAttachmentType) {
  return createAttachmentUpload(uploadResume, type)
}

/** The same for any upload of the service (`upload`) and attachment kind (`type`). */
export function createAttachmentUpload<T extends string>(upload: Endpoint<void, unknown, UploadQuery<T>, UploadReply>, type: T, options: AttachmentUploadOptions = {}) {
  let uploading = false

  // The overlay goes before the outcome is told: a spinner left over "上传成功" reads as still busy,
  // and the overlay never closes a toast, so the toast stays its full time.
  const tell = (title: string, icon: 'success' | 'none') => {
    uploading = false
    feedback.hideLoading()
    feedback.showToast({ title, icon })
  }

  return {
    /** The stored picture's id, or null when the service refused it or the upload failed (told in a toast). */
    async upload(chosen: ChosenImage): Promise<string | null> {
      uploading = true
      feedback.showLoading()
      try {
        const url = buildUrl(upload.path, { token: getToken(), type })
        const reply = await uploadAttachment({ url, file: { path: chosen.path, file: chosen.file } })
        if (reply.IsSucceed && reply.Data?.Id) {
          tell('上传成功', 'success')
          return reply.Data.Id
        }
        tell(reply.Message || UPLOAD_FAILED, 'none')
      } catch (err) {
        // A transfer failure or a bad status says little a user could act on; some forms show it anyway.
        console.error(err)
        const text = options.showErrorText && err instanceof Error ? err.message : ''
        tell(text || UPLOAD_FAILED, 'none')
      }
      return null
    },
    dispose() {
      if (!uploading) return
      uploading = false
      feedback.hideLoading()
    },
  }
}

export type ResumeUpload = ReturnType<typeof createAttachmentUpload>
