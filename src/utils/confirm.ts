import { feedback, type ModalOptions } from '@/platform/feedback'

/**
 * Asks in a dialog titled "提示" (or the title given) and resolves true when the user confirms,
 * false when the user cancels; rejects when the dialog cannot be shown. `showCancel` false
 * leaves only the confirm button.
 */
export async function showConfirm(options: string | ModalOptions): Promise<boolean> {
  const { title = '提示', content = '', ...rest } = typeof options === 'string' ? { content: options } : options
  const result = await feedback.showModal({ ...rest, title, content: `${content}\n ` })
  return result.confirm
}
