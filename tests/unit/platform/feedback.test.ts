/*
 * Checks the one loading overlay in the document through a series of show and hide calls. Title
 * and mask outlast later calls that don't name them, and a single hide clears both however many
 * shows came before it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { createBrowserFeedback } from '@/platform/feedback'

const overlayText = () => document.querySelector('#app-loading-overlay .text')?.textContent
/**
 * An overlay that isn't in the document yet counts as hidden.
 */
const overlayShown = () => !(document.getElementById('app-loading-overlay')?.hidden ?? true)

describe('the loading overlay', () => {
  // Takes the overlay away with its title and mask, so the next test begins without one.
  afterEach(() => { document.body.innerHTML = '' })

  it('keeps its title while an untitled overlay comes up over it, and starts blank once hidden', () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading({ title: '正在获取验证码' })
    feedback.showLoading()
    expect([overlayShown(), overlayText()]).toEqual([true, '正在获取验证码'])
    feedback.hideLoading()
    expect(overlayShown()).toBe(false)
    feedback.showLoading()
    expect([overlayShown(), overlayText()]).toEqual([true, ''])
    feedback.showLoading({ title: '上传中' })
    expect(overlayText()).toBe('上传中')
  })

  it('stops taps only while a masked overlay is up, also under a request\'s own overlay that comes after it', () => {
    const feedback = createBrowserFeedback()
    const masked = () => document.getElementById('app-loading-overlay')?.classList.contains('masked')
    feedback.showLoading()
    expect(masked()).toBe(false)
    feedback.showLoading({ mask: true })
    // Asks for no mask, yet must not lift the one already up, or taps would get through while the
    // masked work still runs.
    feedback.showLoading()
    expect(masked()).toBe(true)
    // Ends all three shows at once; the next plain overlay starts unmasked.
    feedback.hideLoading()
    feedback.showLoading()
    expect(masked()).toBe(false)
  })
})
