import type { FeedbackService } from './feedback'

/** What the kit's code draws: everything but the overlay, which the first request shows at once. */
export type KitFeedback = Pick<FeedbackService, 'showToast' | 'hideToast' | 'showModal' | 'showActionSheet'>

/**
 * Toasts and dialogs come from Vant, loaded when first used so they stay out of the entry chunk,
 * and without Vant's icon font: a toast's two icons are these pictures.
 */
const loadToast = () => Promise.all([import('vant/es/toast'), import('./toast-style')]).then(([m]) => m)
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('./dialog-style')]).then(([m]) => m)

const toastIcon = (shape: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`)}`
const SUCCESS_ICON = toastIcon('<path d="M9 25l10 10 20-22"/>')
const FAIL_ICON = toastIcon('<circle cx="24" cy="24" r="19"/><path d="M24 13v14M24 34v1"/>')

export function createKitFeedback(): KitFeedback {
  let toastSeq = 0
  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      const seq = ++toastSeq
      void loadToast().then(({ showToast }) => {
        if (seq !== toastSeq) return
        const options = { message: title, duration, forbidClick: false }
        if (icon === 'success') showToast({ ...options, type: 'success', icon: SUCCESS_ICON })
        else if (icon === 'error') showToast({ ...options, type: 'fail', icon: FAIL_ICON })
        else showToast(options)
      })
    },
    hideToast() {
      toastSeq++
      void loadToast().then(({ closeToast }) => closeToast(true))
    },
    async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const { showDialog } = await loadDialog()
      try {
        await showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async showActionSheet({ itemList }) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(itemList)
    },
  }
}
