import { swappable } from './service'
import type { KitFeedback } from './feedback-kit'

export interface ToastOptions {
  title: string
  /** "none" shows the text alone. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds, 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Resolves when the user answers; rejects when the modal cannot be shown. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** The app-wide loading overlay: one layer, no count, independent of toasts. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

/**
 * The text the overlay shows after a `showLoading`: a title given now, else the one already up,
 * so a request's own untitled overlay does not blank a page's "正在获取验证码".
 */
export function overlayTitle(visible: boolean, shown: string, requested = ''): string {
  if (requested) return requested
  return visible ? shown : ''
}

const OVERLAY_ID = 'app-loading-overlay'
const OVERLAY_CSS = `
#${OVERLAY_ID}{position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:transparent}
#${OVERLAY_ID}[hidden]{display:none}
#${OVERLAY_ID}:not(.masked),#${OVERLAY_ID}:not(.masked) *{pointer-events:none}
#${OVERLAY_ID} .box{min-width:96px;padding:16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;display:flex;flex-direction:column;align-items:center;gap:8px}
#${OVERLAY_ID} .spin{width:28px;height:28px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:app-spin .8s linear infinite}
@keyframes app-spin{to{transform:rotate(360deg)}}`

function overlayElement(): HTMLElement {
  let el = document.getElementById(OVERLAY_ID)
  if (el) return el
  const style = document.createElement('style')
  style.textContent = OVERLAY_CSS
  document.head.appendChild(style)
  el = document.createElement('div')
  el.id = OVERLAY_ID
  el.hidden = true
  el.setAttribute('role', 'progressbar')
  el.setAttribute('aria-label', '加载中')
  el.innerHTML = '<div class="box"><div class="spin"></div><div class="text"></div></div>'
  document.body.appendChild(el)
  return el
}

export function createBrowserFeedback(): FeedbackService {
  // Toasts, dialogs and sheets come with their first use, after the first screen; calls keep
  // their order, as each waits for the one load.
  let kit: Promise<KitFeedback> | undefined
  const loadKit = () => (kit ??= import('./feedback-kit').then((m) => m.createKitFeedback(), (err: unknown) => {
    kit = undefined
    throw err
  }))
  return {
    showToast(options) { void loadKit().then((k) => k.showToast(options)) },
    hideToast() { void loadKit().then((k) => k.hideToast()) },
    showModal: (options) => loadKit().then((k) => k.showModal(options)),
    showActionSheet: (options) => loadKit().then((k) => k.showActionSheet(options)),
    showLoading({ title = '', mask = false } = {}) {
      const el = overlayElement()
      const text = el.querySelector('.text')
      if (text) text.textContent = overlayTitle(!el.hidden, text.textContent ?? '', title)
      // Only a masked overlay stops taps; a request's own spinner lets the back arrow and the tabs work.
      el.classList.toggle('masked', mask || (!el.hidden && el.classList.contains('masked')))
      el.hidden = false
    },
    hideLoading() {
      const el = document.getElementById(OVERLAY_ID)
      if (el) el.hidden = true
    },
  }
}

const slot = swappable<FeedbackService>(createBrowserFeedback)
export const feedback = slot.service
export const feedbackSlot = slot
