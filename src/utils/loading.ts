import { feedback } from '@/platform/feedback'

/** Runs `run` under the loading overlay, which goes away however it ends. */
export async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  feedback.showLoading()
  try {
    return await run()
  } finally {
    feedback.hideLoading()
  }
}
